import { useEffect, useState, type ReactElement } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { t } from '../../i18n';
import { changeSignal } from '../../ui/changeSignal';
import { AppText } from '../../ui/AppText';
import { TextField } from '../../ui/TextField';
import { dialogStyles } from '../systemAlert/dialogStyles';
import type { TextPromptHostComponent, TextPromptRequest } from './types';

interface PendingPrompt extends TextPromptRequest {
  id: number;
}

let current: PendingPrompt | undefined;
let nextId = 1;
const changes = changeSignal();

function close(id: number): PendingPrompt | undefined {
  if (current?.id !== id) return undefined;
  const closed = current;
  current = undefined;
  changes.notify();
  return closed;
}

function cancel(id: number): void {
  close(id)?.onCancel?.();
}

function submit(id: number, text: string): void {
  close(id)?.onSubmit?.(text);
}

export function showPrompt(request: TextPromptRequest): void {
  if (current) cancel(current.id);
  current = { ...request, id: nextId++ };
  changes.notify();
}

export const TextPromptHost: TextPromptHostComponent = (): ReactElement | null => {
  changes.useRedraw();
  const prompt = current;
  // Keyed by the prompt, so that each opens with its own default text.
  return prompt ? <PromptDialog key={prompt.id} prompt={prompt} /> : null;
};

function PromptDialog({ prompt }: { prompt: PendingPrompt }): ReactElement {
  const [text, setText] = useState(prompt.defaultValue ?? '');
  const { id } = prompt;

  useEffect(() => {
    // The back button cancels the prompt rather than leaving the screen under it.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      cancel(id);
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
          onSubmitEditing={prompt.multiline ? undefined : () => submit(id, text)}
        />
        <View style={dialogStyles.buttons}>
          <Pressable
            accessibilityRole="button"
            testID="text-prompt-cancel"
            onPress={() => cancel(id)}
            style={dialogStyles.button}
          >
            <AppText style={dialogStyles.cancelText}>{prompt.cancelText ?? t('BTN.CANCEL')}</AppText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            testID="text-prompt-submit"
            onPress={() => submit(id, text)}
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
