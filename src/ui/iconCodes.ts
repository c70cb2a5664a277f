/** The family the icon font is registered under. */
export const ICON_FONT_FAMILY = 'kelvora-icons';

/**
 * Each icon's code point in the icon font, by the name code draws it by. The outlines the font is
 * built from are in iconFontConfig.ts, which the app itself does not need.
 */
export const iconCodes = {
  addressbook: 0xe800,
  'arrow-stroke': 0xe801,
  arrow: 0xe802,
  brand: 0xe803,
  cart: 0xe804,
  checklist: 0xe805,
  close: 0xe806,
  donate: 0xe807,
  edit: 0xe808,
  feedback: 0xe809,
  filter: 0xe80a,
  'hero-2': 0xe80b,
  hero: 0xe80c,
  history: 0xe80d,
  home: 0xe80e,
  information: 0xe80f,
  'angle-down': 0xe810,
  'angle-right': 0xe811,
  'dot-3': 0xe812,
  received: 0xe813,
  reciept: 0xe814,
  'upload-photo': 0xe815,
} as const;

export type IconName = keyof typeof iconCodes;
