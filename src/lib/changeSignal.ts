import { useEffect, useState } from 'react';

/** Module-level state that mounted hosts draw from: `notify` after a change redraws every host. */
export interface ChangeSignal {
  notify(): void;
  /** Redraws the calling component on every `notify` while it is mounted. */
  useRedraw(): void;
}

export function changeSignal(): ChangeSignal {
  const listeners = new Set<() => void>();
  return {
    notify(): void {
      listeners.forEach((listener) => listener());
    },
    useRedraw(): void {
      const [, setVersion] = useState(0);
      useEffect(() => {
        const listener = (): void => setVersion((v) => v + 1);
        listeners.add(listener);
        return () => {
          listeners.delete(listener);
        };
      }, []);
    },
  };
}
