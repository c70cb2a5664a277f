import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { colors } from '../../theme';
import { ValidatedTextInput, type ValidatedTextInputHandle, type ValidatedTextInputProps } from '../ValidatedTextInput';
import { validateName, type ValidationRule } from '../validators';

const INVALID_NAME = 'Please enter your full name';
const nameRules: ValidationRule[] = [{ err: INVALID_NAME, validate: validateName }];

const TOO_SHORT = 'At least 3 characters';
const NO_DIGITS = 'No digits';
const twoRules: ValidationRule[] = [
  { err: TOO_SHORT, validate: (text) => text.length >= 3 },
  { err: NO_DIGITS, validate: (text) => !/\d/.test(text) },
];

type HostProps = Partial<ValidatedTextInputProps> & { initial?: string };

/** A screen that keeps the field's text, as the form steps do, and shows it back in the field. */
function Host({ initial = '', onChangeText, ...props }: HostProps): ReactElement {
  const [value, setValue] = useState(initial);
  return (
    <ValidatedTextInput
      testID="name"
      validationRules={nameRules}
      value={value}
      onChangeText={(text, valid) => {
        setValue(text);
        onChangeText?.(text, valid);
      }}
      {...props}
    />
  );
}

const field = (): ReturnType<typeof screen.getByTestId> => screen.getByTestId('name');
const shownError = (): string | null => {
  const line = screen.queryByTestId('name-error');
  return line ? String(line.props.children) : null;
};
const type = (text: string): void => fireEvent.changeText(field(), text);
const leave = (): void => fireEvent(field(), 'blur');
const wait = (ms: number): void => {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ValidatedTextInput while typing', () => {
  it('shows the first failure 3000 ms after the last key, and clears it at the next valid key', () => {
    render(<Host />);
    type('A');
    wait(2999);
    expect(shownError()).toBeNull();
    wait(1);
    expect(shownError()).toBe(INVALID_NAME);

    // A two-character name is a name.
    type('Al');
    expect(shownError()).toBeNull();
  });

  it('starts the pause again at every key', () => {
    render(<Host />);
    type('A1');
    wait(2000);
    type('A12');
    wait(2000);
    expect(shownError()).toBeNull();
    wait(1000);
    expect(shownError()).toBe(INVALID_NAME);
  });

  it('shows failures at once without the pause', () => {
    render(<Host isRealTimeValidationInDelayMode={false} />);
    type('A');
    expect(shownError()).toBe(INVALID_NAME);
  });

  it('without real-time validation only clears the failure while typing; leaving brings it back', () => {
    render(<Host isRealTimeValidation={false} />);
    type('A');
    leave();
    expect(shownError()).toBe(INVALID_NAME);
    type('A1');
    wait(3000);
    expect(shownError()).toBeNull();
    leave();
    expect(shownError()).toBe(INVALID_NAME);
  });

  it('shows nothing for an emptied field until it is left', () => {
    render(<Host />);
    type('A');
    wait(3000);
    type('');
    expect(shownError()).toBeNull();
    leave();
    expect(shownError()).toBe(INVALID_NAME);
  });

  it('does not bring back an older failure when a pause still pending runs out', () => {
    render(<Host />);
    type('A');
    leave();
    expect(shownError()).toBe(INVALID_NAME);
    fireEvent(field(), 'focus');
    type('Al');
    wait(3000);
    expect(shownError()).toBeNull();
  });

  it('reports every edit with its verdict and the first failing rule', () => {
    const onChangeText = jest.fn();
    const onValidating = jest.fn();
    render(<Host validationRules={twoRules} onChangeText={onChangeText} onValidating={onValidating} />);
    type('a1');
    expect(onChangeText).toHaveBeenLastCalledWith('a1', false);
    expect(onValidating).toHaveBeenLastCalledWith(TOO_SHORT);
    type('abc1');
    expect(onChangeText).toHaveBeenLastCalledWith('abc1', false);
    expect(onValidating).toHaveBeenLastCalledWith(NO_DIGITS);
    type('abcd');
    expect(onChangeText).toHaveBeenLastCalledWith('abcd', true);
    expect(onValidating).toHaveBeenLastCalledWith('');
  });

  it('cancels a pending pause when it is removed', () => {
    const view = render(<Host />);
    type('A');
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('ValidatedTextInput checks the text the field shows', () => {
  it.each<{ shown: string; when: 'left' | 'forced'; error: string | null }>([
    { shown: 'Tan Ah Kow', when: 'left', error: null },
    { shown: 'Tan Ah Kow', when: 'forced', error: null },
    { shown: '李娜', when: 'forced', error: null },
    { shown: 'T4n', when: 'left', error: INVALID_NAME },
    { shown: 'T4n', when: 'forced', error: INVALID_NAME },
    { shown: '', when: 'forced', error: INVALID_NAME },
  ])('an untouched field showing "$shown", $when: $error', ({ shown, when, error }) => {
    const onValidating = jest.fn();
    const view = render(<Host initial={shown} onValidating={onValidating} />);
    if (when === 'left') leave();
    else view.rerender(<Host initial={shown} onValidating={onValidating} forceShowError />);
    expect(shownError()).toBe(error);
    expect(onValidating).toHaveBeenLastCalledWith(error ?? '');
  });

  it('checks a field whose text the host set without a value of its own', () => {
    render(
      <ValidatedTextInput testID="name" validationRules={nameRules} defaultValue="Siti" onChangeText={() => {}} />,
    );
    leave();
    expect(shownError()).toBeNull();
  });

  it('checks the newly typed text when the host moves focus away while handling it', () => {
    // As a look-up does by putting the keyboard away: the field is left before the new text is drawn.
    render(<Host initial="T" onChangeText={() => leave()} />);
    type('Tan Ah Kow');
    expect(shownError()).toBeNull();
  });
});

describe('ValidatedTextInput forced display', () => {
  it('waits for the host to pass its properties again when forced from the start', () => {
    const view = render(<Host forceShowError />);
    expect(shownError()).toBeNull();
    view.rerender(<Host forceShowError />);
    expect(shownError()).toBe(INVALID_NAME);
  });

  it('validates again when extraData changes in depth while the field holds text', () => {
    const onValidating = jest.fn();
    const rules = (minimum: number): ValidationRule[] => [
      { err: TOO_SHORT, validate: (text) => text.length >= minimum },
    ];
    const view = render(
      <Host
        validationRules={rules(3)}
        extraData={{ minimum: 3 }}
        isRealTimeValidationInDelayMode={false}
        onValidating={onValidating}
      />,
    );
    type('abcd');
    expect(shownError()).toBeNull();
    const calls = onValidating.mock.calls.length;

    view.rerender(
      <Host
        validationRules={rules(3)}
        extraData={{ minimum: 3 }}
        isRealTimeValidationInDelayMode={false}
        onValidating={onValidating}
      />,
    );
    expect(onValidating).toHaveBeenCalledTimes(calls);

    view.rerender(
      <Host
        validationRules={rules(5)}
        extraData={{ minimum: 5 }}
        isRealTimeValidationInDelayMode={false}
        onValidating={onValidating}
      />,
    );
    expect(shownError()).toBe(TOO_SHORT);
  });
});

describe('ValidatedTextInput marks and controls', () => {
  it.each<{ name: string; text: string; showInputTicks?: boolean; mark: string | null }>([
    { name: 'a valid text shows the check mark', text: 'Tan Ah Kow', mark: 'name-valid' },
    { name: 'an invalid text shows the cross', text: 'T4n', mark: 'name-invalid' },
    { name: 'without ticks nothing shows', text: 'T4n', showInputTicks: false, mark: null },
  ])('after leaving, $name until the next edit', ({ text, showInputTicks, mark }) => {
    render(<Host showInputTicks={showInputTicks} />);
    type(text);
    expect(screen.queryByTestId('name-valid')).toBeNull();
    leave();
    for (const id of ['name-valid', 'name-invalid']) {
      if (id === mark) expect(screen.getByTestId(id)).toBeOnTheScreen();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
    type(`${text}a`);
    expect(screen.queryByTestId('name-valid')).toBeNull();
    expect(screen.queryByTestId('name-invalid')).toBeNull();
  });

  it('passes every text without a rule list, and reports nothing', () => {
    const onValidating = jest.fn();
    render(<Host validationRules={null} onValidating={onValidating} />);
    type('1');
    leave();
    expect(shownError()).toBeNull();
    expect(screen.getByTestId('name-valid')).toBeOnTheScreen();
    expect(onValidating).not.toHaveBeenCalled();
  });

  it('lets a password be shown and hidden once it holds text', () => {
    render(<Host validationRules={null} secureTextEntry showSecureTextEntryToogleButton />);
    expect(screen.queryByText('SHOW')).toBeNull();
    type('hunter22');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByText('SHOW'));
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByText('HIDE'));
    expect(field().props.secureTextEntry).toBe(true);
  });

  it('hands the host its platform field and keeps the underline its own', () => {
    const ref = createRef<ValidatedTextInputHandle>();
    render(<Host ref={ref} underlineColorAndroid="red" />);
    expect(ref.current?.input).toBeTruthy();
    expect(field().props.underlineColorAndroid).toBe('transparent');
  });

  it('draws its placeholder in another colour than typed text, which the web would draw alike', () => {
    render(<Host placeholder="Postal code" inputStyle={{ color: colors.black }} />);
    const placeholderColour: unknown = field().props.placeholderTextColor;
    expect(placeholderColour).toBeDefined();
    expect(placeholderColour).not.toBe(StyleSheet.flatten(field().props.style).color ?? colors.black);
  });
});

describe('ValidatedTextInput for a screen reader', () => {
  it.each<{ name: string; props: Partial<ValidatedTextInputProps>; label: string }>([
    { name: 'its title', props: { title: 'Full name' }, label: 'Full name' },
    { name: 'the label given', props: { title: 'Name', 'aria-label': 'Your full name' }, label: 'Your full name' },
  ])('names the field by $name', ({ props, label }) => {
    render(<Host {...props} />);
    expect(screen.getByLabelText(label)).toBe(field());
  });

  it('has the failure shown under the field read out when it appears', () => {
    render(<Host isRealTimeValidationInDelayMode={false} />);
    type('x');
    expect(screen.getByTestId('name-error')).toHaveProp('aria-live', 'polite');
  });
});
