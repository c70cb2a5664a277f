import { navigate, type NavigateAction, type NavigateParams, type ReplaceAction } from './navigationActions';
import type { ActionPayloads } from './actionPayloads';
import type { RouteTarget } from './routeParams';
import { actionTypes, type ActionType } from './actionTypes';

export type { NavigateAction, NavigateParams };

type HasNoPayload<T extends ActionType> = [ActionPayloads[T]] extends [undefined] ? true : false;
type MayLeaveOut<T extends ActionType> = undefined extends ActionPayloads[T] ? true : false;

/** The action of one type, with the payload the payload map gives it. */
export type ActionOf<T extends ActionType> = T extends typeof actionTypes.NAVIGATE
  ? NavigateAction
  : HasNoPayload<T> extends true
    ? { type: T }
    : MayLeaveOut<T> extends true
      ? { type: T; payload?: ActionPayloads[T] }
      : { type: T; payload: ActionPayloads[T] };

/** Every action the app dispatches; a switch on `type` gives each case its payload. */
export type AppAction = { [T in ActionType]: ActionOf<T> }[ActionType] | ReplaceAction;

export type CreatorOf<T extends ActionType> = T extends typeof actionTypes.NAVIGATE
  ? (target: RouteTarget) => NavigateAction
  : HasNoPayload<T> extends true
    ? () => ActionOf<T>
    : MayLeaveOut<T> extends true
      ? (payload?: ActionPayloads[T]) => ActionOf<T>
      : (payload: ActionPayloads[T]) => ActionOf<T>;

export type ActionCreatorTable<T extends Record<string, string>> = {
  [K in keyof T as T[K]]: T[K] extends ActionType
    ? CreatorOf<T[K]>
    : (payload?: unknown) => { type: T[K]; payload?: unknown };
};

/** One creator per constant, kept under the constant's value rather than its name. */
export function createActions<T extends Record<string, string>>(types: T): ActionCreatorTable<T> {
  const table: Record<string, unknown> = {};
  for (const value of Object.values(types)) {
    table[value] =
      value === actionTypes.NAVIGATE
        ? navigate
        : (...args: unknown[]): { type: string; payload?: unknown } =>
            args.length === 0 ? { type: value } : { type: value, payload: args[0] };
  }
  return table as ActionCreatorTable<T>;
}

export const actionCreators = createActions(actionTypes);

export type ActionCreators = typeof actionCreators;
export type BoundActionCreators = {
  [K in keyof ActionCreators]: (...args: Parameters<ActionCreators[K]>) => void;
};

export type { ActionType };
