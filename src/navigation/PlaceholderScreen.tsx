import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../theme';
import { switchRoutes } from './RootNavigator';
import type { ScreenProps } from './screenMap';

/** Stands in for a screen not built yet: its route's name and nothing else. */
export function PlaceholderScreen({ route }: ScreenProps): ReactElement {
  const testID = `screen-${route.routeName}`;
  if (route.routeName === switchRoutes.AuthLoading) return <View testID={testID} style={styles.screen} />;
  return (
    <View testID={testID} style={styles.screen}>
      <Text style={styles.title} role="heading">
        {route.routeName}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  title: { fontSize: 18, color: colors.ink },
});
