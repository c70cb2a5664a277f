/** @jest-environment node */
import type { RunningServer } from '../../../server/app';
import { type ApiClient, payByCard, smallJpeg } from '../../../server/testing/apiClient';
import type * as TestClient from '../../../server/testing/apiClient';
import { UserMode } from '../../config/enums';
import { resetGlobal } from '../../config/global';
import { storeHandle } from '../../actions/storeHandle';
import {
  api,
  type DataReply,
  type HistoryFilter,
  type NewRequestFields,
  type OpenRequestQuery,
  type PickedPhoto,
} from '..';
import type { Request } from '../../models';
import {
  as,
  failureOf,
  pictureAt,
  sendOverRealHttp,
  signIn,
  startBackEnd,
  type Person,
  ANG_MO_KIO,
  DEMO_VOLUNTEER,
} from '../../testing/roundTrip';

jest.mock('../../services/crashReports', () => require('../../testing/fakeCrashReports'));
// The resizer needs a device or a browser canvas; here every photo becomes the small JPEG, at an
// address of its own, so only the resized copy can reach the back end.
jest.mock('../../services/imageResize', () => {
  const { smallJpeg } = jest.requireActual<typeof TestClient>('../../../server/testing/apiClient');
  const uri = `data:image/jpeg;base64,${smallJpeg().toString('base64')}`;
  return { imageResizer: { toJpegWithin: async () => ({ uri, name: 'photo.jpg', width: 8, height: 8 }) } };
});

const TOA_PAYOH = {
  unit_number: '#05-12',
  street: null,
  postal_code: '310145',
  longitude: 103.8527,
  latitude: 1.3367,
  address: 'Blk 145 Lorong 2 Toa Payoh',
};
const JPEG = smallJpeg();
/** As the picker hands it over; the file itself is never read here. */
const PHOTO: PickedPhoto = { uri: 'file:///picked/IMG_0001.HEIC', type: 'image/jpeg', width: 3024, height: 4032 };

let server: RunningServer;
let control: ApiClient;
let requester: Person;
let volunteer: Person;
/** The address of every request the client sent. */
const sent: string[] = [];
async function stored(id: number): Promise<Request> {
  return control.ok<Request>('GET', `/dev/requests/${id}`);
}

async function newRequest(fields: Partial<NewRequestFields> = {}, place = TOA_PAYOH): Promise<Request> {
  const address = await api.createAndUpdateAddressForMyself({ address: place });
  const reply = await api.createRequest({
    type: 2,
    description: 'buy rice and eggs',
    address_id: address.data?.id,
    is_scheduled: false,
    for_myself: true,
    ...fields,
  });
  if (!reply.data) throw new Error('no request came back');
  return reply.data;
}

const STAGES = ['created', 'approved', 'broadcast', 'accepted', 'arrived', 'uploaded_proof', 'closed'] as const;
type Stage = (typeof STAGES)[number];

/** Runs `call` as `person`, then goes back to the requester. */
async function by<T>(person: Person, call: () => Promise<T>): Promise<T> {
  as(person);
  try {
    return await call();
  } finally {
    as(requester);
  }
}

/** Moves the requester's request on to `stage`, each step by the side that takes it. */
async function advance(id: number, stage: Stage): Promise<void> {
  const steps: Record<Exclude<Stage, 'created'>, () => Promise<unknown>> = {
    approved: () => control.ok('POST', `/dev/requests/${id}/approve`, {}),
    broadcast: () => by(requester, () => api.broadCastOut(id)),
    accepted: () => by(volunteer, () => api.acceptRequest(id)),
    arrived: () => by(volunteer, () => api.arrivedRequest(id)),
    uploaded_proof: () => by(volunteer, () => api.uploadProof(id, PHOTO)),
    closed: () => by(volunteer, () => api.closeRequest(id, 'All done')),
  };
  for (const next of STAGES.slice(1, STAGES.indexOf(stage) + 1)) {
    await steps[next as Exclude<Stage, 'created'>]();
  }
}

/** Stars bought by card through the stand-in's card form, as the card sheet would confirm them. */
async function topUp(price: number): Promise<void> {
  const intent = (await api.getPaymentIntent(price)) as { id: string; client_secret: string };
  expect((await payByCard(control, intent)).status).toBe(200);
  await expect(api.checkPayment(intent.id)).resolves.toMatchObject({ state: 'succeeded' });
}

sendOverRealHttp((address) => sent.push(address));

beforeEach(async () => {
  ({ server, control } = await startBackEnd());
  volunteer = await signIn(server, DEMO_VOLUNTEER, UserMode.hero_mode);
  requester = await signIn(server, '+6591110001');
  as(requester);
});

afterEach(async () => {
  storeHandle.attach(undefined);
  resetGlobal();
  await server.close();
});

describe('a new request', () => {
  it('is stored as created and read back as the ongoing request and by its id', async () => {
    const created = await newRequest();
    expect(created).toMatchObject({ state: 'created', type: 'groceries', for_myself: true, is_scheduled: false });
    expect(created.address).toMatchObject({ address: TOA_PAYOH.address, unit_number: '#05-12' });

    await expect(api.getUserOngoingRequest()).resolves.toMatchObject({ data: { id: created.id, state: 'created' } });
    await expect(api.userGetRequestDetail(created.id)).resolves.toMatchObject({
      data: { id: created.id, description: 'buy rice and eggs' },
    });
  });

  it('carries the loved one, the time chosen and the own title of an "other" request', async () => {
    const lovedOne = await api.createContact({ loved_one: { full_name: 'Mdm Tan', phone_number: '91234567' } });
    const at = new Date(Date.now() + 3_600_000).toISOString();
    const created = await newRequest({
      type: 1,
      other_title: 'Fix the light',
      loved_one_id: lovedOne.data?.id,
      for_myself: false,
      is_scheduled: true,
      scheduled_at: at,
    });
    expect(created).toMatchObject({
      type: 'other',
      other_title: 'Fix the light',
      for_myself: false,
      is_scheduled: true,
      display_time: at,
      loved_one: { full_name: 'Mdm Tan' },
    });
  });

  it('of type chat for oneself needs no address', async () => {
    const reply = await api.createRequest({
      type: 5,
      description: 'a chat',
      for_myself: true,
      address_id: null,
      loved_one_id: undefined,
    });
    expect(reply.data).toMatchObject({ type: 'chat', address: null, for_myself: true });
  });

  it('keeps its optional photo, byte for byte', async () => {
    const created = await newRequest();
    await api.uploadOptionalRequestPhoto(created.id, PHOTO);
    const read = await api.userGetRequestDetail(created.id);
    expect(await pictureAt(read.data?.photo?.original)).toEqual(JPEG);
  });
});

describe('the road of one request', () => {
  it('goes from created to closed, each step taken by its own side, and every timeline time is kept in order', async () => {
    const { id } = await newRequest();
    await advance(id, 'approved');
    await expect(api.getUserOngoingRequest()).resolves.toMatchObject({ data: { id, state: 'approved' } });
    await api.broadCastOut(id);

    as(volunteer);
    const open = await api.getRequest({});
    expect(open.data?.map((r) => r.id)).toEqual([id]);
    await api.acceptRequest(id);
    await expect(api.getHeroOnGoingRequest()).resolves.toMatchObject({ data: { id, state: 'accepted' } });

    as(requester);
    await expect(api.getUserOngoingRequest()).resolves.toMatchObject({
      data: { state: 'accepted', hero_user: { name: 'Demo Volunteer' } },
    });
    await expect(api.fetchHeroProfile(id)).resolves.toMatchObject({
      data: { id: volunteer.id, name: 'Demo Volunteer' },
    });
    const userCall = await api.getRequestVideoCall(id);
    as(volunteer);
    const heroCall = await api.heroGetRequestVideoCall(id);
    expect(heroCall.open_tok_session).toEqual(expect.any(String));
    expect(heroCall.open_tok_session).toBe(userCall.open_tok_session);

    await api.arrivedRequest(id);
    await api.uploadProof(id, PHOTO);
    const detail = await api.heroGetRequestDetail(id);
    expect(detail.data?.state).toBe('uploaded_proof');
    expect(await pictureAt(detail.data?.photo_proof)).toEqual(JPEG);

    const [first, ...others] = detail.data?.requirements ?? [];
    if (!first) throw new Error('the approved request has no requirements');
    await api.completeChecklist(id, { requirements: [{ ...first, completed: !first.completed }] });
    await api.closeRequest(id, 'Bought everything on the list');

    as(requester);
    await expect(api.getUserOngoingRequest()).resolves.toEqual({ data: null });
    const closed = (await api.userGetRequestDetail(id)).data;
    expect(closed).toMatchObject({ state: 'closed', other_information: 'Bought everything on the list' });
    expect(closed?.requirements).toEqual([{ ...first, completed: true }, ...others]);
    const timeline = [
      closed?.inserted_at,
      closed?.admin_approved_at,
      closed?.display_time,
      closed?.accepted_at,
      closed?.arrived_at,
      closed?.photo_proof_uploaded_at,
      closed?.closed_at,
    ].map((time) => Date.parse(time ?? ''));
    expect(timeline.every(Number.isFinite)).toBe(true);
    expect([...timeline].sort((a, b) => a - b)).toEqual(timeline);
    expect(closed?.cancelled_at).toBeUndefined();
    expect(closed?.admin_rejected_at).toBeUndefined();
  });

  const outOfOrder: { name: string; at: Stage; step: (id: number) => Promise<unknown>; status: number }[] = [
    { name: 'sent out before the approval', at: 'created', step: (id) => api.broadCastOut(id), status: 409 },
    {
      name: 'accepted before it was sent out',
      at: 'approved',
      step: (id) => by(volunteer, () => api.acceptRequest(id)),
      status: 404,
    },
    {
      name: 'proof before the arrival',
      at: 'accepted',
      step: (id) => by(volunteer, () => api.uploadProof(id, PHOTO)),
      status: 409,
    },
    {
      name: 'closed before the proof',
      at: 'arrived',
      step: (id) => by(volunteer, () => api.closeRequest(id, 'done')),
      status: 409,
    },
    { name: 'cancelled once closed', at: 'closed', step: (id) => api.cancelRequest(id, 'too late'), status: 409 },
  ];

  it.each(outOfOrder)('refuses a step out of order: $name', async ({ at, step, status }) => {
    const { id } = await newRequest();
    await advance(id, at);
    const before = await stored(id);
    const error = await failureOf(step(id));
    expect(error.status).toBe(status);
    expect(error.message).not.toBe('');
    expect(await stored(id)).toEqual(before);
  });

  it.each([
    { name: 'with a reason', reason: 'Not needed any more', kept: 'Not needed any more' },
    { name: 'without one', reason: undefined, kept: null },
  ])('is cancelled by the requester $name', async ({ reason, kept }) => {
    const { id } = await newRequest();
    await advance(id, 'accepted');
    await api.cancelRequest(id, reason);
    await expect(api.userGetRequestDetail(id)).resolves.toMatchObject({
      data: { state: 'cancelled', cancel_reason: kept },
    });
    as(volunteer);
    await expect(api.getHeroOnGoingRequest()).resolves.toEqual({ data: null });
  });
});

describe('the history and open lists', () => {
  let cancelledChat: number;
  let closedGroceries: number;
  let scheduledFood: number;
  let asapGroceries: number;

  // One requester's three requests (cancelled, closed, still open) and another's open one.
  beforeEach(async () => {
    cancelledChat = (await newRequest({ type: 5, address_id: null })).id;
    await api.cancelRequest(cancelledChat);
    closedGroceries = (await newRequest()).id;
    await advance(closedGroceries, 'closed');
    scheduledFood = (
      await newRequest({ type: 3, is_scheduled: true, scheduled_at: new Date(Date.now() + 7_200_000).toISOString() })
    ).id;
    await advance(scheduledFood, 'broadcast');
    const neighbour = await signIn(server, '+6591110002');
    as(neighbour);
    asapGroceries = (await newRequest({}, ANG_MO_KIO)).id;
    await control.ok('POST', `/dev/requests/${asapGroceries}/approve`, {});
    await api.broadCastOut(asapGroceries);
  });

  const near = { current_latitude: TOA_PAYOH.latitude, current_longitude: TOA_PAYOH.longitude };
  type Lists = 'history' | 'hero history' | 'open';
  const ids = (): Record<string, number> => ({ cancelledChat, closedGroceries, scheduledFood, asapGroceries });
  const cases: { list: Lists; filter: HistoryFilter | OpenRequestQuery; expected: string[] }[] = [
    { list: 'history', filter: {}, expected: ['scheduledFood', 'closedGroceries', 'cancelledChat'] },
    {
      list: 'history',
      filter: { type: null, request_state: undefined },
      expected: ['scheduledFood', 'closedGroceries', 'cancelledChat'],
    },
    { list: 'history', filter: { request_state: 'closed' }, expected: ['closedGroceries'] },
    { list: 'history', filter: { request_state: 'cancelled' }, expected: ['cancelledChat'] },
    { list: 'history', filter: { type: 'chat' }, expected: ['cancelledChat'] },
    { list: 'history', filter: { type: 'groceries', request_state: 'cancelled' }, expected: [] },
    { list: 'hero history', filter: {}, expected: ['closedGroceries'] },
    { list: 'hero history', filter: { request_state: 'cancelled' }, expected: [] },
    { list: 'open', filter: {}, expected: ['asapGroceries', 'scheduledFood'] },
    { list: 'open', filter: { is_scheduled: false }, expected: ['asapGroceries'] },
    { list: 'open', filter: { is_scheduled: true }, expected: ['scheduledFood'] },
    { list: 'open', filter: { type: 'food' }, expected: ['scheduledFood'] },
    { list: 'open', filter: near, expected: ['scheduledFood', 'asapGroceries'] },
    { list: 'open', filter: { ...near, distance: 1000 }, expected: ['scheduledFood'] },
    { list: 'open', filter: { ...near, distance: 0 }, expected: ['scheduledFood'] },
    { list: 'open', filter: { ...near, distance: 10000000000 }, expected: ['scheduledFood', 'asapGroceries'] },
    { list: 'open', filter: { ...near, type: 'groceries', is_scheduled: false }, expected: ['asapGroceries'] },
  ];

  it.each(cases)('$list with $filter', async ({ list, filter, expected }) => {
    let reply: DataReply<Request[]>;
    if (list === 'history') {
      as(requester);
      reply = await api.getRequestHistory(filter as HistoryFilter);
    } else {
      as(volunteer);
      reply =
        list === 'open'
          ? await api.getRequest(filter as OpenRequestQuery)
          : await api.heroRequestHistory(filter as HistoryFilter);
    }
    expect(reply.data?.map((r) => r.id)).toEqual(expected.map((name) => ids()[name]));
  });

  it('gives each open request its distance from the position sent', async () => {
    as(volunteer);
    const reply = await api.getRequest(near);
    const [here, there] = reply.data ?? [];
    expect(here).toMatchObject({ id: scheduledFood, distance: 0 });
    expect(there?.id).toBe(asapGroceries);
    expect(there?.distance).toBeGreaterThan(3000);
    expect(there?.distance).toBeLessThan(4500);
  });
});

describe('ids and query values from outside', () => {
  let mine: number;
  let earlier: number;

  beforeEach(async () => {
    earlier = (await newRequest()).id;
    await api.cancelRequest(earlier);
    mine = (await newRequest()).id;
  });

  // Each would reach the ongoing request if it went into the path unencoded.
  const crafted: { name: string; id: () => string }[] = [
    { name: 'a path that climbs to another record', id: () => `${earlier}/../${mine}` },
    { name: 'a query', id: () => `${mine}?state=ongoing` },
    { name: 'a fragment', id: () => `${mine}#` },
    { name: 'a blank', id: () => ` ${mine}` },
  ];

  it.each(crafted)('an id holding $name reaches no record and changes none', async ({ id }) => {
    await expect(failureOf(api.userGetRequestDetail(id()))).resolves.toMatchObject({ status: 404 });
    await expect(failureOf(api.cancelRequest(id(), 'crafted'))).resolves.toMatchObject({ status: 404 });
    await expect(api.userGetRequestDetail(mine)).resolves.toMatchObject({ data: { state: 'created' } });
  });

  it('refuses an id that names no segment before anything is sent', async () => {
    sent.length = 0;
    await expect(api.userGetRequestDetail('')).rejects.toThrow(TypeError);
    await expect(api.cancelRequest('..')).rejects.toThrow(TypeError);
    await expect(api.uploadProof('.', PHOTO)).rejects.toThrow(TypeError);
    expect(sent).toEqual([]);
  });

  // Each would be read as a valid value (or a second filter) if it went into the query unencoded.
  const values: { name: string; call: () => Promise<unknown>; status: number }[] = [
    {
      name: 'a second filter after "&"',
      call: () => api.getRequestHistory({ type: 'chat&request_state=closed' }),
      status: 422,
    },
    { name: 'a "#"', call: () => api.getRequestHistory({ type: 'chat#' }), status: 422 },
    {
      name: 'the fixed filter again after "&"',
      call: () => api.getRequestHistory({ request_state: 'closed&state=ongoing' }),
      status: 422,
    },
    {
      name: 'a second postal code after "&"',
      call: () => api.fetchAddressByPostalCode('560123&postal_code=5601'),
      status: 422,
    },
    { name: 'a blank', call: () => api.fetchAddressByPostalCode('560123 '), status: 422 },
    { name: 'a price and a "#"', call: () => api.getPaymentIntent('5.5#'), status: 422 },
    {
      name: 'a payment reference and a "?"',
      call: async () => {
        const intent = (await api.getPaymentIntent(5.5)) as { id: string };
        return api.checkPayment(`${intent.id}?payment_intent_ref=${intent.id}`);
      },
      status: 404,
    },
  ];

  it.each(values)('a query value holding $name arrives whole and is refused', async ({ call, status }) => {
    await expect(failureOf(call())).resolves.toMatchObject({ status });
  });
});

describe('stars for a request', () => {
  it('tops up by card, tips the typed amounts as whole numbers and lists each transaction', async () => {
    const { id } = await newRequest();
    await advance(id, 'closed');
    await topUp(5.5);

    await api.tipToSystemAndHero({ request_id: id, hero_tip_amount: '3', system_tip_amount: '' });
    await expect(api.userGetRequestDetail(id)).resolves.toMatchObject({
      data: { hero_tip_amount: 3, system_tip_amount: 0 },
    });
    await expect(api.fetchUserInfo()).resolves.toMatchObject({ data: { credit_amount: 2 } });

    const all = await api.listTransactions({});
    expect(all.data?.map((t) => [t.type, t.amount])).toEqual([
      ['assist', -3],
      ['top_up', 5],
    ]);
    await expect(api.listTransactions({ type: 'top_up' })).resolves.toMatchObject({
      data: [{ type: 'top_up', ref: expect.any(String) }],
    });
    await expect(api.listTransactions({ page: 2, type: '' })).resolves.toEqual({ data: [] });

    as(volunteer);
    await expect(api.fetchHeroInfo()).resolves.toMatchObject({ data: { credit_amount: 3 } });
  });

  it('refuses tips beyond the balance and leaves it as it was', async () => {
    const { id } = await newRequest();
    await advance(id, 'closed');
    const error = await failureOf(
      api.tipToSystemAndHero({ request_id: id, hero_tip_amount: 4, system_tip_amount: '1.9' }),
    );
    expect(error).toMatchObject({ status: 422, message: expect.stringContaining('Not enough stars') });
    await expect(api.fetchUserInfo()).resolves.toMatchObject({ data: { credit_amount: 0 } });
  });

  it('refuses another requester the tips, the sending out and the cancel of a request not theirs', async () => {
    const closed = await newRequest();
    await advance(closed.id, 'closed');
    const approved = await newRequest();
    await advance(approved.id, 'approved');
    const stranger = await signIn(server, '+6591110002');
    await by(stranger, async () => {
      await topUp(10.7);
      const tip = failureOf(
        api.tipToSystemAndHero({ request_id: closed.id, hero_tip_amount: 1, system_tip_amount: 1 }),
      );
      await expect(tip).resolves.toMatchObject({ status: 404 });
      await expect(failureOf(api.broadCastOut(approved.id))).resolves.toMatchObject({ status: 404 });
      await expect(failureOf(api.cancelRequest(approved.id))).resolves.toMatchObject({ status: 404 });
      await expect(api.fetchUserInfo()).resolves.toMatchObject({ data: { credit_amount: 10 } });
    });
    // The owner's own tip still goes through: the refused one left no mark on the request.
    await topUp(5.5);
    await api.tipToSystemAndHero({ request_id: closed.id, hero_tip_amount: 2, system_tip_amount: 1 });
    await expect(stored(closed.id)).resolves.toMatchObject({ hero_tip_amount: 2, system_tip_amount: 1 });
    await expect(stored(approved.id)).resolves.toMatchObject({ state: 'approved' });
    expect(
      (await control.ok<{ requests: { id: number; broadcast: boolean }[] }>('GET', '/dev/state')).requests,
    ).toContainEqual(expect.objectContaining({ id: approved.id, broadcast: false }));
  });

  it('exchanges stars for a reward, and refuses when they run short', async () => {
    as(volunteer);
    const rewards = (await api.getRedeems()).data ?? [];
    expect(rewards.map((reward) => reward.title)).toContain('Kopi for Two');
    const kopi = rewards.find((reward) => reward.title === 'Kopi for Two');
    if (!kopi) throw new Error('no reward to exchange');
    await expect(api.getRedeem(kopi.id)).resolves.toMatchObject({
      data: { id: kopi.id, credit_amount: 5, inventory: 100 },
    });

    const refused = await failureOf(api.exchange({ id: kopi.id, quantity: 1 }));
    expect(refused).toMatchObject({ status: 422, message: expect.stringContaining('Not enough stars') });
    await topUp(5.5);
    await expect(api.exchange({ id: kopi.id, quantity: 1 })).resolves.toMatchObject({
      data: { quantity: 1, credit_amount: 0 },
    });
    await expect(api.getRedeem(kopi.id)).resolves.toMatchObject({ data: { inventory: 99 } });
    await expect(api.listTransactions({ type: 'reward_exchange' })).resolves.toMatchObject({
      data: [{ type: 'reward_exchange', amount: -5, reward_quantity: 1 }],
    });
  });

  it('reads the top-up choices from the side of the mode in force', async () => {
    await control.ok('POST', '/dev/faults', { path: '/hero/v2/credit', status: 503 });
    await expect(api.getAllowedAmount()).resolves.toMatchObject({
      data: { top_up_options: expect.arrayContaining([expect.objectContaining({ total_fee: 5.5 })]) },
    });
    as(volunteer);
    await expect(failureOf(api.getAllowedAmount())).resolves.toMatchObject({ status: 503 });
  });
});
