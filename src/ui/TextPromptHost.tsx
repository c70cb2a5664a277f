import { useEffect, useState, type ReactElement } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { t } from '../i18n';
import { cancelPrompt, submitPrompt, useFrontPrompt, type PendingPrompt } from '../services/textPrompt/promptQueue';
import { AppText } from './AppText';
import { dialogStyles } from './dialogStyles';
import { TextField } from './TextField';

/** Draws the app's own prompt, on both platforms; mounted once at the top. */
export function TextPromptHost(): ReactElement | null {
  const prompt = useFrontPrompt();
  // Keyed by the prompt, so that each opens with its own default text.
  return prompt ? <PromptDialog key={prompt.id} prompt={prompt} /> : null;
}

function PromptDialog({ prompt }: { prompt: PendingPrompt }): ReactElement {
  const [text, setText] = useState(prompt.defaultValue ?? '');
  const { id } = prompt;

  useEffect(() => {
    // The back button cancels the prompt rather than leaving the screen under it.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      cancelPrompt(id);
      return true;
    });
    return () => subscription.remove();
  }, [id]);

  const lines = prompt.multiline ? (prompt.numberOfLines ?? 4) : 1;
  return (
    <View style={dialogStyles.backdrop} testID="text-prompt">
      <View style={dialogStyles.box} accessibilityViewIsModal>
        <AppText style={dialogStyles.title} accessibilityRole="header" testID="text-prompt-title">
          {prompt.title}
        </AppText>
        {prompt.message ? <AppText style={dialogStyles.message}>{prompt.message}</AppText> : null}
        <TextField
          style={[styles.input, prompt.multiline && { minHeight: lines * LINE_HEIGHT + 24 }]}
          testID="text-prompt-input"
          accessibilityLabel={prompt.title}
          value={text}
          onChangeText={setText}
          placeholder={prompt.placeholder}
          multiline={prompt.multiline}
          numberOfLines={lines}
          autoFocus
          onSubmitEditing={prompt.multiline ? undefined : () => submitPrompt(id, text)}
        />
        <View style={dialogStyles.buttons}>
          <Pressable
            accessibilityRole="button"
            testID="text-prompt-cancel"
            onPress={() => cancelPrompt(id)}
            style={dialogStyles.button}
          >
            <AppText style={dialogStyles.cancelText}>{prompt.cancelText ?? t('BTN.CANCEL')}</AppText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            testID="text-prompt-submit"
            onPress={() => submitPrompt(id, text)}
            style={dialogStyles.button}
          >
            <AppText style={dialogStyles.buttonText}>{prompt.submitText ?? t('BTN.OK')}</AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const LINE_HEIGHT = 20;

const styles = StyleSheet.create({
  input: { marginTop: 8, lineHeight: LINE_HEIGHT },
});
