import { createContext, useCallback, useContext, useEffect, useEffectEvent, useRef, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';
import { isNavigationMiddlewareRegistered, onNavigationChange } from './navigationMiddleware';
import { getCurrentRoute, type NavRoute, type NavState } from './navigationState';

/** The route record of the screen being drawn. */
export const RouteContext = createContext<NavRoute | undefined>(undefined);

/** The route record of the screen this is drawn in. */
export function useRoute(): NavRoute | undefined {
  return useContext(RouteContext);
}

/** True while the screen this is drawn in is the one in front. */
export function useIsFocused(): boolean {
  const key = useContext(RouteContext)?.key;
  const store = useStore<{ nav?: NavState }>();
  const subscribe = useCallback(
    (changed: () => void) =>
      // Without the middleware every store change has to do.
      isNavigationMiddlewareRegistered() ? onNavigationChange(() => changed()) : store.subscribe(changed),
    [store],
  );
  const getSnapshot = useCallback(
    () => key !== undefined && getCurrentRoute(store.getState().nav)?.key === key,
    [store, key],
  );
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/**
 * Calls `onBackInView` each time the screen this is drawn in comes to the front again after another
 * screen or tab had it out of view; not when it is first shown.
 */
export function useOnBackInView(onBackInView: () => void): void {
  const focused = useIsFocused();
  const wasOutOfView = useRef(false);
  const callBack = useEffectEvent(onBackInView);
  useEffect(() => {
    if (!focused) {
      wasOutOfView.current = true;
    } else if (wasOutOfView.current) {
      wasOutOfView.current = false;
      callBack();
    }
  }, [focused]);
}
