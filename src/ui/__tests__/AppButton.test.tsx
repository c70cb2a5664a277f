import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';
import { setLanguage } from '../../i18n';
import { AppButton, type AppButtonProps } from '../AppButton';
import { commonStyles } from '../theme';

function drawButton(props: Partial<AppButtonProps>): { onPress: jest.Mock; box: ViewStyle } {
  const onPress = jest.fn();
  render(<AppButton testID="button" title="Submit" onPress={onPress} {...props} />);
  return { onPress, box: StyleSheet.flatten(screen.getByTestId('button').props.style) as ViewStyle };
}

function labelStyle(text: string): TextStyle {
  return StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle;
}

// The two looks of a form step's submit button, as the steps style it.
const greyLook = { style: { backgroundColor: '#EAF4FF' }, titleStyle: { color: '#828282' } };
const activeLook = { style: { backgroundColor: '#0353A4' }, titleStyle: { color: 'white' } };

afterEach(() => setLanguage(undefined));

describe('AppButton', () => {
  it.each<{ name: string; props: Partial<AppButtonProps>; box: ViewStyle; label: TextStyle }>([
    { name: 'filled', props: {}, box: { backgroundColor: '#0353A4' }, label: { color: '#fff' } },
    { name: 'outlined', props: { outline: true }, box: { borderWidth: 1, borderColor: '#828282' }, label: {} },
    {
      name: 'disabled',
      props: { disabled: true },
      box: { backgroundColor: '#E0E0E0' },
      label: { color: '#828282' },
    },
    {
      name: 'disabled with its own colour',
      props: { disabled: true, disabledColor: '#cccccc' },
      box: { backgroundColor: '#cccccc' },
      label: { color: '#828282' },
    },
    {
      name: 'disabled with a background of the caller',
      props: { disabled: true, style: { backgroundColor: '#123456' } },
      box: { backgroundColor: '#123456' },
      label: { color: '#828282' },
    },
    { name: 'the grey look of a form step', props: greyLook, box: { backgroundColor: '#EAF4FF' }, label: { color: '#828282' } },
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
    { name: 'the active look while the request works', props: { ...activeLook, disabled: true, isWorking: true }, pressed: false },
  ])('$name: a tap reaches onPress: $pressed', ({ props, pressed }) => {
    const { onPress } = drawButton(props);
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(pressed ? 1 : 0);
  });

  it.each<{ name: string; props: Partial<AppButtonProps>; background: string }>([
    { name: 'working without disabled keeps the filled background', props: { isWorking: true }, background: '#0353A4' },
    {
      name: 'the active look disabled while working keeps its own background',
      props: { ...activeLook, disabled: true, isWorking: true },
      background: '#0353A4',
    },
  ])('$name and shows a spinner instead of the label', ({ props, background }) => {
    const { box } = drawButton(props);
    expect(box.backgroundColor).toBe(background);
    expect(screen.getByTestId('button-spinner').props.color).toBe('white');
    expect(screen.queryByText('Submit')).toBeNull();
    expect(screen.getByTestId('button')).toBeBusy();
  });

  it('draws the spinner in the colour asked for', () => {
    drawButton({ isWorking: true, activityColor: '#39BAFF' });
    expect(screen.getByTestId('button-spinner').props.color).toBe('#39BAFF');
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

  it('adds the card shadow when asked', () => {
    const { box } = drawButton({ shadow: true });
    expect(box).toMatchObject(StyleSheet.flatten(commonStyles.shadow));
  });
});
