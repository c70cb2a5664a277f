import type { RequestContext } from '../context';
import { HttpError, data, noContent } from '../http';
import { isRecord } from '../json';
import {
  accountById,
  accountByPhone,
  approveHero,
  heroState,
  renderHeroSide,
  renderUserSide,
  replaceSkills,
  updateHeroSide,
  updateUserSide,
  userState,
} from '../resources/accounts';
import { createAddress, readAddressFields } from '../resources/addresses';
import { invalid } from '../resources/errors';
import { createLovedOne } from '../resources/lovedOnes';
import { createRequest } from '../resources/requests/create';
import { renderRequest } from '../resources/requests/render';
import { requestById } from '../resources/requests/access';
import { uploadProof } from '../resources/requests/photos';
import {
  acceptRequest,
  approveRequest,
  arriveRequest,
  broadcastRequest,
  cancelRequest,
  closeRequest,
  rejectRequest,
  remindRequest,
} from '../resources/requests/steps';
import { revokeSessions } from '../resources/sessions';
import type { Account, HelpRequest, ResourceStore } from '../resources/store';
import { rewardById } from '../resources/stars';
import { has, optionalBoolean, optionalText, parseBodyId, requiredText, wholeNumber } from '../resources/validate';
import { ring } from '../resources/messages';
import { textsFor } from '../resources/texts';
import type { Router } from '../router';
import { DEMO_VOLUNTEER_PHONE, VOLUNTEER_HOME } from '../seed';
import { parsePathId, readOptionalRecord, readRecord } from './input';
import { baseUrl } from './session';

function readVersion(body: unknown): { obsolete: boolean; should_update: boolean } {
  if (!isRecord(body)) throw new HttpError(400, 'Body must be a JSON object');
  const { obsolete = false, should_update = false } = body;
  if (typeof obsolete !== 'boolean' || typeof should_update !== 'boolean') {
    throw new HttpError(400, 'obsolete and should_update must be true or false');
  }
  return { obsolete, should_update };
}

/** A plain picture with a label, for the photos the control endpoints supply themselves. */
function labelledPicture(label: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">' +
    '<rect width="400" height="300" fill="#39BAFF"/>' +
    `<text x="200" y="160" font-family="sans-serif" font-size="28" fill="#fff" text-anchor="middle">${label}</text></svg>`
  );
}

const SINGAPORE_MOBILE = /^\+65\d{8}$/;

function readPhone(body: Record<string, unknown>): string {
  const phone = requiredText(body, 'phone_number', 20);
  if (!SINGAPORE_MOBILE.test(phone)) throw invalid('phone_number must be +65 followed by eight digits');
  return phone;
}

/** The account of that number, made when missing, with its user side finished. */
function personAt(store: ResourceStore, body: Record<string, unknown>, fallbackName: string): Account {
  const account = accountByPhone(store, readPhone(body));
  if (userState(account) !== 'registered') {
    const name = optionalText(body, 'name', 100) ?? fallbackName;
    updateUserSide(store, account, { user: { name, email: `${account.phone.slice(1)}@example.com` } });
  }
  return account;
}

/**
 * A volunteer who sent every registration step and was approved, so that a flow signs in straight
 * into volunteer mode (unless `in_user_mode` is true) without walking the registration.
 */
function approvedVolunteer(store: ResourceStore, body: Record<string, unknown>): Account {
  const account = personAt(store, body, 'Volunteer');
  if (heroState(account) !== 'approved') {
    updateHeroSide(store, account, {
      hero: {
        name: account.hero.name ?? account.user.name,
        email: account.hero.email ?? account.user.email,
        gender: account.hero.gender ?? 'male',
        dob: account.hero.dob ?? '1990-05-01',
        ...(account.hero.addressId === undefined ? { address: VOLUNTEER_HOME } : {}),
      },
    });
    account.hero.identificationPhoto ??= store.media.addSvg(labelledPicture('Identity photo'));
    if (account.hero.skills === undefined) replaceSkills(account, { user_skills: [{ name: 'Befriending' }] });
    approveHero(store, account);
  }
  account.inUserMode = optionalBoolean(body, 'in_user_mode') ?? false;
  return account;
}

/**
 * A request made by the account of `phone_number` (made when missing) at the place given, for the
 * person given or for the requester, then approved and sent out to volunteers unless `approve` or
 * `broadcast` is false. The one-request-at-a-time rule does not hold here, so one account can set
 * up several open requests.
 */
function requestSetUp(store: ResourceStore, body: Record<string, unknown>): HelpRequest {
  const requester = personAt(store, body, 'Requester');
  const fields: Record<string, unknown> = {
    type: body.type,
    description: body.description,
    other_title: body.other_title,
    is_scheduled: body.is_scheduled,
    scheduled_at: body.scheduled_at,
    for_myself: true,
  };
  if (isRecord(body.address)) {
    fields.address_id = createAddress(store, requester.id, readAddressFields(body.address)).id;
  }
  if (isRecord(body.loved_one)) {
    fields.loved_one_id = createLovedOne(store, requester, { loved_one: body.loved_one }).id;
    fields.for_myself = false;
  }
  const request = createRequest(store, requester, { request: fields }, { oneAtATime: false });
  if (optionalBoolean(body, 'approve') !== false) {
    approveRequest(store, request, {});
    if (optionalBoolean(body, 'broadcast') !== false) broadcastRequest(store, request);
  }
  return request;
}

const LONG_LIST_LIMIT = 20_000;
const LONG_LIST_PLACE = {
  unit_number: '#05-12',
  postal_code: '310145',
  latitude: 1.3367,
  longitude: 103.8527,
  address: 'Blk 145 Lorong 2 Toa Payoh',
};
const LONG_LIST_TYPES = [1, 2, 3, 5] as const;

/**
 * Long lists for measuring how the app draws them: `history` past (cancelled) requests and
 * `transactions` star top-ups of the account of `phone_number`, and `open_requests` requests of the
 * account of `others_phone_number`, approved and sent out to the volunteers.
 */
function longLists(store: ResourceStore, body: Record<string, unknown>): Record<string, number> {
  const count = (field: string): number => wholeNumber(body[field] ?? 0, field, LONG_LIST_LIMIT);
  const history = count('history');
  const transactions = count('transactions');
  const open = count('open_requests');
  const requester = personAt(store, body, 'Requester');
  for (let i = 0; i < history; i += 1) {
    const request = createRequest(
      store,
      requester,
      {
        request: {
          type: LONG_LIST_TYPES[i % LONG_LIST_TYPES.length],
          description: `Past request ${i + 1}`,
          for_myself: true,
        },
      },
      { oneAtATime: false },
    );
    cancelRequest(store, request, { request: { cancel_reason: 'No longer needed' } });
  }
  const now = Date.now();
  for (let i = 0; i < transactions; i += 1) {
    store.transactions.push({
      id: store.nextId('transaction'),
      inserted_at: new Date(now - (transactions - i) * 60_000).toISOString(),
      accountId: requester.id,
      type: 'top_up',
      amount: 10,
      processing_fee: 0,
      payment_method: 'visa',
      ref: null,
      memo: textsFor(store, requester.id).topUpMemo(10),
      request_id: null,
      reward_quantity: null,
    });
  }
  if (open > 0) {
    const others = { phone_number: body.others_phone_number, name: 'Neighbour' };
    for (let i = 0; i < open; i += 1) {
      requestSetUp(store, {
        ...others,
        type: LONG_LIST_TYPES[i % LONG_LIST_TYPES.length],
        description: `Open request ${i + 1}`,
        address: LONG_LIST_PLACE,
      });
    }
  }
  return { history, transactions, open_requests: open };
}

function requestOf(ctx: RequestContext, raw: string | undefined): { store: ResourceStore; request: HelpRequest } {
  const store = ctx.state.records;
  return { store, request: requestById(store, parsePathId(raw, 'request')) };
}

/** The volunteer the control endpoint acts as: the one named, else the seeded demo volunteer. */
function volunteerFor(store: ResourceStore, body: Record<string, unknown>): Account {
  if (has(body, 'hero_id')) return accountById(store, parseBodyId(body.hero_id, 'hero_id'));
  const id = store.accountsByPhone.get(DEMO_VOLUNTEER_PHONE);
  if (id === undefined) throw new HttpError(409, 'The demo volunteer is missing; reset the server');
  return accountById(store, id);
}

function assignedVolunteer(store: ResourceStore, request: HelpRequest): Account {
  if (request.heroId === undefined) throw new HttpError(409, 'No volunteer has accepted this request');
  return accountById(store, request.heroId);
}

function stateSummary(store: ResourceStore): Record<string, unknown> {
  const sessions = new Map<number, number>();
  for (const [, owner] of store.sessions) sessions.set(owner, (sessions.get(owner) ?? 0) + 1);
  return {
    accounts: [...store.accounts.values()].map((account) => ({
      id: account.id,
      phone_number: account.phone,
      user_state: userState(account),
      hero_state: heroState(account),
      in_user_mode: account.inUserMode,
      credit_amount: account.credit,
      sessions: sessions.get(account.id) ?? 0,
      devices: account.devices.size,
    })),
    requests: [...store.requests.values()].map((request) => ({
      id: request.id,
      owner_id: request.ownerId,
      hero_id: request.heroId ?? null,
      type: request.type,
      state: request.state,
      broadcast: request.broadcastAt !== null,
    })),
    messages: store.messages.map((message) => ({
      id: message.id,
      account_id: message.accountId,
      side: message.side,
      type: message.type,
      payload_id: message.payload_id,
      has_clicked: message.has_clicked,
    })),
    payments: [...store.intents.values()].map((intent) => ({
      id: intent.id,
      owner_id: intent.ownerId,
      state: intent.state,
      stars: intent.option.amount_fee,
    })),
    transactions: store.transactions.length,
    rewards: [...store.rewards.values()].map((reward) => ({ id: reward.id, inventory: reward.inventory })),
  };
}

/**
 * Control endpoints for tests and for a person trying the app; registered in development mode only.
 * They plan faults, set the version answer, read the collector, reset everything, set up approved
 * volunteers, open requests and long lists, and act on the records as the administrator, as the volunteer or
 * as the requester. Tokens are never shown.
 */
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
    return noContent();
  });

  router.get('/dev/sms', (ctx) => {
    const store = ctx.state.records;
    // A "+" left unencoded in the query arrives as a blank.
    const raw = (ctx.query.get('phone') ?? '').replace(/[\s-]/g, '');
    const phone = /^65\d{8}$/.test(raw) ? `+${raw}` : raw;
    const last = store.lastCodes.get(phone);
    if (last === undefined) throw new HttpError(404, 'No code was sent to this number');
    return data({ phone_number: phone, code: last.code, sent_at: last.sentAt });
  });

  router.get('/dev/state', (ctx) => data(stateSummary(ctx.state.records)));

  router.get('/dev/accounts/:id', (ctx, params) => {
    const store = ctx.state.records;
    const account = accountById(store, parsePathId(params.id, 'account'));
    const base = baseUrl(ctx);
    return data({ user: renderUserSide(store, account, base), hero: renderHeroSide(store, account, base) });
  });

  router.post('/dev/accounts/:id/approve_hero', async (ctx, params) => {
    const store = ctx.state.records;
    const account = accountById(store, parsePathId(params.id, 'account'));
    await readOptionalRecord(ctx);
    approveHero(store, account);
    return data(renderHeroSide(store, account, baseUrl(ctx)));
  });

  router.post('/dev/volunteers', async (ctx) => {
    const store = ctx.state.records;
    const account = approvedVolunteer(store, await readRecord(ctx));
    return data(renderHeroSide(store, account, baseUrl(ctx)), 201);
  });

  // Sets the stars balance, as stars earned or spent elsewhere would.
  router.post('/dev/accounts/:id/credit', async (ctx, params) => {
    const store = ctx.state.records;
    const account = accountById(store, parsePathId(params.id, 'account'));
    account.credit = wholeNumber((await readRecord(ctx)).credit_amount, 'credit_amount');
    return data({ id: account.id, credit_amount: account.credit });
  });

  // Changes a reward as its administrator would: its stock, its price or its description.
  router.post('/dev/rewards/:id', async (ctx, params) => {
    const store = ctx.state.records;
    const reward = rewardById(store, parsePathId(params.id, 'reward'));
    const body = await readRecord(ctx);
    if (has(body, 'inventory')) reward.inventory = wholeNumber(body.inventory, 'inventory');
    if (has(body, 'credit_amount')) reward.credit_amount = wholeNumber(body.credit_amount, 'credit_amount');
    reward.description = optionalText(body, 'description', 20_000) ?? reward.description;
    return data({ id: reward.id, inventory: reward.inventory, credit_amount: reward.credit_amount });
  });

  router.post('/dev/accounts/:id/revoke_sessions', async (ctx, params) => {
    const store = ctx.state.records;
    const account = accountById(store, parsePathId(params.id, 'account'));
    await readOptionalRecord(ctx);
    return data({ revoked: revokeSessions(store, account.id) });
  });

  router.post('/dev/requests', async (ctx) => {
    const store = ctx.state.records;
    const request = requestSetUp(store, await readRecord(ctx));
    return data(renderRequest(store, request, baseUrl(ctx), 'owner'), 201);
  });

  router.post('/dev/long_lists', async (ctx) => data(longLists(ctx.state.records, await readRecord(ctx)), 201));

  router.get('/dev/requests/:id', (ctx, params) => {
    const { store, request } = requestOf(ctx, params.id);
    return data(renderRequest(store, request, baseUrl(ctx), 'owner'));
  });

  router.post('/dev/requests/:id/approve', async (ctx, params) => {
    const { store, request } = requestOf(ctx, params.id);
    approveRequest(store, request, await readOptionalRecord(ctx));
    return data(renderRequest(store, request, baseUrl(ctx), 'owner'));
  });

  router.post('/dev/requests/:id/reject', async (ctx, params) => {
    const { store, request } = requestOf(ctx, params.id);
    rejectRequest(store, request, await readOptionalRecord(ctx));
    return data(renderRequest(store, request, baseUrl(ctx), 'owner'));
  });

  router.post('/dev/requests/:id/accept', async (ctx, params) => {
    const { store, request } = requestOf(ctx, params.id);
    acceptRequest(store, volunteerFor(store, await readOptionalRecord(ctx)), request.id);
    return data(renderRequest(store, request, baseUrl(ctx), 'owner'));
  });

  router.post('/dev/requests/:id/arrive', async (ctx, params) => {
    const { store, request } = requestOf(ctx, params.id);
    await readOptionalRecord(ctx);
    arriveRequest(store, assignedVolunteer(store, request), request.id);
    return data(renderRequest(store, request, baseUrl(ctx), 'owner'));
  });

  router.post('/dev/requests/:id/upload_proof', async (ctx, params) => {
    const { store, request } = requestOf(ctx, params.id);
    await readOptionalRecord(ctx);
    const hero = assignedVolunteer(store, request);
    uploadProof(store, hero, request.id, store.media.addSvg(labelledPicture('Proof photo')));
    return data(renderRequest(store, request, baseUrl(ctx), 'owner'));
  });

  router.post('/dev/requests/:id/close', async (ctx, params) => {
    const { store, request } = requestOf(ctx, params.id);
    const body = await readOptionalRecord(ctx);
    closeRequest(store, assignedVolunteer(store, request), request.id, { request: body });
    return data(renderRequest(store, request, baseUrl(ctx), 'owner'));
  });

  // What the service's scheduler sends a requester while the request is still under way.
  router.post('/dev/requests/:id/remind', async (ctx, params) => {
    const { store, request } = requestOf(ctx, params.id);
    await readOptionalRecord(ctx);
    remindRequest(store, request);
    return data(renderRequest(store, request, baseUrl(ctx), 'owner'));
  });

  router.post('/dev/requests/:id/cancel', async (ctx, params) => {
    const { store, request } = requestOf(ctx, params.id);
    cancelRequest(store, request, { request: await readOptionalRecord(ctx) });
    return data(renderRequest(store, request, baseUrl(ctx), 'owner'));
  });

  // Rings one side of the request as a video call of the other side would, without starting one:
  // the push notice alone, for trying the call's notice and sheet.
  router.post('/dev/requests/:id/ring', async (ctx, params) => {
    const { store, request } = requestOf(ctx, params.id);
    const { to } = await readOptionalRecord(ctx);
    if (to !== 'user' && to !== 'hero') throw new HttpError(400, 'to must be "user" or "hero"');
    const account = to === 'user' ? accountById(store, request.ownerId) : assignedVolunteer(store, request);
    ring(store, account.id, 'VIDEO_CALL', request.id, (texts) =>
      texts.videoCall(to === 'user' ? texts.theVolunteer : texts.theRequester),
    );
    return noContent();
  });
}
