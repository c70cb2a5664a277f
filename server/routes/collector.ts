import { HttpError, isRecord, noContent } from '../http';
import type { RequestContext } from '../context';
import type { Router } from '../router';

const ANALYTICS_KINDS = new Set(['event', 'user', 'properties']);

async function readRecord(ctx: RequestContext): Promise<Record<string, unknown>> {
  const body = await ctx.readJson();
  if (!isRecord(body)) throw new HttpError(400, 'Body must be a JSON object');
  return body;
}

/** The stand-in for the crash-report and analytics services; always on, the web build reports here. */
export function collectorRoutes(router: Router<RequestContext>): void {
  router.post('/collector/crash', async (ctx) => {
    ctx.state.crashReports.add(await readRecord(ctx));
    return noContent();
  });

  router.post('/collector/analytics', async (ctx) => {
    const record = await readRecord(ctx);
    if (typeof record.kind !== 'string' || !ANALYTICS_KINDS.has(record.kind)) {
      throw new HttpError(400, 'kind must be one of event, user, properties');
    }
    ctx.state.analytics.add(record);
    return noContent();
  });
}
