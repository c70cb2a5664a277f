import { StatusBar } from 'expo-status-bar';
import { memo, type ReactElement, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from './AppText';
import { colors, rSizeH, rSizeV } from '../theme';
import { hasNotch } from './safeArea';

export interface ScreenHeaderProps {
  title: string;
  /** Drawn at the right end of the row, after the title. */
  right?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** Room the status bar takes above the row. */
export function screenHeaderTopPadding(os: typeof Platform.OS, notch: boolean): number {
  if (os === 'ios') return notch ? rSizeV(43) : rSizeV(28);
  return rSizeV(30);
}

function ScreenHeaderView({ title, right, style }: ScreenHeaderProps): ReactElement {
  return (
    <>
      <StatusBar style="dark" />
      <View
        style={[styles.row, { paddingTop: screenHeaderTopPadding(Platform.OS, hasNotch) }, style]}
        testID="screen-header"
      >
        {/* One record, not a list: the text control then picks the face and the language's size. */}
        <AppText role="heading" style={{ flex: 1, fontWeight: '600', fontSize: rSizeH(24), color: colors.primary }}>
          {title}
        </AppText>
        {right}
      </View>
    </>
  );
}

/** The large title of a dashboard tab, with room for the screen's own buttons at the right. */
export const ScreenHeader = memo(ScreenHeaderView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: rSizeH(24),
    paddingBottom: rSizeV(10),
  },
});
