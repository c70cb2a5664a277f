import type { RequestContext } from '../context';
import { HttpError } from '../http';
import type { Reply } from '../http';
import { MEDIA_ROOT } from '../resources/media';
import type { MediaStore } from '../resources/media';
import type { Router } from '../router';
import { accountRoutes } from './accountRoutes';
import { authRoutes } from './authRoutes';
import { placeRoutes } from './placeRoutes';
import { requestRoutes } from './requestRoutes';
import { starRoutes } from './starRoutes';

function mediaReply(media: MediaStore, name: string | undefined): Reply {
  const picture = name === undefined ? undefined : media.get(name);
  if (picture === undefined) throw new HttpError(404, 'Not found');
  return {
    status: 200,
    headers: {
      'Content-Type': picture.type,
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
      'Cache-Control': 'private, max-age=3600',
    },
    body: picture.bytes,
  };
}

/**
 * Registers the REST surface that keeps the records: accounts, requests, places, stars and pictures.
 * `log` is the server's log, where the sign-in stand-in writes its SMS codes.
 */
export function resourceRoutes(router: Router<RequestContext>, log: (line: string) => void): void {
  authRoutes(router, log);
  accountRoutes(router);
  requestRoutes(router);
  placeRoutes(router);
  starRoutes(router);
  router.get(`${MEDIA_ROOT}/:name`, (ctx, params) => mediaReply(ctx.state.records.media, params.name));
}
