import type { ReactElement } from 'react';
import { Image, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { PickedPhoto } from '../../../api';
import { t } from '../../../i18n';
import { AppText, colors, images, photoBoxStyles } from '../../../ui';
import { TextField } from '../../../ui/TextField';
import { startImagePicker } from '../../../ui/startImagePicker';
import { getRequestById } from '../../../ui/requestTypes';
import { GET_ASSIST_STEPS } from './getAssistSteps';
import { StepButton } from './StepButton';
import { stepStyles } from '../components/stepStyles';

export interface EnterOthersRequestDescriptionProps {
  requestType: number | null;
  description: string | null;
  onChangeDescription: (text: string) => void;
  photo: PickedPhoto | null;
  onChangePhoto: (photo: PickedPhoto) => void;
  onChangeStep: (step: GET_ASSIST_STEPS) => void;
}

const PHOTO_WIDTH = 250;

export function EnterOthersRequestDescription({
  requestType,
  description,
  onChangeDescription,
  photo,
  onChangePhoto,
  onChangeStep,
}: EnterOthersRequestDescriptionProps): ReactElement {
  const placeholder = getRequestById(requestType)?.placeholder;
  const photoHeight = photo?.width && photo.height ? (PHOTO_WIDTH * photo.height) / photo.width : PHOTO_WIDTH;
  return (
    <KeyboardAvoidingView style={stepStyles.step} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppText style={stepStyles.intro}>{t('GET_ASSISTANCE.ENTER_REQUEST_TITLE')}</AppText>
        <View style={stepStyles.card}>
          <AppText style={stepStyles.label}>{t('CT.DESCRIPTION')}</AppText>
          <TextField
            testID="request-description"
            aria-label={t('CT.DESCRIPTION')}
            multiline
            value={description ?? ''}
            placeholder={placeholder ? t(placeholder) : undefined}
            autoCapitalize="none"
            onChangeText={onChangeDescription}
            filled={Boolean(description)}
            style={stepStyles.tall}
          />
          <AppText style={stepStyles.label}>{t('CT.UPLOAD_PHOTO_OPTION')}</AppText>
          <Pressable
            testID="request-photo-pick"
            role="button"
            aria-label={photo ? t('CT.TAP_HERE_TO_CHANGE_PHOTO') : t('CT.UPLOAD_PHOTO_OPTION')}
            onPress={() => void startImagePicker(onChangePhoto)}
            style={[photoBoxStyles.box, styles.photoBox]}
          >
            {photo ? (
              <>
                <AppText style={styles.change}>{t('CT.TAP_HERE_TO_CHANGE_PHOTO')}</AppText>
                <Image
                  testID="request-photo"
                  source={{ uri: photo.uri }}
                  style={{ width: PHOTO_WIDTH, height: photoHeight }}
                />
              </>
            ) : (
              <Image source={images.uploadPhoto} style={styles.uploadPicture} />
            )}
          </Pressable>
        </View>
      </ScrollView>
      <StepButton
        testID="step-continue"
        title={t('BTN.CONTINUE')}
        disabled={!description}
        onPress={() => onChangeStep(GET_ASSIST_STEPS.EnterRequestInfo)}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  photoBox: { alignSelf: 'stretch', minHeight: 150, paddingVertical: 12 },
  uploadPicture: { width: 48, height: 48, resizeMode: 'contain' },
  change: { color: colors.primary, fontSize: 13, marginBottom: 8 },
});
