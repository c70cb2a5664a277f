/** Progress of one server call; slices name the working flag one of two ways. */
export interface LoadingObserver {
  isWorking: boolean;
  error: string | null;
}

export interface SnakeLoadingObserver {
  is_working: boolean;
  error: string | null;
}

export const idleObserver = (): LoadingObserver => ({ isWorking: false, error: null });
export const workingObserver = (): LoadingObserver => ({ isWorking: true, error: null });
export const failedObserver = (error: unknown): LoadingObserver => ({
  isWorking: false,
  error: messageOf(error),
});

export const idleSnakeObserver = (): SnakeLoadingObserver => ({ is_working: false, error: null });
export const workingSnakeObserver = (): SnakeLoadingObserver => ({ is_working: true, error: null });
export const failedSnakeObserver = (error: unknown): SnakeLoadingObserver => ({
  is_working: false,
  error: messageOf(error),
});

// Failure actions carry the error's message; anything else is turned into text so the
// observer never holds an object a screen cannot draw.
function messageOf(error: unknown): string | null {
  if (error == null) return null;
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && 'message' in error && typeof error.message === 'string') {
    return error.message;
  }
  return String(error);
}
