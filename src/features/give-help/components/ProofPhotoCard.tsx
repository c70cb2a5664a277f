import type { ReactElement } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { t } from '../../../i18n';
import { AppText, colors, images, rSizeV } from '../../../ui';

export type ProofPhotoStatus = 'idle' | 'uploading' | 'failed';

interface ProofPhotoCardProps {
  uri: string;
  status: ProofPhotoStatus;
  /** A tap: retry after a failure, otherwise take a new photo; nothing while uploading. */
  onPress: () => void;
}

const PHOTO_HEIGHT = rSizeV(240);

export function ProofPhotoCard({ uri, status, onPress }: ProofPhotoCardProps): ReactElement {
  const label =
    status === 'failed'
      ? t('CT.UPLOAD_FAIL_CLICK_TO_RETRY')
      : status === 'idle'
        ? t('CT.REUPLOAD')
        : t('CT.PROOF_PHOTO');
  return (
    <Pressable
      testID="assisting-proof-photo"
      role="button"
      aria-label={label}
      aria-busy={status === 'uploading'}
      disabled={status === 'uploading'}
      onPress={onPress}
      style={styles.card}
    >
      <Image source={{ uri }} style={styles.photo} resizeMode="contain" testID="assisting-proof-image" />
      {status === 'uploading' ? (
        <View style={styles.veil}>
          <ActivityIndicator color={colors.white} testID="assisting-proof-uploading" />
        </View>
      ) : null}
      {status === 'failed' ? (
        <View style={styles.veil}>
          <AppText style={styles.retry}>{t('CT.UPLOAD_FAIL_CLICK_TO_RETRY')}</AppText>
        </View>
      ) : null}
      {status === 'idle' ? (
        <View style={styles.badge}>
          <Image source={images.uploadPhoto} style={styles.badgeIcon} />
          <AppText style={styles.badgeText}>{t('CT.REUPLOAD')}</AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, overflow: 'hidden', backgroundColor: colors.photoPlaceholder },
  photo: { width: '100%', height: PHOTO_HEIGHT },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.modalBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  retry: { color: colors.white, backgroundColor: colors.danger, padding: 8, borderRadius: 6, fontWeight: '600' },
  badge: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.frostedWhite,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  badgeIcon: { width: 16, height: 16, marginRight: 4 },
  badgeText: { fontSize: 12, color: colors.ink },
});
