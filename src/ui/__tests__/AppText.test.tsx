import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { setLanguage } from '../../i18n';
import { AppText, appTextStyle } from '../AppText';
import { colors } from '../../theme';

function drawn(style: StyleProp<TextStyle>, language: string): TextStyle {
  return StyleSheet.flatten(appTextStyle(style, language));
}

const base: TextStyle = { color: colors.ink, fontSize: 14 };
const highlight: TextStyle = { color: colors.primary };

describe('the text control style', () => {
  it.each<{ name: string; style: StyleProp<TextStyle>; language: string; face: string; size: number | undefined }>([
    { name: 'a size 12 text in English', style: { fontSize: 12 }, language: 'en', face: 'Poppins-Regular', size: 12 },
    { name: 'a size 12 text in Chinese', style: { fontSize: 12 }, language: 'zh', face: 'Poppins-Regular', size: 15 },
    { name: 'no size in Chinese', style: { color: 'red' }, language: 'zh', face: 'Poppins-Regular', size: undefined },
    { name: 'no style at all', style: undefined, language: 'zh', face: 'Poppins-Regular', size: undefined },
    {
      name: 'a list of records in Chinese',
      style: [base, highlight],
      language: 'zh',
      face: 'Poppins-Regular',
      size: 14,
    },
    {
      name: 'a list of records with a weight',
      style: [base, { fontWeight: 'bold' }],
      language: 'en',
      face: 'Poppins-Regular',
      size: 14,
    },
    {
      name: 'a list whose record names its own face',
      style: [base, { fontFamily: 'Poppins-Black' }],
      language: 'en',
      face: 'Poppins-Black',
      size: 14,
    },
    {
      name: 'weight "600" italic',
      style: { fontWeight: '600', fontStyle: 'italic' },
      language: 'en',
      face: 'Poppins-SemiBold',
      size: undefined,
    },
    {
      name: 'weight "200" italic',
      style: { fontWeight: '200', fontStyle: 'italic' },
      language: 'en',
      face: 'Poppins-ExtraLightItalic',
      size: undefined,
    },
    {
      name: 'weight "400" italic',
      style: { fontWeight: '400', fontStyle: 'italic' },
      language: 'en',
      face: 'Poppins-Italic',
      size: undefined,
    },
    { name: 'weight "bold"', style: { fontWeight: 'bold' }, language: 'en', face: 'Poppins-Black', size: undefined },
    { name: 'weight "800"', style: { fontWeight: '800' }, language: 'en', face: 'Poppins-Black', size: undefined },
    {
      name: 'weight as the number 600',
      style: { fontWeight: 600 },
      language: 'en',
      face: 'Poppins-Regular',
      size: undefined,
    },
    {
      name: 'a weight face over a face named in the same record',
      style: { fontWeight: '700', fontFamily: 'Poppins-Italic' },
      language: 'en',
      face: 'Poppins-SemiBold',
      size: undefined,
    },
  ])('$name: $face at $size', ({ style, language, face, size }) => {
    const result = drawn(style, language);
    expect(result.fontFamily).toBe(face);
    expect(result.fontSize).toBe(size);
  });

  it('keeps the weight and slant it was given beside the chosen face', () => {
    expect(drawn({ fontWeight: '600', fontStyle: 'italic' }, 'en')).toMatchObject({
      fontWeight: '600',
      fontStyle: 'italic',
    });
  });
});

describe('AppText', () => {
  afterEach(() => setLanguage(undefined));

  it('takes the size of the language current when it draws', () => {
    setLanguage('en');
    const view = render(
      <AppText testID="line" style={{ fontSize: 12 }} numberOfLines={1}>
        Hello
      </AppText>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('line').props.style).fontSize).toBe(12);
    expect(screen.getByTestId('line').props.numberOfLines).toBe(1);

    setLanguage('zh-Hans');
    view.rerender(
      <AppText testID="line" style={{ fontSize: 12 }}>
        Hello
      </AppText>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('line').props.style).fontSize).toBe(15);
  });
});
