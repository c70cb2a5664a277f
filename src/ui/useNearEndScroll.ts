import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export const END_DISTANCE = 50;
export const SCROLL_THROTTLE_MS = 1500;

export function isNearEnd({ layoutMeasurement, contentOffset, contentSize }: NativeScrollEvent): boolean {
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - END_DISTANCE;
}

/**
 * A scroll handler that calls `onNearEnd` when the visible area comes within 50 points of the
 * content's end, looking at most once every 1500 ms.
 */
export function useNearEndScroll(onNearEnd: () => void): (event: NativeSyntheticEvent<NativeScrollEvent>) => void {
  // Leading and trailing: the first event of a burst is taken at once, and the last one is not
  // lost, so stopping at the very end still asks for the next page.
  const throttle = useRef<{ last: number; timer?: ReturnType<typeof setTimeout>; pending?: NativeScrollEvent }>({
    last: 0,
  });
  useEffect(() => () => clearTimeout(throttle.current.timer), []);
  const take = useCallback(
    (event: NativeScrollEvent): void => {
      if (isNearEnd(event)) onNearEnd();
    },
    [onNearEnd],
  );
  return useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
      const metrics = { ...event.nativeEvent };
      const gate = throttle.current;
      const now = Date.now();
      if (now - gate.last >= SCROLL_THROTTLE_MS) {
        gate.last = now;
        take(metrics);
        return;
      }
      gate.pending = metrics;
      if (gate.timer) return;
      gate.timer = setTimeout(
        () => {
          gate.timer = undefined;
          const pending = gate.pending;
          gate.pending = undefined;
          gate.last = Date.now();
          if (pending) take(pending);
        },
        SCROLL_THROTTLE_MS - (now - gate.last),
      );
    },
    [take],
  );
}
