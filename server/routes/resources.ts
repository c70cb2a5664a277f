import type { RequestContext } from '../context';
import type { Router } from '../router';
import { MEDIA_ROOT, mediaReply } from '../resources/media';
import { resourcesOf } from '../resources/store';
import { accountRoutes } from './accountRoutes';
import { authRoutes } from './authRoutes';
import { controlRoutes } from './controlRoutes';
import { placeRoutes } from './placeRoutes';
import { requestRoutes } from './requestRoutes';
import { starRoutes } from './starRoutes';

export { resetResources, resourcesOf } from '../resources/store';
export type { DeviceRegistered, Notice, NotifyUser } from '../resources/store';

export interface ResourceRouteOptions {
  /** Development mode: the control endpoints under /dev are registered. */
  dev: boolean;
  /** The server's log; the sign-in stand-in writes its SMS codes here. */
  log: (line: string) => void;
}

/** Registers the REST surface that keeps the records: accounts, requests, places, stars and pictures. */
export function resourceRoutes(router: Router<RequestContext>, options: ResourceRouteOptions): void {
  authRoutes(router, options.log);
  accountRoutes(router);
  requestRoutes(router);
  placeRoutes(router);
  starRoutes(router);
  router.get(`${MEDIA_ROOT}/:name`, (ctx, params) => mediaReply(resourcesOf(ctx.state).media, params.name));
  if (options.dev) controlRoutes(router);
}
