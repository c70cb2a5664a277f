import { data } from '../http';
import type { RequestContext } from '../context';
import type { Router } from '../router';

export function systemRoutes(router: Router<RequestContext>): void {
  router.get('/version', ({ state }) => data({ ...state.version }));
  router.get('/ping', () => data('pong'));
}
