import type { Middleware } from 'redux';
import type { CrashReportClient } from '../services/crashReports/types';
import { debugLog } from '../services/log';
import type { AppAction } from '../actions/actionCreators';

/**
 * Records every action as a breadcrumb (the reporter removes credentials) and keeps an exception raised
 * anywhere further down the chain (other middleware, reducers, subscribers) from reaching the
 * code that dispatched: it is logged and reported, and that action is dropped.
 */
export const createBreadcrumbMiddleware =
  (crashReports: CrashReportClient): Middleware =>
  () =>
  (next) =>
  (action) => {
    try {
      crashReports.leaveBreadcrumb(String((action as AppAction).type), action);
      return next(action);
    } catch (error) {
      debugLog('Caught an exception!', error);
      crashReports.notify(error);
      return undefined;
    }
  };
