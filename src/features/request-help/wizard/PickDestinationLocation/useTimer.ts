import { useEffect, useRef, useState } from 'react';

export interface Timer {
  schedule(ms: number, run: () => void): void;
  cancel(): void;
}

/** A timer of which only the latest scheduling runs. */
export function useTimer(): Timer {
  const handle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [timer] = useState(() => ({
    schedule(ms: number, run: () => void) {
      clearTimeout(handle.current);
      handle.current = setTimeout(run, ms);
    },
    cancel() {
      clearTimeout(handle.current);
    },
  }));
  useEffect(() => timer.cancel, [timer]);
  return timer;
}
