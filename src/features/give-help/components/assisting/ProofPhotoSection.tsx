import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '../../../../i18n';
import { AppText, colors, rSizeH, rSizeV } from '../../../../ui';
import { ProofPhotoCard, type ProofPhotoStatus } from '../ProofPhotoCard';

export function ProofPhotoSection({
  uri,
  status,
  onPress,
}: {
  uri: string;
  status: ProofPhotoStatus;
  onPress: () => void;
}): ReactElement {
  return (
    <View style={styles.proof}>
      <AppText role="heading" style={styles.heading}>
        {t('CT.PROOF_PHOTO')}
      </AppText>
      <ProofPhotoCard uri={uri} status={status} onPress={onPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  proof: { marginHorizontal: rSizeH(16), marginTop: rSizeV(12) },
  heading: { fontSize: 13, fontWeight: '600', color: colors.muted, marginBottom: rSizeV(6) },
});
