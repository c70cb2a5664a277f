import { useState, type ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { api, type PickedPhoto } from '../../../api';
import { t } from '../../../i18n';
import { messageOf } from '../../../lib/text';
import { EVENTS, logEvent } from '../../../services/analytics/analyticsEvents';
import { crashReporter } from '../../../services/crashReports/crashReporter';
import { debugLog } from '../../../services/log';
import { AppText, colors, PhotoUploadButton, rSizeH, showErrorModal, showInfoModal } from '../../../ui';
import { startImagePicker } from '../../../ui/startImagePicker';
import type { KeptStepProps } from './registrationSteps';
import { BOX_WIDTH, stepStyles } from './registrationStyles';
import { StepSubmitButton } from './StepSubmitButton';

/** A picture as the photo steps hold it: a fresh pick, or a photo the server already has. */
export interface StepPicture {
  uri: string;
  isRemote?: boolean;
  /** The local pick itself, sent when the picture is uploaded. */
  photo?: PickedPhoto;
}

export interface HeroIdentityPhotoProps extends KeptStepProps<StepPicture> {
  onNext: () => void;
}

const IDENTITY_SIDE = 400;
const FRAME = BOX_WIDTH - rSizeH(64);

function initialPicture({ prevData, user }: HeroIdentityPhotoProps): StepPicture | null {
  if (prevData) return prevData;
  const remote = user.identification_photo;
  return typeof remote === 'string' && remote !== '' ? { uri: remote, isRemote: true } : null;
}

export function HeroIdentityPhoto(props: HeroIdentityPhotoProps): ReactElement {
  const { onNext, onUpdate } = props;
  const [proofImage, setProofImage] = useState<StepPicture | null>(() => initialPicture(props));
  const [isWorking, setIsWorking] = useState(false);

  const pick = (): void => {
    void startImagePicker(
      (photo) => {
        const picture: StepPicture = { uri: photo.uri, photo: { ...photo } };
        onUpdate(picture);
        setProofImage(picture);
      },
      { crop: { width: IDENTITY_SIDE, height: IDENTITY_SIDE }, maxWidth: IDENTITY_SIDE, maxHeight: IDENTITY_SIDE },
    );
  };

  const submit = async (): Promise<void> => {
    if (!proofImage) {
      showInfoModal(t('CT.PLEASE_PICK_A_PICTURE'));
      return;
    }
    if (proofImage.isRemote || !proofImage.photo) {
      onNext();
      return;
    }
    setIsWorking(true);
    try {
      await api.uploadIdentity(proofImage.photo);
    } catch (error) {
      crashReporter().notify(error);
      showErrorModal(t('CT.ERROR'), `${t('POPUP.AN_UN_EXCEPTED_ERROR_HAS_OCCURED')} \n ${messageOf(error)}`);
      setIsWorking(false);
      return;
    }
    void logEvent(EVENTS.User_uploads_photo_success).catch((error: unknown) => debugLog('analytics failed', error));
    setIsWorking(false);
    onNext();
  };

  return (
    <View style={stepStyles.box}>
      <AppText style={stepStyles.text}>{t('HERO_REGISTER.USER_ID_TITLE')}</AppText>
      {proofImage ? (
        <>
          <Image testID="reg-photo" source={{ uri: proofImage.uri }} style={styles.photo} resizeMode="contain" />
          <PhotoUploadButton
            testID="reg-photo-pick"
            compact
            title={t('CT.TAP_HERE_TO_REUPLOAD_PHOTO')}
            onPress={pick}
          />
        </>
      ) : (
        <PhotoUploadButton
          testID="reg-photo-pick"
          title={t('CT.TAP_HERE_TO_UPLOAD_PHOTO')}
          onPress={pick}
          style={styles.uploadBox}
        />
      )}
      <StepSubmitButton
        testID="reg-next"
        title={proofImage ? t('BTN.CONTINUE') : t('BTN.NEXT')}
        active={proofImage !== null}
        busy={isWorking}
        onPress={submit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  photo: {
    alignSelf: 'center',
    width: FRAME,
    height: FRAME,
    borderTopLeftRadius: 24,
    borderBottomRightRadius: 24,
    backgroundColor: colors.paleBlue,
  },
  uploadBox: { width: FRAME, height: FRAME * 0.6 },
});
