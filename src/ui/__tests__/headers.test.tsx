import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import { setLanguage } from '../../i18n';
import { ScreenHeader, screenHeaderTopPadding } from '../ScreenHeader';
import { colors, rSizeH, rSizeV } from '../../theme';
import { TitleHeader } from '../TitleHeader';

function textStyle(text: string): TextStyle {
  return StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle;
}

afterEach(() => setLanguage(undefined));

describe('header titles by language', () => {
  it.each([
    { language: 'en' as const, extra: 0 },
    { language: 'zh-Hans' as const, extra: 3 },
  ])('ScreenHeader in $language draws semi-bold at 24 + $extra', ({ language, extra }) => {
    setLanguage(language);
    render(<ScreenHeader title="More" />);
    expect(textStyle('More')).toMatchObject({
      fontFamily: 'Poppins-SemiBold',
      fontSize: rSizeH(24) + extra,
      color: colors.primary,
    });
  });

  it('TitleHeader keeps its size and the base face in Chinese, since its style is a list', () => {
    setLanguage('zh-Hans');
    render(<TitleHeader title="Status" />);
    expect(textStyle('Status')).toMatchObject({
      fontFamily: 'Poppins-Regular',
      fontWeight: '600',
      fontSize: rSizeH(24),
    });
  });
});

describe('ScreenHeader', () => {
  it.each([
    { os: 'ios' as const, notch: true, top: rSizeV(43) },
    { os: 'ios' as const, notch: false, top: rSizeV(28) },
    { os: 'android' as const, notch: true, top: rSizeV(30) },
    { os: 'android' as const, notch: false, top: rSizeV(30) },
  ])('leaves $top above the row on $os (notch: $notch)', ({ os, notch, top }) => {
    expect(screenHeaderTopPadding(os, notch)).toBe(top);
  });

  it('draws the right element after the title, with the caller style last', () => {
    render(<ScreenHeader title="Assist Request" right={<Text>filter</Text>} style={{ backgroundColor: 'red' }} />);
    expect(screen.getByText('filter')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('screen-header').props.style)).toMatchObject({
      backgroundColor: 'red',
    });
  });
});

describe('TitleHeader right button', () => {
  it.each([
    { name: 'no right part', right: undefined },
    { name: 'an action but no icon', right: { action: jest.fn() } },
  ])('draws no button with $name', ({ right }) => {
    render(<TitleHeader title="Status" right={right} />);
    expect(screen.queryByTestId('screen-header-close')).toBeNull();
  });

  it('calls the action on a tap of the icon', () => {
    const action = jest.fn();
    render(<TitleHeader title="Status" right={{ icon: 'close', action }} />);
    fireEvent.press(screen.getByTestId('screen-header-close'));
    expect(action).toHaveBeenCalledTimes(1);
  });
});
