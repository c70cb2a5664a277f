import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';
import { setLanguage } from '../../i18n';
import { AppButton, type AppButtonProps } from '../AppButton';
import { colors, commonStyles } from '../../theme';

function drawButton(props: Partial<AppButtonProps>): { onPress: jest.Mock; box: ViewStyle } {
  const onPress = jest.fn();
  render(<AppButton testID="button" title="Submit" onPress={onPress} {...props} />);
  return { onPress, box: StyleSheet.flatten(screen.getByTestId('button').props.style) as ViewStyle };
}

function labelStyle(text: string): TextStyle {
  return StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle;
}

// The two looks of a form step's submit button, as the steps style it.
const greyLook = { style: { backgroundColor: colors.paleBlue }, titleStyle: { color: colors.muted } };
const activeLook = { style: { backgroundColor: colors.primary }, titleStyle: { color: colors.white } };

afterEach(() => setLanguage(undefined));

describe('AppButton', () => {
  it.each<{ name: string; props: Partial<AppButtonProps>; box: ViewStyle; label: TextStyle }>([
    { name: 'filled', props: {}, box: { backgroundColor: colors.primary }, label: { color: colors.white } },
    { name: 'outlined', props: { outline: true }, box: { borderWidth: 1, borderColor: colors.muted }, label: {} },
    {
      name: 'disabled',
      props: { disabled: true },
      box: { backgroundColor: colors.disabledFill },
      label: { color: colors.muted },
    },
    {
      name: 'disabled with its own colour',
      props: { disabled: true, disabledColor: colors.idle },
      box: { backgroundColor: colors.idle },
      label: { color: colors.muted },
    },
    {
      name: 'disabled with a background of the caller',
      props: { disabled: true, style: { backgroundColor: colors.navy } },
      box: { backgroundColor: colors.navy },
      label: { color: colors.muted },
    },
    {
      name: 'the grey look of a form step',
      props: greyLook,
      box: { backgroundColor: colors.paleBlue },
      label: { color: colors.muted },
    },
  ])('$name: looks as it should', ({ props, box, label }) => {
    const drawn = drawButton(props);
    expect(drawn.box).toMatchObject({ borderRadius: expect.any(Number), flexDirection: 'row', ...box });
    expect(labelStyle('Submit')).toMatchObject({ fontSize: 16, fontWeight: '500', ...label });
    if (!('color' in label)) expect(labelStyle('Submit').color).toBeUndefined();
  });

  it.each<{ name: string; props: Partial<AppButtonProps>; pressed: boolean }>([
    { name: 'an enabled button', props: {}, pressed: true },
    { name: 'the grey look, whose press lets the step reveal its errors', props: greyLook, pressed: true },
    { name: 'a disabled button', props: { disabled: true }, pressed: false },
    { name: 'a working button', props: { isWorking: true }, pressed: false },
    {
      name: 'the active look while the request works',
      props: { ...activeLook, disabled: true, isWorking: true },
      pressed: false,
    },
  ])('$name: a tap reaches onPress: $pressed', ({ props, pressed }) => {
    const { onPress } = drawButton(props);
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(pressed ? 1 : 0);
  });

  it.each<{ name: string; props: Partial<AppButtonProps>; background: string }>([
    {
      name: 'working without disabled keeps the filled background',
      props: { isWorking: true },
      background: colors.primary,
    },
    {
      name: 'the active look disabled while working keeps its own background',
      props: { ...activeLook, disabled: true, isWorking: true },
      background: colors.primary,
    },
  ])('$name and shows a spinner instead of the label', ({ props, background }) => {
    const { box } = drawButton(props);
    expect(box.backgroundColor).toBe(background);
    expect(screen.getByTestId('button-spinner').props.color).toBe(colors.white);
    expect(screen.queryByText('Submit')).toBeNull();
    expect(screen.getByTestId('button')).toBeBusy();
  });

  it('draws the spinner in the colour asked for', () => {
    drawButton({ isWorking: true, activityColor: colors.brand });
    expect(screen.getByTestId('button-spinner').props.color).toBe(colors.brand);
  });

  it('draws the label in upper case, after the element on its left', () => {
    render(<AppButton testID="button" title="Get started" uppercase left={<Text>icon</Text>} />);
    expect(screen.getByTestId('button')).toHaveTextContent('iconGET STARTED');
  });

  it.each(['en', 'zh-Hans'])('keeps the label in the regular face at 16 points in %s', (language) => {
    setLanguage(language);
    drawButton({});
    expect(labelStyle('Submit')).toMatchObject({ fontFamily: 'Poppins-Regular', fontSize: 16 });
  });

  it.each<{ name: string; props: Partial<AppButtonProps>; disabled: boolean; busy: boolean }>([
    { name: 'ready', props: {}, disabled: false, busy: false },
    { name: 'disabled', props: { disabled: true }, disabled: true, busy: false },
    { name: 'working, its spinner in place of the label', props: { isWorking: true }, disabled: true, busy: true },
  ])('is announced as a button named by its label when $name', ({ props, disabled, busy }) => {
    drawButton(props);
    expect(screen.getByRole('button', { name: 'Submit', disabled, busy })).toBeOnTheScreen();
  });

  it('adds the card shadow when asked', () => {
    const { box } = drawButton({ shadow: true });
    expect(box).toMatchObject(StyleSheet.flatten(commonStyles.shadow));
  });
});
