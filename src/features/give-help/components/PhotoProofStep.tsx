import type { ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { t } from '../../../i18n';
import type { Request } from '../../../models';
import { TouchControl } from './TouchControl';
import { AppIcon, AppText, colors, screenInfo, startImagePicker, type PickedPhoto } from '../../../ui';

/** The height of the box that holds a step of the case report. */
export const BOX_HEIGHT = 0.7 * screenInfo.height;

interface PhotoProofStepProps {
  data: Request;
  prevData: PickedPhoto | undefined;
  onUpdate: (photo: PickedPhoto) => void;
}

export function PhotoProofStep({ data, prevData, onUpdate }: PhotoProofStepProps): ReactElement {
  const shown = prevData?.uri ?? data.photo_proof ?? null;
  const selectImage = (): void => {
    void startImagePicker(onUpdate);
  };
  const control = (large: boolean): ReactElement => {
    const label = t(large ? 'CT.TAP_HERE_TO_SELECT_PHOTO' : 'CT.TAP_HERE_TO_REUPLOAD_PHOTO');
    return (
      <TouchControl
        testID={large ? 'case-report-select-photo' : 'case-report-reupload'}
        label={label}
        onPress={selectImage}
        style={large ? styles.largeControl : styles.smallControl}
      >
        <AppIcon name="upload-photo" style={large ? styles.largeIcon : styles.smallIcon} color={colors.primary} />
        <AppText style={styles.controlText}>{label}</AppText>
      </TouchControl>
    );
  };
  return (
    <View style={styles.step}>
      <AppText style={styles.text}>{t('PHOTO_PROOF.TITLE')}</AppText>
      {shown ? (
        <>
          <Image testID="case-report-proof-image" source={{ uri: shown }} style={styles.photo} resizeMode="contain" />
          {control(false)}
        </>
      ) : (
        control(true)
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  step: { alignItems: 'center' },
  text: { textAlign: 'center', fontSize: 14, color: colors.ink },
  photo: { width: screenInfo.width / 2, height: BOX_HEIGHT / 2, marginTop: 12 },
  smallControl: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  smallIcon: { fontSize: 18, marginRight: 6 },
  largeControl: { alignItems: 'center', marginTop: 0.2 * BOX_HEIGHT },
  largeIcon: { fontSize: 64, marginBottom: 8 },
  controlText: { fontSize: 14, color: colors.primary },
});
