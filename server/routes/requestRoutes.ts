/*
 * Carries a help request through its life over HTTP, from creation and broadcast to acceptance,
 * arrival, proof and closing. Handlers begin with signedIn. Those on the requester's side then
 * fetch the record with ownRequest before acting on it, while the volunteer's steps pass the bare
 * id to functions that find the record themselves. Replies that show a request render it after the
 * step has run, in the view 'owner', 'hero' or 'open' that fits the caller.
 */
import type { RequestContext } from '../context';
import { data, json } from '../http';
import type { Router } from '../router';
import { assignedRequest, ownRequest, requireApprovedHero, visibleToHero } from '../resources/requests/access';
import { createRequest } from '../resources/requests/create';
import {
  heroHistory,
  heroOngoing,
  openRequests,
  readHistoryFilter,
  readOpenQuery,
  userOngoing,
  userRequests,
} from '../resources/requests/lists';
import { checkPhotoAllowed, proofTarget, setRequestPhoto, uploadProof } from '../resources/requests/photos';
import { heroProfile, renderRequest } from '../resources/requests/render';
import {
  acceptRequest,
  arriveRequest,
  broadcastRequest,
  cancelRequest,
  closeRequest,
  completeChecklist,
} from '../resources/requests/steps';
import { videoSession } from '../resources/requests/video';
import { invalid } from '../resources/errors';
import { transferTips } from '../resources/stars';
import { page } from '../resources/validate';
import { parsePathId, queryInt, readOptionalRecord, readRecord } from './input';
import { signedIn } from './session';
import { readPictureUpload } from './upload';

/** The app reads whole histories as one page of 100000. */
const MAX_PAGE_SIZE = 100_000;

/**
 * Without parameters this asks for page 1 at the full 100000 items; "page=2&page_size=20" asks for
 * the second page of 20. A page_size of 0 or 100001 is refused by queryInt, not clamped. Callers
 * page first and render afterwards, so only the items sent are rendered.
 */
function listPage<T>(ctx: RequestContext, items: readonly T[]): T[] {
  const pageNumber = queryInt(ctx.query, 'page', 1, 1_000_000);
  const pageSize = queryInt(ctx.query, 'page_size', MAX_PAGE_SIZE, MAX_PAGE_SIZE);
  return page(items, pageNumber, pageSize);
}

/**
 * There is no default: a missing state is refused just like an unknown one, and case counts, so
 * "History" fails. The list handlers rely on this check, since their last branch takes whatever
 * kind is left without testing it again.
 */
function listKind(ctx: RequestContext, allowed: readonly string[]): string {
  const state = ctx.query.get('state');
  if (state === null || !allowed.includes(state)) throw invalid(`state must be one of ${allowed.join(', ')}`);
  return state;
}

/** The help requests: the requester's side under /user/v1, the volunteer's under /hero/v2. */
export function requestRoutes(router: Router<RequestContext>): void {
  router.post('/user/v1/requests', async (ctx) => {
    const { store, account, base } = signedIn(ctx);
    const request = createRequest(store, account, await readRecord(ctx));
    return data(renderRequest(store, request, base, 'owner'), 201);
  });

  router.get('/user/v1/requests', (ctx) => {
    const { store, account, base } = signedIn(ctx);
    const kind = listKind(ctx, ['ongoing', 'history', 'created']);
    // The reply's shape depends on state: 'ongoing' gives a single request, or null with status
    // 200 when there is none, and ignores the paging parameters. The other two kinds give an
    // array.
    if (kind === 'ongoing') {
      const request = userOngoing(store, account);
      return data(request === null ? null : renderRequest(store, request, base, 'owner'));
    }
    const filter = readHistoryFilter(ctx.query);
    // 'history' and 'created' share the same filter and paging; only 'created' narrows the list
    // through the last argument.
    const list = userRequests(store, account, filter, kind === 'created' ? 'created' : undefined);
    return data(listPage(ctx, list).map((request) => renderRequest(store, request, base, 'owner')));
  });

  router.get('/user/v1/requests/:id', (ctx, params) => {
    const { store, account, base } = signedIn(ctx);
    const request = ownRequest(store, account, parsePathId(params.id, 'request'));
    return data(renderRequest(store, request, base, 'owner'));
  });

  router.post('/user/v1/requests/:id/upload_photo', async (ctx, params) => {
    const { store, account, base } = signedIn(ctx);
    const request = ownRequest(store, account, parsePathId(params.id, 'request'));
    // Must stay ahead of readPictureUpload, so that a refusal comes before any picture reaches
    // store.media.
    checkPhotoAllowed(request);
    setRequestPhoto(store, request, await readPictureUpload(ctx, store.media, 'photo'));
    return data(renderRequest(store, request, base, 'owner'));
  });

  router.post('/user/v1/requests/:id/broadcast', async (ctx, params) => {
    const { store, account, base } = signedIn(ctx);
    const request = ownRequest(store, account, parsePathId(params.id, 'request'));
    // The content is dropped, but reading it still matters: a body that is a JSON array, for
    // example, is answered with 400 and the broadcast never starts.
    await readOptionalRecord(ctx);
    broadcastRequest(store, request);
    return data(renderRequest(store, request, base, 'owner'));
  });

  router.put('/user/v1/requests/:id/cancel', async (ctx, params) => {
    const { store, account, base } = signedIn(ctx);
    const request = ownRequest(store, account, parsePathId(params.id, 'request'));
    cancelRequest(store, request, await readOptionalRecord(ctx));
    return data(renderRequest(store, request, base, 'owner'));
  });

  router.post('/user/v1/requests/:id/transfer_credit', async (ctx, params) => {
    const { store, account, base } = signedIn(ctx);
    const request = ownRequest(store, account, parsePathId(params.id, 'request'));
    transferTips(store, account, request, await readRecord(ctx));
    // credit_amount is read after transferTips has run, and stands after the spread so that it
    // wins over a field of the same name in the rendered request.
    return data({ ...renderRequest(store, request, base, 'owner'), credit_amount: account.credit });
  });

  router.get('/user/v1/requests/:id/hero', (ctx, params) => {
    const { store, account, base } = signedIn(ctx);
    const request = ownRequest(store, account, parsePathId(params.id, 'request'));
    return data(heroProfile(store, request, base));
  });

  // Read at the top level of the reply, not under `data`.
  router.get('/user/v1/requests/:id/video', (ctx, params) => {
    const { store, account } = signedIn(ctx);
    const request = ownRequest(store, account, parsePathId(params.id, 'request'));
    return json(200, videoSession(store, request, 'user'));
  });

  router.get('/hero/v2/requests', (ctx) => {
    const { store, account, base } = signedIn(ctx);
    const kind = listKind(ctx, ['created', 'ongoing', 'history']);
    if (kind === 'created') {
      // Approval is asked for only here, on the open requests; a volunteer's own ongoing and past
      // requests are listed without this check.
      requireApprovedHero(account);
      // Each entry pairs a request with its distance. An undefined distance is sent as null,
      // because JSON would otherwise leave the key out.
      const found = openRequests(store, account, readOpenQuery(ctx.query));
      return data(
        listPage(ctx, found).map(({ request, distance }) => ({
          ...renderRequest(store, request, base, 'open'),
          distance: distance ?? null,
        })),
      );
    }
    if (kind === 'ongoing') {
      const request = heroOngoing(store, account);
      return data(request === null ? null : renderRequest(store, request, base, 'hero'));
    }
    const list = heroHistory(store, account, readHistoryFilter(ctx.query));
    return data(listPage(ctx, list).map((request) => renderRequest(store, request, base, 'hero')));
  });

  router.get('/hero/v2/requests/:id', (ctx, params) => {
    const { store, account, base } = signedIn(ctx);
    const request = visibleToHero(store, account, parsePathId(params.id, 'request'));
    // The view follows the assignment: with account id 7, a request whose heroId is 7 is rendered
    // as 'hero', and one with no hero or another one as 'open'.
    return data(renderRequest(store, request, base, request.heroId === account.id ? 'hero' : 'open'));
  });

  router.post('/hero/v2/requests/:id/accept', async (ctx, params) => {
    const { store, account, base } = signedIn(ctx);
    const id = parsePathId(params.id, 'request');
    await readOptionalRecord(ctx);
    // acceptRequest gets the id only once the body is in, so nothing looked up before the wait is
    // carried over it. It runs without awaiting, so two volunteers accepting the same request are
    // handled one after the other.
    return data(renderRequest(store, acceptRequest(store, account, id), base, 'hero'));
  });

  router.post('/hero/v2/requests/:id/arrive', async (ctx, params) => {
    const { store, account, base } = signedIn(ctx);
    const id = parsePathId(params.id, 'request');
    await readOptionalRecord(ctx);
    return data(renderRequest(store, arriveRequest(store, account, id), base, 'hero'));
  });

  router.post('/hero/v2/requests/:id/upload_proof_photo', async (ctx, params) => {
    const { store, account, base } = signedIn(ctx);
    const id = parsePathId(params.id, 'request');
    // Checked before the upload is read, so a photo that would be refused is never kept.
    proofTarget(store, account, id);
    const media = await readPictureUpload(ctx, store.media, 'proof_photo');
    // Takes the id again instead of a record found before the upload, because other calls may have
    // changed the request while the picture was arriving.
    return data(renderRequest(store, uploadProof(store, account, id, media), base, 'hero'));
  });

  router.post('/hero/v2/requests/:id/complete_checklist', async (ctx, params) => {
    const { store, account, base } = signedIn(ctx);
    const id = parsePathId(params.id, 'request');
    // The body is required here, unlike in the accept, arrive and close steps, which also take an
    // empty one.
    const request = completeChecklist(store, account, id, await readRecord(ctx));
    return data(renderRequest(store, request, base, 'hero'));
  });

  router.post('/hero/v2/requests/:id/close', async (ctx, params) => {
    const { store, account, base } = signedIn(ctx);
    const id = parsePathId(params.id, 'request');
    return data(renderRequest(store, closeRequest(store, account, id, await readOptionalRecord(ctx)), base, 'hero'));
  });

  router.get('/hero/v2/requests/:id/video', (ctx, params) => {
    const { store, account } = signedIn(ctx);
    // Goes through assignedRequest, not the wider visibleToHero that serves the detail view. The
    // session stands at the top level of the reply, as on the requester's side.
    const request = assignedRequest(store, account, parsePathId(params.id, 'request'));
    return json(200, videoSession(store, request, 'hero'));
  });
}
