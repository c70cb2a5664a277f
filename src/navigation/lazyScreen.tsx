import { lazy, Suspense, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { createLoadingPlaceholder } from '../ui/LoadingPlaceholder';
import { colors } from '../ui/theme';
import type { ScreenComponent, ScreenProps } from './screenMap';

function ScreenLoading(): ReactElement {
  return <View style={styles.screen}>{createLoadingPlaceholder(true, undefined, null)}</View>;
}

/**
 * A screen whose code is loaded the first time its route is drawn, so that it does not weigh on
 * the start of the app; until then the route shows a loading placeholder.
 */
export function lazyScreen(load: () => Promise<ScreenComponent>): ScreenComponent {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: ScreenProps): ReactElement {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
