import type { ReactElement } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { t } from '../../../i18n';
import { AppText, colors, PhotoUploadButton, rSizeH, rSizeV } from '../../../ui';
import { startImagePicker, type PickedPhoto } from '../../../ui/startImagePicker';

/** Avatars are square and small: the picker crops to this before the photo is handed over. */
export const AVATAR_CROP = { width: 400, height: 400 };

export interface LovedOnePhotoProps {
  isMyself: boolean;
  /** The picture shown: one just picked, or the record's own. */
  lovedOnePhoto: { uri: string } | null;
  onChangePhoto: (picture: PickedPhoto) => void;
}

/** The form's photo step: the current picture, if any, and the way to take or choose another. */
export function LovedOnePhoto({ isMyself, lovedOnePhoto, onChangePhoto }: LovedOnePhotoProps): ReactElement {
  const pick = (): void => void startImagePicker(onChangePhoto, { crop: AVATAR_CROP });
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <AppText style={styles.title}>
        {t(isMyself ? 'ADD_CONTACT.PHOTO_AS_YOUR_AVATAR' : 'ADD_CONTACT.PHOTO_AS_YOUR_LOVED_ONE')}
      </AppText>
      <AppText style={styles.optional}>{t('CT.OPTION')}</AppText>
      {lovedOnePhoto ? (
        <View style={styles.picked}>
          <Image testID="loved-one-photo" source={lovedOnePhoto} style={styles.picture} />
          <PhotoUploadButton
            testID="loved-one-photo-pick"
            compact
            title={t('CT.TAP_HERE_TO_CHANGE_PHOTO')}
            onPress={pick}
          />
        </View>
      ) : (
        <PhotoUploadButton
          testID="loved-one-photo-pick"
          title={t('CT.TAP_HERE_TO_SELECT_PHOTO')}
          onPress={pick}
          style={styles.box}
        />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: rSizeH(24), paddingVertical: rSizeV(16) },
  title: { fontSize: 16, color: colors.ink, textAlign: 'center' },
  optional: { fontSize: 14, color: colors.muted, textAlign: 'center', marginTop: 4, marginBottom: rSizeV(20) },
  picked: { alignItems: 'center' },
  picture: { width: '70%', aspectRatio: 1, borderRadius: 12 },
  box: { width: '80%', aspectRatio: 1 },
});
