import type { Middleware } from 'redux';
import type { AppAction } from '../actions/actionCreators';

/** An action type, or a test of the action itself. */
export type ActionMatch = string | ((action: AppAction) => boolean);

export interface WaitOptions {
  /** Resolve at the n-th matching action rather than the first. */
  times?: number;
  timeoutMs?: number;
}

export interface ActionRecorder {
  /** Put it in the store's chain; it sees every action, those of the effect handlers too. */
  middleware: Middleware;
  /** Every action that went by since the recorder was made or cleared, in order. */
  readonly actions: AppAction[];
  types(): string[];
  ofType(type: string): AppAction[];
  clear(): void;
  /**
   * Resolves, once the store has taken it in, with the action that matches (the `times`-th one);
   * actions recorded before the call count. Fails with what went by instead when none comes.
   */
  waitForAction(match: ActionMatch, options?: WaitOptions): Promise<AppAction>;
}

export const WAIT_TIMEOUT_MS = 2000;

// Taken before any test installs fake timers, so that a wait gives up in real time.
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;

function describeMatch(match: ActionMatch): string {
  return typeof match === 'string' ? `of type ${match}` : `matching ${match.toString()}`;
}

export function recordActions(onAction?: (action: AppAction) => void): ActionRecorder {
  const actions: AppAction[] = [];
  const listeners = new Set<() => void>();

  const middleware: Middleware = () => (next) => (action) => {
    actions.push(action as AppAction);
    onAction?.(action as AppAction);
    const result = next(action);
    listeners.forEach((listener) => listener());
    return result;
  };

  function matches(match: ActionMatch): AppAction[] {
    return actions.filter((action) => (typeof match === 'string' ? action.type === match : match(action)));
  }

  function waitForAction(
    match: ActionMatch,
    { times = 1, timeoutMs = WAIT_TIMEOUT_MS }: WaitOptions = {},
  ): Promise<AppAction> {
    const found = (): AppAction | undefined => matches(match)[times - 1];
    const already = found();
    if (already) return Promise.resolve(already);
    return new Promise<AppAction>((resolve, reject) => {
      const listener = (): void => {
        const action = found();
        if (!action) return;
        finish();
        resolve(action);
      };
      const timer = realSetTimeout(() => {
        finish();
        const seen = actions.map((a) => a.type).join(', ') || 'nothing';
        const count = times > 1 ? ` ${times} times` : '';
        reject(
          new Error(`No action ${describeMatch(match)} was dispatched${count} within ${timeoutMs} ms; seen: ${seen}`),
        );
      }, timeoutMs);
      const finish = (): void => {
        realClearTimeout(timer);
        listeners.delete(listener);
      };
      listeners.add(listener);
    });
  }

  return {
    middleware,
    actions,
    types: () => actions.map((action) => action.type),
    ofType: (type) => matches(type),
    clear: () => {
      actions.length = 0;
    },
    waitForAction,
  };
}
