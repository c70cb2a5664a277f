import { Dimensions, Platform, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

export const colors = Object.freeze({
  // Dark enough for white text on it and for text in it on white (4.5:1).
  brand: '#0072BC',
  primary: '#0353A4',
  primaryOverlay: 'rgba(3, 83, 164, 0.5)',
  stepActive: '#5CB0DD',
  link: '#1b6ec2',
  userAccent: '#00799A',
  heroAccent: '#007A6A',
  navy: '#001C55',
  headerBackground: '#e0efff',
  paleBlue: '#EAF4FF',
  summaryBackground: '#EAF6FF',
  optionBackground: '#F2F9FF',
  tileBackground: '#F7FBFF',

  ink: '#333333',
  darkInk: '#222222',
  softInk: '#4F4F4F',
  // Grey text that still reads on white and on the pale blue fills (4.5:1).
  muted: '#6B6B6B',
  hint: '#6B6B6B',
  black: '#000000',
  white: '#ffffff',
  frostedWhite: 'rgba(255, 255, 255, 0.8)',
  panelWhite: 'rgba(255, 255, 255, 0.95)',

  idle: '#BDBDBD',
  tabInactive: '#737373',
  gainsboro: '#DCDCDC',
  lightgrey: '#D3D3D3',
  silver: '#C0C0C0',
  darkgrey: '#A9A9A9',
  grey: '#808080',
  dimgrey: '#696969',
  hairline: '#cccccc',
  separator: '#d0d0d0',
  divider: '#dddddd',
  disabledFill: '#E0E0E0',
  skeleton: '#E1E1E1',
  photoPlaceholder: '#eeeeee',
  darkSheet: '#1C1C1E',

  danger: '#C62828',
  errorAccent: 'firebrick',
  noticeError: '#cc3232',
  offline: '#d32f2f',
  valid: '#27AE60',
  callButton: '#39BAFF',
  callMuted: '#EB5757',

  // Request outcomes in the history, and star gains.
  mainColor: '#39BAFF',
  closedBand: 'rgba(39, 174, 96, 0.2)',
  closedBandSolid: '#D4EFDF',
  cancelledBand: '#E6E6E6',
  rejectedBand: '#F59AA8',
  // Green dark enough for text on white (4.5:1).
  gain: '#1E7B45',
  sheetBackdrop: 'rgba(0,0,0,0.3)',

  backdrop: 'rgba(0,0,0,0.4)',
  modalBackdrop: 'rgba(0,0,0,0.5)',
  coachBackdrop: 'rgba(0, 0, 0, 0.75)',
  shadow: 'rgba(99,99,99,0.22)',
});

export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

type Os = typeof Platform.OS;

/** Scales the sizes of the 375 × 667-point design to one window. */
export interface Sizing {
  rSizeH(x: number): number;
  rSizeV(x: number): number;
  rSize(
    iosSmall: number,
    iosMedium: number,
    iosLarge: number,
    iosExtraLarge: number,
    androidSmall: number,
    androidMedium: number,
    androidLarge: number,
    androidExtraLarge: number,
  ): number;
}

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 667;

/** Index of the window class by width: 0 small, 1 medium, 2 large, 3 extra large. */
export function windowClass(width: number): 0 | 1 | 2 | 3 {
  if (width >= 1024) return 3;
  if (width >= 812) return 2;
  if (width >= 612) return 1;
  if (width >= 320) return 0;
  // Narrower than every class: the medium size is the closest fit the design gives.
  return 1;
}

export function makeSizing(window: WindowSize, os: Os): Sizing {
  const horizontal = window.width / DESIGN_WIDTH;
  const vertical = window.height / DESIGN_HEIGHT;
  const column = windowClass(window.width);
  return {
    rSizeH: (x) => x * horizontal,
    rSizeV: (x) => x * vertical,
    rSize: (...sizes) => sizes[(os === 'ios' ? 0 : 4) + column] as number,
  };
}

/** The window as the platform gives it, in density-independent points. */
export interface ScreenInfo extends WindowSize {
  readonly scale: number;
  readonly fontScale: number;
}

function readWindow(): ScreenInfo {
  const { width, height, scale, fontScale } = Dimensions.get('window');
  return Object.freeze({ width, height, scale, fontScale });
}

// Taken once at start: later changes of the window are not followed, so every style sheet built
// from these numbers stays valid for the whole run.
export const screenInfo: ScreenInfo = readWindow();
export const isIos: boolean = Platform.OS === 'ios';

const sizing = makeSizing(screenInfo, Platform.OS);
export const rSizeH: Sizing['rSizeH'] = sizing.rSizeH;
export const rSizeV: Sizing['rSizeV'] = sizing.rSizeV;
export const rSize: Sizing['rSize'] = sizing.rSize;

const isAndroid = Platform.OS === 'android';

/**
 * For a field whose own border or underline shows focus: the browser's focus ring would draw a
 * second box around it, and a ring of zero width is still drawn. The style types know no "none".
 */
export const noFocusRing = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as Pick<TextStyle, 'outlineStyle'>;

/** The smallest box, in points, that a finger hits reliably. */
export const MIN_TOUCH_SIZE = 44;

/** How far text follows the system's text size where its layout cannot grow any further. */
export const MAX_FONT_SCALE = 1.3;

export const commonStyles = StyleSheet.create({
  touchTarget: {
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shadow: isAndroid
    ? { elevation: 3, margin: 3 }
    : {
        shadowColor: colors.shadow,
        shadowOpacity: 1,
        shadowRadius: 10,
        shadowOffset: { width: 0, height: 2 },
      },
});

/** Header options of a stack screen; the navigator adds the screen's title. */
export interface HeaderOptions {
  readonly headerStyle: ViewStyle;
  readonly headerTintColor: string;
  readonly headerTitleStyle: TextStyle;
}

const headerBar: ViewStyle = {
  backgroundColor: colors.headerBackground,
  elevation: 0,
  borderBottomColor: 'transparent',
};

// The weight goes with the face, as the text control sends it: the face has no Chinese characters,
// and the fallback face that draws them takes the weight the style asks for.
const headerTitle: TextStyle = { color: colors.ink, fontFamily: 'Poppins-Black', fontWeight: 'bold' };

export const headerStyle: HeaderOptions = {
  headerStyle: { ...headerBar, ...(isAndroid ? { height: 70, paddingTop: 25 } : null) },
  headerTintColor: colors.ink,
  headerTitleStyle: headerTitle,
};

export const faqheaderStyle: HeaderOptions = {
  headerStyle: { ...headerBar, height: 80, ...(isAndroid ? { paddingTop: 25 } : null) },
  headerTintColor: colors.ink,
  headerTitleStyle: { ...headerTitle, backgroundColor: colors.headerBackground },
};

export const lightHeaderStyle: HeaderOptions = {
  headerStyle: { ...headerStyle.headerStyle },
  headerTintColor: colors.ink,
  headerTitleStyle: { ...headerTitle },
};
