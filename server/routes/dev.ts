import { HttpError, data, isRecord, noContent } from '../http';
import type { RequestContext } from '../context';
import type { Router } from '../router';
import { pushRelayOf } from './push';
import { resetResources } from './resources';

function readVersion(body: unknown): { obsolete: boolean; should_update: boolean } {
  if (!isRecord(body)) throw new HttpError(400, 'Body must be a JSON object');
  const { obsolete = false, should_update = false } = body;
  if (typeof obsolete !== 'boolean' || typeof should_update !== 'boolean') {
    throw new HttpError(400, 'obsolete and should_update must be true or false');
  }
  return { obsolete, should_update };
}

/** Control endpoints for tests and for a person trying the app; registered in development mode only. */
export function devRoutes(router: Router<RequestContext>): void {
  router.post('/dev/faults', async (ctx) => data(ctx.state.faults.add(await ctx.readJson()), 201));
  router.delete('/dev/faults', ({ state }) => {
    state.faults.clear();
    return noContent();
  });

  router.post('/dev/version', async (ctx) => {
    ctx.state.version = readVersion(await ctx.readJson());
    return data(ctx.state.version);
  });

  router.get('/dev/collector', ({ state }) =>
    data({ crashReports: state.crashReports.list(), analytics: state.analytics.list() }),
  );
  router.delete('/dev/collector', ({ state }) => {
    state.crashReports.clear();
    state.analytics.clear();
    return noContent();
  });

  router.post('/dev/reset', ({ state }) => {
    state.reset();
    pushRelayOf(state).reset();
    resetResources(state);
    return noContent();
  });
}
