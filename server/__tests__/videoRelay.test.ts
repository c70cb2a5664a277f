/** @jest-environment node */
import { startServer, type RunningServer } from '../app';
import { MAILBOX_LIMIT } from '../resources/requests/video';
import { SIGNAL_BODY_LIMIT } from '../routes/videoRoutes';
import { ApiClient, signInRequester, signInVolunteer } from '../testing/apiClient';

interface Call {
  session: string;
  token: string;
}

interface Relayed {
  seq: number;
  signal: Record<string, unknown>;
}

let server: RunningServer;
let relay: ApiClient;
let requester: ApiClient;
let hero: ApiClient;

const ADDRESS = {
  unit_number: '#05-12',
  postal_code: '310145',
  longitude: 103.8527,
  latitude: 1.3367,
  address: 'Blk 145 Lorong 2 Toa Payoh',
};

/** A request of the requester that the volunteer has accepted: one where both may call. */
async function acceptedRequest(owner: ApiClient = requester, volunteer: ApiClient = hero): Promise<number> {
  const address = await owner.ok<{ id: number }>('POST', '/user/v1/addresses/create_or_update_mine', {
    address: ADDRESS,
  });
  const { id } = await owner.ok<{ id: number }>('POST', '/user/v1/requests', {
    request: { type: 2, description: 'buy rice', address_id: address.id, is_scheduled: false, for_myself: true },
  });
  await relay.ok('POST', `/dev/requests/${id}/approve`, {});
  await owner.ok('POST', `/user/v1/requests/${id}/broadcast`, {});
  await volunteer.ok('POST', `/hero/v2/requests/${id}/accept`, {});
  return id;
}

async function fetchCall(client: ApiClient, id: number, side: 'user' | 'hero'): Promise<Call> {
  const path = side === 'user' ? `/user/v1/requests/${id}/video` : `/hero/v2/requests/${id}/video`;
  const answer = await client.call('GET', path);
  expect(answer.status).toBe(200);
  return { session: String(answer.body.open_tok_session), token: String(answer.body.open_tok_token) };
}

async function join(call: Call): Promise<{ side: string; peer_present: boolean }> {
  return relay.ok('POST', '/video/v1/join', call);
}

const send = (call: Call, signal: unknown): ReturnType<ApiClient['call']> =>
  relay.call('POST', '/video/v1/signals', { ...call, signal });

async function poll(call: Call, after = 0): Promise<Relayed[]> {
  const { signals } = await relay.ok<{ signals: Relayed[] }>('POST', '/video/v1/signals/poll', { ...call, after });
  return signals;
}

const OFFER = { type: 'offer', sdp: 'v=0\r\no=- 46117 2 IN IP4 127.0.0.1\r\n' };
const CANDIDATE = {
  type: 'candidate',
  candidate: 'candidate:1 1 udp 2122260223 127.0.0.1 54400 typ host',
  sdpMid: '0',
  sdpMLineIndex: 0,
};

beforeEach(async () => {
  server = await startServer({ port: 0, dev: true });
  relay = new ApiClient(server);
  requester = await signInRequester(server, '+6591110001', 'Mdm Lim');
  hero = await signInVolunteer(server, '+6592220001');
});

afterEach(() => server.close());

describe('the video relay between the two sides of a request', () => {
  it('passes offers, answers and candidates to the other participant only, in order and once', async () => {
    const id = await acceptedRequest();
    const mine = await fetchCall(requester, id, 'user');
    const theirs = await fetchCall(hero, id, 'hero');

    expect(await join(mine)).toEqual({ side: 'user', peer_present: false });
    // The volunteer comes second, finds the requester there and so makes the offer.
    expect(await join(theirs)).toEqual({ side: 'hero', peer_present: true });
    expect((await send(theirs, { ...OFFER, note: 'not relayed' })).status).toBe(204);

    const forRequester = await poll(mine);
    expect(forRequester.map((r) => r.signal)).toEqual([{ type: 'peer-joined' }, OFFER]);
    const lastRead = forRequester.at(-1)?.seq ?? 0;

    // A poll with nothing waiting answers as soon as the next signal comes.
    const waiting = poll(theirs);
    await send(mine, { type: 'answer', sdp: 'v=0\r\nanswer\r\n' });
    expect((await waiting).map((r) => r.signal)).toEqual([{ type: 'answer', sdp: 'v=0\r\nanswer\r\n' }]);

    await send(theirs, CANDIDATE);
    // What was read is not given again.
    expect((await poll(mine, lastRead)).map((r) => r.signal)).toEqual([CANDIDATE]);
  });

  it('tells the one who stays when the other leaves, and a new join starts afresh', async () => {
    const id = await acceptedRequest();
    const mine = await fetchCall(requester, id, 'user');
    const theirs = await fetchCall(hero, id, 'hero');
    await join(mine);
    await join(theirs);
    const read = (await poll(mine)).at(-1)?.seq ?? 0;

    expect((await relay.call('POST', '/video/v1/leave', theirs)).status).toBe(204);
    expect((await poll(mine, read)).map((r) => r.signal)).toEqual([{ type: 'peer-left' }]);
    expect((await send(theirs, OFFER)).status).toBe(409);

    await send(mine, CANDIDATE);
    // Joining again drops what was left from the earlier connection.
    expect(await join(theirs)).toEqual({ side: 'hero', peer_present: true });
    await send(mine, OFFER);
    expect((await poll(theirs)).map((r) => r.signal)).toEqual([OFFER]);
  });

  it("drops what the other side's earlier connection left waiting when it joins again", async () => {
    const id = await acceptedRequest();
    const mine = await fetchCall(requester, id, 'user');
    const theirs = await fetchCall(hero, id, 'hero');
    await join(mine);
    await join(theirs);
    await send(theirs, OFFER);
    await send(theirs, CANDIDATE);

    // The volunteer's window comes back with a fresh token before the requester read the old offer.
    const again = await fetchCall(hero, id, 'hero');
    expect(await join(again)).toEqual({ side: 'hero', peer_present: true });
    expect((await poll(mine)).map((r) => r.signal)).toEqual([{ type: 'peer-joined' }]);
  });
});

describe('who may use a session', () => {
  type Refusal = { name: string; status: number; body: (own: Call, other: Call, old: Call) => unknown };
  const refusals: Refusal[] = [
    { name: 'no token', status: 400, body: (own) => ({ session: own.session }) },
    { name: 'an empty token', status: 400, body: (own) => ({ session: own.session, token: '' }) },
    { name: 'a made-up token', status: 403, body: (own) => ({ session: own.session, token: `${own.token}x` }) },
    {
      name: "another request's token",
      status: 403,
      body: (own, other) => ({ session: own.session, token: other.token }),
    },
    { name: 'a token its side has fetched anew since', status: 403, body: (_own, _other, old) => old },
    { name: 'a session that does not exist', status: 403, body: (own) => ({ session: 'nosuch', token: own.token }) },
  ];

  it.each(refusals)('refuses $name on every relay route', async ({ status, body }) => {
    const id = await acceptedRequest();
    const old = await fetchCall(requester, id, 'user');
    const own = await fetchCall(requester, id, 'user');
    const elsewhere = await signInRequester(server, '+6591110002', 'Mr Goh');
    const otherHero = await signInVolunteer(server, '+6592220002');
    const other = await fetchCall(elsewhere, await acceptedRequest(elsewhere, otherHero), 'user');
    const sent = body(own, other, old) as Record<string, unknown>;
    for (const [path, extra] of [
      ['/video/v1/join', {}],
      ['/video/v1/signals', { signal: OFFER }],
      ['/video/v1/signals/poll', { after: 0 }],
      ['/video/v1/leave', {}],
    ] as const) {
      expect({ path, status: (await relay.call('POST', path, { ...sent, ...extra })).status }).toEqual({
        path,
        status,
      });
    }
  });

  it('relays nothing a stranger sent: the participant reads only its partner', async () => {
    const id = await acceptedRequest();
    const mine = await fetchCall(requester, id, 'user');
    const theirs = await fetchCall(hero, id, 'hero');
    await join(mine);
    await join(theirs);
    expect((await send({ session: mine.session, token: 'T1==guessed' }, { type: 'offer', sdp: 'forged' })).status).toBe(
      403,
    );
    await send(theirs, OFFER);
    expect((await poll(mine)).map((r) => r.signal)).toEqual([{ type: 'peer-joined' }, OFFER]);
  });
});

describe('what a signal may be', () => {
  it.each([
    { name: 'a body past the limit', signal: { type: 'offer', sdp: 'a'.repeat(SIGNAL_BODY_LIMIT) }, status: 413 },
    { name: 'an unknown kind', signal: { type: 'peer-left' }, status: 400 },
    { name: 'an offer without its description', signal: { type: 'offer' }, status: 400 },
    { name: 'a candidate with a bad line index', signal: { ...CANDIDATE, sdpMLineIndex: -1 }, status: 400 },
    { name: 'a list in place of a signal', signal: [OFFER], status: 400 },
  ])('refuses $name', async ({ signal, status }) => {
    const id = await acceptedRequest();
    const mine = await fetchCall(requester, id, 'user');
    await join(mine);
    expect((await send(mine, signal)).status).toBe(status);
  });

  it('refuses a sender whose partner has stopped reading, rather than keeping signals without end', async () => {
    const id = await acceptedRequest();
    const mine = await fetchCall(requester, id, 'user');
    const theirs = await fetchCall(hero, id, 'hero');
    await join(theirs);
    await join(mine);
    // The join itself left one signal waiting for the volunteer.
    for (let i = 1; i < MAILBOX_LIMIT; i += 1) expect((await send(mine, CANDIDATE)).status).toBe(204);
    expect((await send(mine, CANDIDATE)).status).toBe(429);
  });
});
