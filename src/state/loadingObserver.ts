import { messageOf } from '../lib/text';

/** Progress of one server call; slices name the working flag one of two ways. */
export interface LoadingObserver {
  isWorking: boolean;
  error: string | null;
}

export interface SnakeLoadingObserver {
  is_working: boolean;
  error: string | null;
}

// A failure action without an error leaves no message to show.
const observedMessage = (error: unknown): string | null => (error == null ? null : messageOf(error));

export const idleObserver = (): LoadingObserver => ({ isWorking: false, error: null });
export const workingObserver = (): LoadingObserver => ({ isWorking: true, error: null });
export const failedObserver = (error: unknown): LoadingObserver => ({
  isWorking: false,
  error: observedMessage(error),
});

export const idleSnakeObserver = (): SnakeLoadingObserver => ({ is_working: false, error: null });
export const workingSnakeObserver = (): SnakeLoadingObserver => ({ is_working: true, error: null });
export const failedSnakeObserver = (error: unknown): SnakeLoadingObserver => ({
  is_working: false,
  error: observedMessage(error),
});
