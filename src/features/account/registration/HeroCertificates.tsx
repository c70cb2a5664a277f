import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { api } from '../../../api';
import { t } from '../../../i18n';
import { messageOf } from '../../../lib/text';
import { EVENTS, logEvent } from '../../../services/analytics/analyticsEvents';
import { crashReporter } from '../../../services/crashReports/crashReporter';
import { debugLog } from '../../../services/log';
import { storedSettings } from '../../../services/storage/storedSettings';
import { useAct } from '../../../state/useAct';
import { AppText, colors, commonStyles, PhotoUploadButton, screenInfo, showErrorModal } from '../../../ui';
import { pickPhotos } from '../../../ui/startImagePicker';
import type { Account } from '../../../models';
import type { StepPicture } from './HeroIdentityPhoto';
import type { KeptStepProps } from './registrationSteps';
import { stepStyles } from './registrationStyles';
import { StepSubmitButton } from './StepSubmitButton';

export interface CertificatePicture extends StepPicture {
  /** The certificate's id on the server, for a remote picture. */
  remoteId?: number;
  /** A local pick that reached the server in a run where another one failed: it is not sent twice. */
  uploaded?: boolean;
}

export interface HeroCertificatesProps extends KeptStepProps<CertificatePicture[]> {
  onFinish: () => void;
}

export const MAX_CERTIFICATES = 6;
const THUMB = 0.22 * screenInfo.width;

function remotePictures(user: Account): CertificatePicture[] {
  return (user.certificates ?? []).flatMap(({ id, certificate_photo: uri }) =>
    typeof uri === 'string' && uri !== '' ? [{ uri, isRemote: true, remoteId: id }] : [],
  );
}

const isLocal = (picture: CertificatePicture): boolean => !picture.isRemote;
const toSend = (picture: CertificatePicture): boolean =>
  isLocal(picture) && !picture.uploaded && picture.photo !== undefined;

export function HeroCertificates({ user, prevData, onUpdate, onFinish }: HeroCertificatesProps): ReactElement {
  const act = useAct();
  const [proofImages, setProofImages] = useState<CertificatePicture[]>(() => [
    ...remotePictures(user),
    ...(prevData ?? []).filter((picture) => isLocal(picture) && !picture.uploaded),
  ]);
  const [isWorking, setIsWorking] = useState(false);
  const [removing, setRemoving] = useState<ReadonlySet<number>>(new Set());
  const [failed, setFailed] = useState<ReadonlySet<string>>(new Set());
  // Every change goes through `change`, so callbacks that outlive a render read the list as it is now.
  const listRef = useRef(proofImages);
  const firstUser = useRef(user.certificates);

  const change = (next: CertificatePicture[], report: boolean): void => {
    listRef.current = next;
    setProofImages(next);
    if (report) onUpdate(next);
  };

  // The account is read again after this step changed what the server holds; its certificates
  // then replace the remote part, and the uploads it now holds stop being local.
  useEffect(() => {
    if (user.certificates === firstUser.current) return;
    firstUser.current = user.certificates;
    change(
      [...remotePictures(user), ...listRef.current.filter((picture) => isLocal(picture) && !picture.uploaded)],
      true,
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [user.certificates]);

  const pick = (): void => {
    const room = MAX_CERTIFICATES - listRef.current.length;
    if (room <= 0) return;
    void pickPhotos(
      (photos) => {
        const space = MAX_CERTIFICATES - listRef.current.length;
        if (space <= 0) return;
        const added = photos
          .slice(0, space)
          .map((photo): CertificatePicture => ({ uri: photo.uri, photo: { ...photo } }));
        change([...listRef.current, ...added], true);
      },
      { limit: room },
    );
  };

  const removePicture = async (index: number): Promise<void> => {
    const picture = listRef.current[index];
    if (!picture) return;
    if (isLocal(picture)) {
      if (picture.uploaded) return;
      change(
        listRef.current.filter((_, at) => at !== index),
        true,
      );
      return;
    }
    const id = picture.remoteId;
    if (id === undefined || removing.has(id)) return;
    setRemoving((current) => new Set(current).add(id));
    try {
      await api.removeCertificatePhoto(id);
      change(
        listRef.current.filter((entry) => entry.remoteId !== id),
        false,
      );
      act.GET_USER_INFO_REQUEST();
    } catch (error) {
      // The certificate is still on the server, so it stays on screen.
      crashReporter().notify(error);
      showErrorModal(t('CT.ERROR'), `${t('POPUP.AN_UN_EXCEPTED_ERROR_HAS_OCCURED')} \n ${messageOf(error)}`);
    }
    setRemoving((current) => {
      const next = new Set(current);
      next.delete(id);
      return next;
    });
  };

  const finish = (): void => {
    void logEvent(EVENTS.User_hero_reg_success).catch((error: unknown) => debugLog('analytics failed', error));
    onFinish();
  };

  const submit = async (): Promise<void> => {
    try {
      await storedSettings.markShouldNotResumeToEditHeroDocumen();
    } catch (error) {
      crashReporter().notify(error);
    }
    const pending = listRef.current.filter(toSend);
    if (pending.length === 0) {
      finish();
      return;
    }
    setIsWorking(true);
    setFailed(new Set());
    // One call per photo, so that each one's outcome is known and only the failed ones stay to send.
    const results = await Promise.allSettled(pending.map((picture) => api.uploadCertificates([picture.photo!])));
    setIsWorking(false);
    const failures = pending
      .map((picture, at) => ({ picture, result: results[at]! }))
      .filter(
        (entry): entry is { picture: CertificatePicture; result: PromiseRejectedResult } =>
          entry.result.status === 'rejected',
      );
    if (failures.length === 0) {
      finish();
      return;
    }
    const failedUris = new Set(failures.map(({ picture }) => picture.uri));
    const next = listRef.current.map((picture) =>
      toSend(picture) && pending.includes(picture) && !failedUris.has(picture.uri)
        ? { ...picture, uploaded: true }
        : picture,
    );
    change(next, true);
    setFailed(failedUris);
    const lines = failures.map(({ picture, result }) => {
      crashReporter().notify(result.reason);
      return `${t('CT.CERTIFICATE_PHOTO')} ${next.findIndex((entry) => entry.uri === picture.uri) + 1}: ${messageOf(result.reason)}`;
    });
    showErrorModal(t('CT.ERROR'), `${t('POPUP.AN_UN_EXCEPTED_ERROR_HAS_OCCURED')} \n ${lines.join('\n')}`);
    if (failures.length < pending.length) act.GET_USER_INFO_REQUEST();
  };

  const closeButton = (index: number, picture: CertificatePicture, large: boolean): ReactElement | null => {
    if (picture.uploaded) return null;
    const busy = picture.remoteId !== undefined && removing.has(picture.remoteId);
    return (
      <Pressable
        testID={`reg-cert-remove-${index}`}
        role="button"
        aria-label={t('CT.REMOVE')}
        disabled={busy || isWorking}
        onPress={() => void removePicture(index)}
        style={[styles.closeTouch, commonStyles.touchTarget]}
      >
        <View style={[styles.close, large ? styles.closeLarge : null, busy ? styles.busy : null]}>
          <AppText style={styles.closeText}>×</AppText>
        </View>
      </Pressable>
    );
  };

  const pictureView = (picture: CertificatePicture, index: number, large: boolean): ReactElement => (
    <View key={picture.uri} testID={`reg-cert-${index}`} style={large ? styles.single : styles.thumb}>
      <Image
        source={{ uri: picture.uri }}
        style={[large ? styles.singleImage : styles.thumbImage, failed.has(picture.uri) ? styles.failed : null]}
        resizeMode="cover"
      />
      {closeButton(index, picture, large)}
    </View>
  );

  return (
    <View style={stepStyles.box}>
      <AppText style={stepStyles.title}>{t('CT.PERSONAL_CERTIFICATE')}</AppText>
      <AppText style={stepStyles.text}>{`(${t('CT.OPTIONAL')})`}</AppText>
      {proofImages.length === 0 ? (
        <PhotoUploadButton
          testID="reg-cert-add"
          title={t('CT.TAP_HERE_TO_UPLOAD_PHOTO')}
          hint={t('HERO_REGISTER.YOU_CAN_UPLOAD_6_PHOTO')}
          onPress={pick}
          style={styles.uploadBox}
        />
      ) : proofImages.length === 1 ? (
        pictureView(proofImages[0]!, 0, true)
      ) : (
        <View style={styles.grid}>{proofImages.map((picture, index) => pictureView(picture, index, false))}</View>
      )}
      {proofImages.length > 0 && proofImages.length < MAX_CERTIFICATES ? (
        <PhotoUploadButton testID="reg-cert-add" compact title={t('CT.TAP_HERE_TO_UPLOAD_MORE')} onPress={pick} />
      ) : null}
      <StepSubmitButton testID="reg-submit" title={t('BTN.CONTINUE')} active={true} busy={isWorking} onPress={submit} />
    </View>
  );
}

const styles = StyleSheet.create({
  uploadBox: { width: '100%', paddingVertical: 24 },
  single: { alignSelf: 'center', width: 200, height: 100 },
  singleImage: { width: 200, height: 100, borderRadius: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start' },
  thumb: { width: THUMB, height: THUMB, margin: 4 },
  thumbImage: { width: THUMB, height: THUMB, borderRadius: 8 },
  failed: { borderWidth: 3, borderColor: colors.danger },
  // The touch box is larger than the badge it draws, and centred on it.
  closeTouch: { position: 'absolute', top: -18, right: -18 },
  close: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeLarge: { width: 26, height: 26, borderRadius: 13 },
  closeText: { color: colors.white, fontSize: 14, lineHeight: 16 },
  busy: { opacity: 0.4 },
});
