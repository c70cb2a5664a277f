import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { GenderNumber } from '../../../../models';
import { t } from '../../../../i18n';
import { AppButton } from '../../../../ui';
import { submitLook } from '../../screens/signInBoxStyles';

interface GenderChoiceProps {
  chosen: GenderNumber | null;
  onChoose: (gender: GenderNumber) => void;
}

/** The two gender buttons side by side; the chosen one is drawn in the active colours. */
export function GenderChoice({ chosen, onChoose }: GenderChoiceProps): ReactElement {
  const genderButton = (value: GenderNumber, testID: string, title: string): ReactElement => {
    const isChosen = chosen === value;
    const chosenLook = submitLook(isChosen);
    return (
      <AppButton
        testID={testID}
        title={title}
        onPress={() => {
          if (!isChosen) onChoose(value);
        }}
        style={[chosenLook.style, styles.genderButton]}
        titleStyle={chosenLook.titleStyle}
      />
    );
  };

  return (
    <View style={styles.genderRow}>
      {genderButton(0, 'reg-gender-male', t('CT.MALE'))}
      {genderButton(1, 'reg-gender-female', t('CT.FEMALE'))}
    </View>
  );
}

const styles = StyleSheet.create({
  genderRow: { flexDirection: 'row', justifyContent: 'space-between' },
  genderButton: { flex: 1, width: undefined, marginHorizontal: 4, marginTop: 0 },
});
