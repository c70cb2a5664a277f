import { actionTypes, type ActionType } from './actionTypes';

export interface NavigateParams {
  routeName: string;
  params?: Record<string, unknown> | null;
}

export interface NavigateAction {
  type: typeof actionTypes.NAVIGATE;
  routeName: string;
  params: Record<string, unknown> | null;
}

export interface PayloadAction<P = unknown> {
  type: string;
  payload?: P;
}

export type AppAction = NavigateAction | PayloadAction;

export type ActionCreator = (arg?: unknown) => AppAction;

export type ActionCreatorTable<T extends Record<string, string>> = {
  [K in keyof T as T[K]]: T[K] extends typeof actionTypes.NAVIGATE
    ? (target: string | NavigateParams) => NavigateAction
    : (payload?: unknown) => PayloadAction;
};

function navigate(target: string | NavigateParams): NavigateAction {
  if (typeof target === 'string') {
    return { type: actionTypes.NAVIGATE, routeName: target, params: null };
  }
  return { type: actionTypes.NAVIGATE, routeName: target.routeName, params: target.params ?? null };
}

/** One creator per constant, kept under the constant's value rather than its name. */
export function createActions<T extends Record<string, string>>(types: T): ActionCreatorTable<T> {
  const table: Record<string, unknown> = {};
  for (const value of Object.values(types)) {
    table[value] =
      value === actionTypes.NAVIGATE
        ? navigate
        : (...args: unknown[]): PayloadAction =>
            args.length === 0 ? { type: value } : { type: value, payload: args[0] };
  }
  return table as ActionCreatorTable<T>;
}

export const actionCreators = createActions(actionTypes);

export type ActionCreators = typeof actionCreators;
export type BoundActionCreators = {
  [K in keyof ActionCreators]: (...args: Parameters<ActionCreators[K]>) => void;
};

export const isNavigateAction = (action: { type: string }): action is NavigateAction =>
  action.type === actionTypes.NAVIGATE;

export type { ActionType };
