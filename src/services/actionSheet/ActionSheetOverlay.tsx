import { useEffect, type ReactElement } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { t } from '../../i18n';
import { colors } from '../../theme';
import { changeSignal } from '../../lib/changeSignal';
import type { ActionSheetHostComponent, ActionSheetRequest, ActionSheetService } from './types';

interface PendingSheet extends ActionSheetRequest {
  answer: (index: number | undefined) => void;
}

let current: PendingSheet | undefined;
const changes = changeSignal();
const notify = changes.notify;

function settle(index: number | undefined): void {
  const sheet = current;
  if (!sheet) return;
  current = undefined;
  notify();
  sheet.answer(index);
}

/** An action sheet drawn by the app itself, for platforms without one. */
export const overlayActionSheet: ActionSheetService = {
  show(request) {
    // One sheet at a time: a new one stands in for a sheet still up, which counts as dismissed.
    settle(undefined);
    return new Promise((resolve) => {
      current = { ...request, answer: resolve };
      notify();
    });
  },
};

/** A tap beside the sheet dismisses it, as its cancel entry does: a screen reader names it so. */
function dismissLabel(sheet: ActionSheetRequest): string {
  const cancel = sheet.cancelButtonIndex === undefined ? undefined : sheet.options[sheet.cancelButtonIndex];
  return cancel ?? t('BTN.CLOSE');
}

export const ActionSheetHost: ActionSheetHostComponent = (): ReactElement | null => {
  changes.useRedraw();
  const sheet = current;
  const isUp = sheet !== undefined;
  useEffect(() => {
    if (!isUp) return undefined;
    // The back button dismisses the sheet rather than leaving the screen under it.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      settle(undefined);
      return true;
    });
    return () => subscription.remove();
  }, [isUp]);
  if (!sheet) return null;
  return (
    <View style={styles.layer} testID="action-sheet" role="dialog" aria-modal aria-label={sheet.title}>
      <Pressable
        style={StyleSheet.absoluteFill}
        role="button"
        aria-label={dismissLabel(sheet)}
        testID="action-sheet-backdrop"
        onPress={() => settle(undefined)}
      />
      <View style={styles.panel}>
        <Text role="heading" style={styles.title}>
          {sheet.title}
        </Text>
        {sheet.options.map((option, index) => (
          <Pressable
            key={`${index}-${option}`}
            role="button"
            testID={`action-sheet-option-${index}`}
            onPress={() => settle(index)}
            style={[styles.option, index === sheet.cancelButtonIndex && styles.cancel]}
          >
            <Text style={[styles.optionText, index === sheet.cancelButtonIndex && styles.cancelText]}>{option}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.backdrop,
    justifyContent: 'flex-end',
    zIndex: 1000,
  },
  panel: { backgroundColor: colors.white, borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: 16 },
  title: { fontSize: 14, color: colors.hint, textAlign: 'center', paddingVertical: 14 },
  option: {
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.separator,
    alignItems: 'center',
  },
  optionText: { fontSize: 17, color: colors.link },
  cancel: { marginTop: 8 },
  cancelText: { fontWeight: '600' },
});
