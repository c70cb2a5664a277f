import type { ReactElement } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { getLanguage } from '../i18n';
import { fontFaces } from './fonts';

// [upright, italic] face for each weight text.
const FACES: Readonly<Record<string, readonly [string, string]>> = {
  '100': [fontFaces.extraLight, fontFaces.extraLightItalic],
  '200': [fontFaces.extraLight, fontFaces.extraLightItalic],
  '300': [fontFaces.regular, fontFaces.italic],
  '400': [fontFaces.regular, fontFaces.italic],
  '500': [fontFaces.regular, fontFaces.italic],
  '600': [fontFaces.semiBold, fontFaces.semiBold],
  '700': [fontFaces.semiBold, fontFaces.semiBold],
  '800': [fontFaces.black, fontFaces.black],
  '900': [fontFaces.black, fontFaces.black],
  normal: [fontFaces.regular, fontFaces.regular],
  bold: [fontFaces.black, fontFaces.black],
};

const BASE: TextStyle = { fontFamily: fontFaces.regular };

// Chinese characters at the English size read too small.
const NON_ENGLISH_EXTRA = 3;

function isSingleRecord(style: StyleProp<TextStyle>): style is TextStyle {
  return typeof style === 'object' && style !== null && !Array.isArray(style);
}

/** The style list the text control hands the platform for a caller's style in a language. */
export function appTextStyle(style: StyleProp<TextStyle>, language: string): StyleProp<TextStyle> {
  const list: StyleProp<TextStyle>[] = [BASE, style];
  if (!isSingleRecord(style)) return list;
  const { fontWeight, fontStyle, fontSize } = style;
  if (typeof fontWeight === 'string' && Object.prototype.hasOwnProperty.call(FACES, fontWeight)) {
    const faces = FACES[fontWeight]!;
    list.push({ fontFamily: fontStyle === 'italic' ? faces[1] : faces[0] });
  }
  if (typeof fontSize === 'number' && fontSize) {
    list.push({ fontSize: language === 'en' ? fontSize : fontSize + NON_ENGLISH_EXTRA });
  }
  return list;
}

/** The app's text: Poppins faces by weight, and a larger size outside English. */
export function AppText({ style, ...rest }: TextProps): ReactElement {
  return <Text {...rest} style={appTextStyle(style, getLanguage())} />;
}
