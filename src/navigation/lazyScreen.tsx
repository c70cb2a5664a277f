import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { createLoadingPlaceholder } from '../ui/LoadingPlaceholder';
import { colors } from '../theme';
import type { ScreenComponent, ScreenProps } from './screenMap';

function ScreenLoading(): ReactElement {
  return <View style={styles.screen}>{createLoadingPlaceholder(true, undefined, null)}</View>;
}

type Loaded = { screen: ScreenComponent } | { error: unknown };

/**
 * A screen whose code is loaded the first time its route is drawn, so that it does not weigh on
 * the start of the app; until then the route shows a loading placeholder. Once loaded, the screen
 * draws at once wherever its route appears again.
 *
 * React's `lazy` is not used: after a fallback has shown, Suspense holds the loaded screen back for
 * a fixed while (about 300 ms) so that it does not flicker, and on the way to the first screen the
 * app would wait for that twice.
 */
export function lazyScreen(load: () => Promise<ScreenComponent>): ScreenComponent {
  let loaded: Loaded | undefined;
  let loading: Promise<Loaded> | undefined;
  const start = (): Promise<Loaded> =>
    (loading ??= load().then(
      (screen): Loaded => (loaded = { screen }),
      (error: unknown): Loaded => {
        // Not kept: the route's next drawing (the error boundary's redraw, a later visit) loads again.
        loading = undefined;
        return { error };
      },
    ));

  function LazyScreen(props: ScreenProps): ReactElement {
    const [result, setResult] = useState(loaded);
    useEffect(() => {
      if (result) return undefined;
      let mounted = true;
      void start().then((next) => {
        if (mounted) setResult(next);
      });
      return () => {
        mounted = false;
      };
    }, [result]);

    if (!result) return <ScreenLoading />;
    // A screen whose code cannot be loaded fails as a screen that throws, into the nearest boundary.
    if ('error' in result) throw result.error;
    const Screen = result.screen;
    return <Screen {...props} />;
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
