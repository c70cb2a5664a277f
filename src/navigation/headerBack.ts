import { useEffect } from 'react';
import { useRoute } from './useIsFocused';

// Kept outside the navigation state, which holds only plain values.
const handlers = new Map<string, () => void>();

/** What the header's back button of the screen with this route key does in place of going back. */
export function headerBackOf(routeKey: string): (() => void) | undefined {
  return handlers.get(routeKey);
}

/** Hands the header's back button of the screen this is drawn in to `handler` while the screen shows. */
export function useHeaderBack(handler: () => void): void {
  const key = useRoute()?.key;
  useEffect(() => {
    if (key === undefined) return undefined;
    handlers.set(key, handler);
    return () => {
      if (handlers.get(key) === handler) handlers.delete(key);
    };
  }, [key, handler]);
}
