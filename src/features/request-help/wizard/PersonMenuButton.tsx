import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { t } from '../../../i18n';
import { actionSheet } from '../../../services/actionSheet';
import { crashReporter } from '../../../services/crashReports/crashReporter';
import { colors, commonStyles } from '../../../ui';

export interface PersonMenuEntry {
  text: string;
  onPress: () => void;
}

interface PersonMenuButtonProps {
  /** Whose menu it is: the sheet's title and part of the button's name. */
  name: string;
  entries: PersonMenuEntry[];
  testID?: string;
}

/** The three dots at the end of a person's row, opening that person's entries. */
export function PersonMenuButton({ name, entries, testID }: PersonMenuButtonProps): ReactElement {
  const open = async (): Promise<void> => {
    const options = [...entries.map((entry) => entry.text), t('BTN.CANCEL')];
    const index = await actionSheet.show({ title: name, options, cancelButtonIndex: entries.length });
    if (index !== undefined) entries[index]?.onPress();
  };
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={`${name}: ${entries.map((entry) => entry.text).join(', ')}`}
      onPress={() => open().catch((error: unknown) => crashReporter().notify(error))}
      style={[commonStyles.touchTarget, styles.button]}
    >
      {[0, 1, 2].map((dot) => (
        <View key={dot} style={styles.dot} />
      ))}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', gap: 3 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: colors.ink },
});
