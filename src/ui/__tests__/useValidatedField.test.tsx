import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Text } from 'react-native';
import { useValidatedField } from '../useValidatedField';
import { ValidatedTextInput } from '../ValidatedTextInput';
import { validateName, type ValidationRule } from '../validators';

const nameRules: ValidationRule[] = [{ err: 'Please enter your full name', validate: validateName }];

/** A one-field form; `strict` turns on a second rule while the field holds text. */
function Form({ initial }: { initial?: string }): ReactElement {
  const [strict, setStrict] = useState(false);
  const rules: ValidationRule[] = strict
    ? [...nameRules, { err: 'No spaces', validate: (text) => !text.includes(' ') }]
    : nameRules;
  const name = useValidatedField(rules, initial);
  return (
    <>
      <ValidatedTextInput testID="name" {...name.fieldProps} extraData={strict} />
      <Text testID="state">{`${name.text}|${name.isValid ? 'valid' : 'invalid'}`}</Text>
      <Text testID="strict" onPress={() => setStrict(true)}>
        strict
      </Text>
    </>
  );
}

const state = (): string => String(screen.getByTestId('state').props.children);

describe('useValidatedField', () => {
  it.each([
    { name: 'an empty field', initial: undefined, shown: '|invalid' },
    { name: 'a first text that passes', initial: 'Tan Mei Ling', shown: 'Tan Mei Ling|valid' },
    { name: 'a first text that fails', initial: 'T4n', shown: 'T4n|invalid' },
  ])('starts $name with the validity of its first text', ({ initial, shown }) => {
    render(<Form initial={initial} />);
    expect(state()).toBe(shown);
    expect(screen.getByTestId('name').props.value).toBe(initial ?? '');
  });

  it('follows what is typed, and shows it back in the field', () => {
    render(<Form />);
    fireEvent.changeText(screen.getByTestId('name'), '李明');
    expect(state()).toBe('李明|valid');
    expect(screen.getByTestId('name').props.value).toBe('李明');
    fireEvent.changeText(screen.getByTestId('name'), '李');
    expect(state()).toBe('李|invalid');
  });

  it('takes the verdict of a validation that comes without typing', () => {
    render(<Form initial="Tan Mei Ling" />);
    fireEvent.press(screen.getByTestId('strict'));
    expect(state()).toBe('Tan Mei Ling|invalid');
  });
});
