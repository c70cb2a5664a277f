import { useState, type ReactElement } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';
import { t } from '../../../i18n';
import { AppText, colors, rSizeH, screenInfo } from '../../../ui';

export const CODE_LENGTH = 6;

const CELL_SIZE = screenInfo.width >= 330 ? 40 : 30;

export interface CodeCellsProps {
  /** Called after every edit with the digits entered so far (at most six). */
  onCodeChanged: (code: string) => void;
  width: number;
}

/**
 * Six cells over one real text field: the field takes the typing (and the platform's one-time-code
 * fill), the cells draw its digits.
 */
export function CodeCells({ onCodeChanged, width }: CodeCellsProps): ReactElement {
  const [code, setCode] = useState('');

  const change = (text: string): void => {
    // Only digits make a code; a paste with spaces or dashes keeps its digits. The field itself has
    // no length limit: it would cut "123 456" to "123 45" before the digits are picked out.
    const digits = text.replace(/\D/g, '').slice(0, CODE_LENGTH);
    setCode(digits);
    onCodeChanged(digits);
  };

  return (
    <View style={[styles.row, { width }]}>
      {Array.from({ length: CODE_LENGTH }, (_, index) => {
        const digit = code[index];
        return (
          // The field below is what a screen reader reads; the cells only draw its digits.
          <View
            key={index}
            aria-hidden
            testID={`otp-cell-${index}`}
            style={[styles.cell, digit === undefined ? styles.emptyCell : null]}
          >
            <AppText style={styles.digit}>{digit ?? ''}</AppText>
          </View>
        );
      })}
      <TextInput
        testID="otp-input"
        aria-label={t('CT.VERIFICATION_CODE')}
        value={code}
        onChangeText={change}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
        autoFocus
        caretHidden
        underlineColorAndroid="transparent"
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: CELL_SIZE + 8 },
  cell: { width: CELL_SIZE, minHeight: CELL_SIZE, alignItems: 'center', justifyContent: 'center' },
  emptyCell: { borderBottomWidth: 2, borderBottomColor: colors.ink },
  digit: { fontSize: rSizeH(22), color: colors.ink, textAlign: 'center' },
  // Lies over the cells, so a tap anywhere on them opens the keyboard.
  input: { ...StyleSheet.absoluteFill, opacity: 0.01, color: 'transparent', fontSize: 1 },
});
