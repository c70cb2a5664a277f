import type { ReactElement } from 'react';
import { Pressable } from 'react-native';
import { t } from '../i18n';
import { localDay } from '../lib/dates';
import { AppText } from './AppText';
import { dateOfBirthLook, type DateOfBirthFieldProps } from './DateOfBirthField.types';
import { useDateWheels } from './useDateWheels.native';

/** The date of birth on the platform's date wheels: a dialog on Android, a bottom modal on iOS. */
export function DateOfBirthField(props: DateOfBirthFieldProps): ReactElement {
  const { value, onPick, shownAs, placeholder, pickerTitle, latest, testID } = props;
  const look = dateOfBirthLook(props);
  const wheels = useDateWheels({
    mode: 'date',
    title: pickerTitle,
    ...(latest ? { maximumDate: latest } : {}),
    onPick: (picked) => onPick(localDay(picked)),
  });
  const shown = value ? shownAs(value) : placeholder;
  return (
    <>
      <Pressable
        testID={testID}
        role="button"
        aria-label={`${t('CT.DATE_OF_BIRTH')} ${shown}`}
        onPress={() => wheels.open(value ?? new Date())}
        style={look.box}
      >
        <AppText style={look.text}>{shown}</AppText>
      </Pressable>
      {wheels.sheet}
    </>
  );
}
