import { DEFAULT_BODY_LIMIT, HttpError, noContent } from '../http';
import type { RequestContext } from '../context';
import type { Router } from '../router';
import { readRecord } from './input';

const ANALYTICS_KINDS = new Set(['event', 'user', 'properties']);

/** The stand-in for the crash-report and analytics services; always on, the web build reports here. */
export function collectorRoutes(router: Router<RequestContext>): void {
  router.post('/collector/crash', async (ctx) => {
    ctx.state.crashReports.add(await readRecord(ctx, DEFAULT_BODY_LIMIT));
    return noContent();
  });

  router.post('/collector/analytics', async (ctx) => {
    const record = await readRecord(ctx, DEFAULT_BODY_LIMIT);
    if (typeof record.kind !== 'string' || !ANALYTICS_KINDS.has(record.kind)) {
      throw new HttpError(400, 'kind must be one of event, user, properties');
    }
    ctx.state.analytics.add(record);
    return noContent();
  });
}
