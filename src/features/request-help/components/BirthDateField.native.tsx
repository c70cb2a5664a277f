import type { ReactElement } from 'react';
import { Pressable } from 'react-native';
import { t } from '../../../i18n';
import { localDay } from '../../../lib/dates';
import { AppText } from '../../../ui';
import { useDateWheels } from '../../../ui/useDateWheels.native';
import { birthDayText } from './addressBook';
import { BIRTH_DATE_PLACEHOLDER, birthDateStyles as styles, type BirthDateFieldProps } from './BirthDateField.types';

/** The date of birth on the platform's date wheels, which offer no day after today. */
export function BirthDateField({ value, valid, onPick, testID }: BirthDateFieldProps): ReactElement {
  const wheels = useDateWheels({
    mode: 'date',
    title: t('CT.DATE_OF_BIRTH'),
    maximumDate: new Date(),
    onPick: (picked) => onPick(localDay(picked)),
  });
  const shown = (value && birthDayText(value)) ?? BIRTH_DATE_PLACEHOLDER;
  return (
    <>
      <Pressable
        testID={testID}
        role="button"
        aria-label={`${t('CT.DATE_OF_BIRTH')} ${shown}`}
        onPress={() => wheels.open(value ?? new Date())}
        style={styles.box}
      >
        <AppText style={[styles.text, valid ? styles.validText : null]}>{shown}</AppText>
      </Pressable>
      {wheels.sheet}
    </>
  );
}
