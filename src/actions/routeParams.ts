import type { Address, RecordId, Request } from '../models';
import type { RouteName } from './routeNames';

/** The parameters of the routes that take some; a route left out takes none. */
interface ParamsByRoute {
  ASSISTING_MODE: { id?: RecordId } | undefined;
  MAP: { address: Address | null | undefined };
  IMG_PREVIEW: { img: string | null | undefined };
  CONTACT_DETAIL: { title?: string } | undefined;
  CONTACT_FORM: { mode: 'MODE_ADD' | 'MODE_EDIT' } | undefined;
  VIDEO_CALL: { callId: string; requestId?: RecordId | null };
  CASE_REPORT: { requestInfo?: Request } | undefined;
  HERO_PROFILE: { request?: Request } | undefined;
  USER_REQUEST_IN_PROGRESS: { fromPushNotificationAboutRemindToCancel?: boolean } | undefined;
  TIPS_SCREEN: { requestId: RecordId | null | undefined };
}

/** The parameters each route takes, by its name; `undefined` for none. */
export type RouteParams = { [R in RouteName]: R extends keyof ParamsByRoute ? ParamsByRoute[R] : undefined };

/**
 * Where a navigation goes: a route's name alone where its parameters may be left out, else
 * {routeName, params} with the parameters that route takes. A misspelt route or parameters of
 * another route do not compile.
 */
export type RouteTarget = {
  [R in RouteName]: undefined extends RouteParams[R]
    ? R | { routeName: R; params?: RouteParams[R] }
    : { routeName: R; params: RouteParams[R] };
}[RouteName];

/** A route that can be opened by its name alone. */
export type PlainRoute = Extract<RouteTarget, string>;
