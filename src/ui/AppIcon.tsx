import type { ReactElement } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { debugLog } from '../services/log';
import { ICON_FONT_FAMILY, iconCodes, type IconName } from './iconCodes';
import { colors } from '../theme';

const codes: ReadonlyMap<string, number> = new Map(Object.entries(iconCodes));

export interface AppIconProps extends TextProps {
  name: IconName;
  /** Its font size sets the glyph's size and its colour, when given, wins over `color`. */
  style?: StyleProp<TextStyle>;
  color?: string;
}

const reported = new Set<string>();

/** One glyph of the app's icon font, drawn by name; a name the font lacks draws nothing. */
export function AppIcon({ name, style, color = colors.black, ...rest }: AppIconProps): ReactElement | null {
  const code = codes.get(name);
  if (code === undefined) {
    if (!reported.has(name)) {
      reported.add(name);
      debugLog('AppIcon: no glyph named', name);
    }
    return null;
  }
  return (
    <Text {...rest} style={[{ color }, style, { fontFamily: ICON_FONT_FAMILY }]}>
      {String.fromCharCode(code)}
    </Text>
  );
}
