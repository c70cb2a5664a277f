/** @jest-environment node */
import { startServer, type RunningServer } from '../app';
import { ApiClient, recordNotices, signInRequester, signInVolunteer, type RecordedNotice } from '../testing/apiClient';

interface RequestView {
  id: number;
  state: string;
  type: string;
  address: { id: number; address: string } | null;
  photo_proof: string | null;
  hero_user: { name: string; phone_number: string } | null;
  user?: { id: number; phone_number?: string };
  loved_one: { full_name: string; phone_number?: string | null } | null;
  requirements: { id: number; content: string; completed: boolean }[];
  distance?: number | null;
  [field: string]: unknown;
}

let server: RunningServer;
let notices: RecordedNotice[];
let control: ApiClient;
let requester: ApiClient;

const TOA_PAYOH = {
  unit_number: '#05-12',
  street: null,
  postal_code: '310145',
  longitude: 103.8527,
  latitude: 1.3367,
  address: 'Blk 145 Lorong 2 Toa Payoh',
};

beforeEach(async () => {
  server = await startServer({ port: 0, dev: true });
  notices = recordNotices(server);
  control = new ApiClient(server);
  requester = await signInRequester(server, '+6591110001', 'Mdm Lim');
});

afterEach(() => server.close());

async function ownAddressId(client: ApiClient = requester): Promise<number> {
  const address = await client.ok<{ id: number }>('POST', '/user/v1/addresses/create_or_update_mine', {
    address: TOA_PAYOH,
  });
  return address.id;
}

async function createGroceries(
  client: ApiClient = requester,
  extra: Record<string, unknown> = {},
): Promise<RequestView> {
  const address_id = await ownAddressId(client);
  return client.ok<RequestView>('POST', '/user/v1/requests', {
    request: { type: 2, description: 'buy rice and eggs', address_id, is_scheduled: false, for_myself: true, ...extra },
  });
}

/** Approved by the administrator and sent out by the requester: open to volunteers. */
async function openRequest(client: ApiClient = requester, extra: Record<string, unknown> = {}): Promise<RequestView> {
  const request = await createGroceries(client, extra);
  await control.ok('POST', `/dev/requests/${request.id}/approve`, {});
  await client.ok('POST', `/user/v1/requests/${request.id}/broadcast`, {});
  return request;
}

function noticesTo(client: ApiClient): string[] {
  return notices.filter((n) => n.userId === client.accountId).map((n) => n.notice.notification_type);
}

describe('a new request', () => {
  it('is stored as created and read back as the ongoing request', async () => {
    const created = await createGroceries();
    expect(created).toMatchObject({ state: 'created', type: 'groceries', for_myself: true, is_scheduled: false });
    expect(created.address).toMatchObject({ address: TOA_PAYOH.address, unit_number: '#05-12' });
    expect(created.inserted_at).toEqual(expect.any(String));
    expect(created.admin_approved_at).toBeUndefined();

    const ongoing = await requester.ok<RequestView>('GET', '/user/v1/requests?state=ongoing');
    expect(ongoing).toMatchObject({ id: created.id, state: 'created', loved_one: { full_name: 'Mdm Lim' } });
    const history = await requester.ok<RequestView[]>('GET', '/user/v1/requests?state=history&page_size=100000&page=1');
    expect(history.map((r) => r.id)).toEqual([created.id]);
  });

  it('keeps the address it was made with when the own address changes later', async () => {
    const created = await createGroceries();
    await requester.ok('POST', '/user/v1/addresses/create_or_update_mine', {
      address: { ...TOA_PAYOH, address: 'Blk 9 Elsewhere' },
    });
    await expect(requester.ok('GET', `/user/v1/requests/${created.id}`)).resolves.toMatchObject({
      address: { address: TOA_PAYOH.address },
    });
  });

  it('is one at a time for a requester who is not a power user', async () => {
    await createGroceries();
    const second = await requester.call('POST', '/user/v1/requests', {
      request: { type: 5, description: 'chat', for_myself: true },
    });
    expect(second.status).toBe(409);
    expect(second.body.errors).toEqual([expect.stringContaining('one request at a time')]);
  });

  it.each([
    ['a type that does not exist', { type: 9, description: 'x', for_myself: true }],
    ['a scheduled request without its time', { type: 5, description: 'x', for_myself: true, is_scheduled: true }],
    ['a request for someone else without the person', { type: 5, description: 'x', for_myself: false }],
    ['another requester’s loved one', { type: 5, description: 'x', for_myself: false, loved_one_id: 999 }],
    ['another requester’s address', { type: 2, description: 'x', for_myself: true, address_id: 999 }],
  ])('refuses %s', async (_case, request) => {
    const answer = await requester.call('POST', '/user/v1/requests', { request });
    expect([404, 422]).toContain(answer.status);
    expect(answer.body.errors).toEqual([expect.any(String)]);
    await expect(requester.ok('GET', '/user/v1/requests?state=ongoing')).resolves.toBeNull();
  });
});

describe('the road of one request', () => {
  it('moves through every state, sets each timeline time and tells the other side at each step', async () => {
    const hero = await signInVolunteer(server, '+6592220001', 'Ah Seng');
    const otherHero = await signInVolunteer(server, '+6592220002', 'Siti');
    notices.length = 0;

    const created = await createGroceries();
    const { id } = created;
    const open = (client: ApiClient): Promise<RequestView[]> =>
      client.ok<RequestView[]>(
        'GET',
        '/hero/v2/requests?state=created&current_latitude=1.3521&current_longitude=103.8198',
      );

    await control.ok('POST', `/dev/requests/${id}/approve`, { requirements: ['Call first', 'Buy rice'] });
    expect(noticesTo(requester)).toEqual(['REQUEST_APPROVED']);
    // Approved but not sent out yet: no volunteer sees it.
    expect(await open(hero)).toEqual([]);

    await requester.ok('POST', `/user/v1/requests/${id}/broadcast`, {});
    const [listed] = await open(hero);
    expect(listed).toMatchObject({ id, state: 'approved', display_time: expect.any(String) });
    expect(listed?.distance).toBeGreaterThan(1000);
    // Before a volunteer takes it, nobody's number is shown.
    expect(listed?.user?.phone_number).toBeUndefined();
    expect(listed?.loved_one?.phone_number).toBeUndefined();
    expect(noticesTo(hero)).toEqual(['REQUEST_CREATE']);
    expect(noticesTo(otherHero)).toEqual(['REQUEST_CREATE']);

    await hero.ok('POST', `/hero/v2/requests/${id}/accept`, {});
    expect(noticesTo(requester)).toEqual(['REQUEST_APPROVED', 'REQUEST_ACCEPT']);
    expect(noticesTo(otherHero)).toEqual(['REQUEST_CREATE', 'REQUEST_TAKEN']);
    expect((await otherHero.call('POST', `/hero/v2/requests/${id}/accept`, {})).status).toBe(409);
    expect((await otherHero.call('GET', `/hero/v2/requests/${id}`)).status).toBe(404);
    await expect(open(otherHero)).resolves.toEqual([]);

    const inProgress = await requester.ok<RequestView>('GET', '/user/v1/requests?state=ongoing');
    expect(inProgress).toMatchObject({
      state: 'accepted',
      hero_user: { name: 'Ah Seng', phone_number: '+6592220001' },
    });
    await expect(requester.ok('GET', `/user/v1/requests/${id}/hero`)).resolves.toMatchObject({
      name: 'Ah Seng',
      gender: 1,
    });

    const onCase = await hero.ok<RequestView>('GET', '/hero/v2/requests?state=ongoing');
    expect(onCase).toMatchObject({ id, user: { phone_number: '+6591110001' } });

    await hero.ok('POST', `/hero/v2/requests/${id}/arrive`, {});
    expect(noticesTo(requester)).toEqual(['REQUEST_APPROVED', 'REQUEST_ACCEPT', 'REQUEST_ARRIVE']);

    const proof = await hero.upload(`/hero/v2/requests/${id}/upload_proof_photo`, 'proof_photo');
    expect(proof.status).toBe(200);
    const first = onCase.requirements[0];
    await hero.ok('POST', `/hero/v2/requests/${id}/complete_checklist`, {
      requirements: [{ id: first?.id, content: first?.content, completed: true }],
    });
    await hero.ok('POST', `/hero/v2/requests/${id}/close`, { request: { other_information: 'All done' } });
    expect(noticesTo(requester)).toEqual(['REQUEST_APPROVED', 'REQUEST_ACCEPT', 'REQUEST_ARRIVE', 'REQUEST_CLOSE']);

    const done = await requester.ok<RequestView>('GET', `/user/v1/requests/${id}`);
    expect(done).toMatchObject({ state: 'closed', other_information: 'All done' });
    expect(done.photo_proof).toMatch(/\/media\/[0-9a-f]{32}\.jpg$/);
    expect(done.requirements.map((r) => [r.content, r.completed])).toEqual([
      ['Call first', true],
      ['Buy rice', false],
    ]);
    const timeline = [
      'inserted_at',
      'admin_approved_at',
      'accepted_at',
      'arrived_at',
      'photo_proof_uploaded_at',
      'closed_at',
    ];
    const times = timeline.map((field) => Date.parse(String(done[field])));
    expect(times.every((time) => Number.isFinite(time))).toBe(true);
    expect([...times].sort((a, b) => a - b)).toEqual(times);
    expect(done.cancelled_at).toBeUndefined();
    expect(done.admin_rejected_at).toBeUndefined();

    const messages = await requester.ok<{ type: string; payload_id: number }[]>(
      'GET',
      '/user/v1/notifications?page_size=5&page=1',
    );
    expect(messages.map((m) => m.type)).toEqual([
      'REQUEST_CLOSE',
      'REQUEST_ARRIVE',
      'REQUEST_ACCEPT',
      'REQUEST_APPROVED',
    ]);
    expect(messages.every((m) => m.payload_id === id)).toBe(true);
    await expect(requester.ok('GET', '/user/v1/user')).resolves.toMatchObject({ unread_notifications: 4 });

    await expect(requester.ok('GET', '/user/v1/requests?state=ongoing')).resolves.toBeNull();
    await expect(hero.ok('GET', '/hero/v2/requests?state=ongoing')).resolves.toBeNull();
    const heroHistory = await hero.ok<RequestView[]>(
      'GET',
      '/hero/v2/requests?state=history&page_size=100000&page=1&request_state=closed',
    );
    expect(heroHistory.map((r) => r.id)).toEqual([id]);
  });

  it('tells the volunteer on the case when the requester cancels', async () => {
    const hero = await signInVolunteer(server, '+6592220001');
    const { id } = await openRequest();
    await hero.ok('POST', `/hero/v2/requests/${id}/accept`, {});
    await requester.ok('PUT', `/user/v1/requests/${id}/cancel`, { request: { cancel_reason: 'No longer needed' } });

    await expect(hero.ok('GET', `/hero/v2/requests/${id}`)).resolves.toMatchObject({
      state: 'cancelled',
      cancelled_at: expect.any(String),
    });
    const messages = await hero.ok<{ type: string }[]>('GET', '/hero/v2/notifications?page_size=5&page=1');
    expect(messages[0]?.type).toBe('REQUEST_CANCELLED');
    // The volunteer is free for another case.
    await expect(hero.ok('GET', '/hero/v2/requests?state=ongoing')).resolves.toBeNull();
  });

  it('closes a chat without arrival or proof', async () => {
    const hero = await signInVolunteer(server, '+6592220001');
    const chat = await requester.ok<RequestView>('POST', '/user/v1/requests', {
      request: { type: 5, description: 'a chat', for_myself: true },
    });
    expect(chat.address).toBeNull();
    await control.ok('POST', `/dev/requests/${chat.id}/approve`, {});
    await requester.ok('POST', `/user/v1/requests/${chat.id}/broadcast`, {});
    await hero.ok('POST', `/hero/v2/requests/${chat.id}/accept`, {});
    await hero.ok('POST', `/hero/v2/requests/${chat.id}/close`, { request: { other_information: '' } });
    await expect(requester.ok('GET', `/user/v1/requests/${chat.id}`)).resolves.toMatchObject({
      state: 'closed',
      other_information: '',
    });
  });

  it('takes a repeated step as done once', async () => {
    const hero = await signInVolunteer(server, '+6592220001');
    const { id } = await openRequest();
    await requester.ok('POST', `/user/v1/requests/${id}/broadcast`, {});
    await hero.ok('POST', `/hero/v2/requests/${id}/accept`, {});
    await hero.ok('POST', `/hero/v2/requests/${id}/accept`, {});
    await hero.ok('POST', `/hero/v2/requests/${id}/arrive`, {});
    const before = await requester.ok<RequestView>('GET', `/user/v1/requests/${id}`);
    await hero.ok('POST', `/hero/v2/requests/${id}/arrive`, {});
    await expect(requester.ok('GET', `/user/v1/requests/${id}`)).resolves.toMatchObject({
      arrived_at: before.arrived_at,
    });
    expect(noticesTo(requester).filter((type) => type === 'REQUEST_ARRIVE')).toHaveLength(1);
    expect(noticesTo(hero).filter((type) => type === 'REQUEST_CREATE')).toHaveLength(1);
  });
});

describe('a step out of order', () => {
  type Stage = 'created' | 'approved' | 'open' | 'accepted' | 'arrived' | 'closed' | 'rejected';

  async function requestAt(stage: Stage, hero: ApiClient): Promise<number> {
    const { id } = await createGroceries();
    if (stage === 'created') return id;
    if (stage === 'rejected') {
      await control.ok('POST', `/dev/requests/${id}/reject`, { reason: 'Outside our area' });
      return id;
    }
    await control.ok('POST', `/dev/requests/${id}/approve`, {});
    if (stage === 'approved') return id;
    await requester.ok('POST', `/user/v1/requests/${id}/broadcast`, {});
    if (stage === 'open') return id;
    await hero.ok('POST', `/hero/v2/requests/${id}/accept`, {});
    if (stage === 'accepted') return id;
    await hero.ok('POST', `/hero/v2/requests/${id}/arrive`, {});
    if (stage === 'arrived') return id;
    await hero.upload(`/hero/v2/requests/${id}/upload_proof_photo`, 'proof_photo');
    await hero.ok('POST', `/hero/v2/requests/${id}/close`, { request: { other_information: 'done' } });
    return id;
  }

  const cases: [string, Stage, 'requester' | 'hero' | 'control', string, string, number][] = [
    ['broadcast before approval', 'created', 'requester', 'POST', 'broadcast', 409],
    ['accept before it went out', 'approved', 'hero', 'POST', 'accept', 404],
    ['arrive before accepting', 'open', 'hero', 'POST', 'arrive', 404],
    ['close before the proof photo', 'accepted', 'hero', 'POST', 'close', 409],
    ['close after arrival without proof', 'arrived', 'hero', 'POST', 'close', 409],
    ['arrive after closing', 'closed', 'hero', 'POST', 'arrive', 409],
    ['cancel a closed request', 'closed', 'requester', 'PUT', 'cancel', 409],
    ['approve a rejected request', 'rejected', 'control', 'POST', 'approve', 409],
    ['reject an approved request', 'approved', 'control', 'POST', 'reject', 409],
  ];

  it.each(cases)('is refused: %s', async (_case, stage, actor, method, step, status) => {
    const hero = await signInVolunteer(server, '+6592220001');
    const id = await requestAt(stage, hero);
    const before = await requester.ok<RequestView>('GET', `/user/v1/requests/${id}`);
    const client = actor === 'requester' ? requester : actor === 'hero' ? hero : control;
    const path =
      actor === 'requester'
        ? `/user/v1/requests/${id}/${step}`
        : actor === 'hero'
          ? `/hero/v2/requests/${id}/${step}`
          : `/dev/requests/${id}/${step}`;
    const answer = await client.call(method, path, step === 'reject' ? { reason: 'late' } : {});
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ errors: [expect.any(String)], message: expect.any(String) });
    await expect(requester.ok('GET', `/user/v1/requests/${id}`)).resolves.toEqual(before);
  });

  it('refuses the proof photo before arrival and keeps no picture of it', async () => {
    const hero = await signInVolunteer(server, '+6592220001');
    const id = await requestAt('accepted', hero);
    const pictures = server.state.records.media.size;
    const answer = await hero.upload(`/hero/v2/requests/${id}/upload_proof_photo`, 'proof_photo');
    expect(answer.status).toBe(409);
    await expect(requester.ok('GET', `/user/v1/requests/${id}`)).resolves.toMatchObject({
      state: 'accepted',
      photo_proof: null,
    });
    expect(server.state.records.media.size).toBe(pictures);
  });
});

describe('a photo replaced by a later upload', () => {
  const cases = [
    {
      name: "the requester's photo",
      upload: async (id: number) => requester.upload(`/user/v1/requests/${id}/upload_photo`, 'photo'),
      read: (view: RequestView) => (view.photo as { thumb: string } | null)?.thumb,
      arrived: false,
    },
    {
      name: 'the proof photo',
      upload: async (id: number, hero: ApiClient) =>
        hero.upload(`/hero/v2/requests/${id}/upload_proof_photo`, 'proof_photo'),
      read: (view: RequestView) => view.photo_proof,
      arrived: true,
    },
  ];

  it.each(cases)('is freed: $name', async ({ upload, read, arrived }) => {
    const hero = await signInVolunteer(server, '+6592220001');
    const { id } = arrived ? await openRequest() : await createGroceries();
    if (arrived) {
      await hero.ok('POST', `/hero/v2/requests/${id}/accept`, {});
      await hero.ok('POST', `/hero/v2/requests/${id}/arrive`, {});
    }
    const pictures = server.state.records.media.size;
    const first = read((await upload(id, hero)).body.data as RequestView);
    const second = read((await upload(id, hero)).body.data as RequestView);
    if (typeof first !== 'string' || typeof second !== 'string') throw new Error('no picture address');
    expect((await control.call('GET', new URL(first).pathname)).status).toBe(404);
    expect((await control.call('GET', new URL(second).pathname)).status).toBe(200);
    expect(server.state.records.media.size).toBe(pictures + 1);
  });
});

describe('ownership', () => {
  it.each([
    ['GET', ''],
    ['PUT', '/cancel'],
    ['POST', '/broadcast'],
    ['POST', '/transfer_credit'],
    ['GET', '/hero'],
    ['GET', '/video'],
  ])('another requester cannot %s /user/v1/requests/:id%s', async (method, suffix) => {
    const { id } = await createGroceries();
    const stranger = await signInRequester(server, '+6591110002', 'Stranger');
    const answer = await stranger.call(
      method,
      `/user/v1/requests/${id}${suffix}`,
      method === 'GET' ? undefined : { request: {} },
    );
    expect(answer.status).toBe(404);
    await expect(requester.ok('GET', `/user/v1/requests/${id}`)).resolves.toMatchObject({ state: 'created' });
  });

  it('lets no volunteer act on a case another volunteer accepted', async () => {
    const hero = await signInVolunteer(server, '+6592220001');
    const stranger = await signInVolunteer(server, '+6592220002');
    const { id } = await openRequest();
    await hero.ok('POST', `/hero/v2/requests/${id}/accept`, {});
    for (const step of ['arrive', 'close', 'complete_checklist']) {
      const answer = await stranger.call('POST', `/hero/v2/requests/${id}/${step}`, { requirements: [] });
      expect(answer.status).toBe(404);
    }
    expect((await stranger.call('GET', `/hero/v2/requests/${id}/video`)).status).toBe(404);
    await expect(requester.ok('GET', `/user/v1/requests/${id}`)).resolves.toMatchObject({ state: 'accepted' });
  });

  it('keeps volunteers who are not approved away from open requests, and requesters from their own', async () => {
    const { id } = await openRequest();
    const newcomer = await signInRequester(server, '+6591110003');
    const listed = await newcomer.call('GET', '/hero/v2/requests?state=created');
    expect(listed.status).toBe(403);
    expect((await newcomer.call('POST', `/hero/v2/requests/${id}/accept`, {})).status).toBe(403);
    // A volunteer never takes their own request.
    const both = await signInVolunteer(server, '+6592220009');
    const own = await openRequest(both);
    expect((await both.call('POST', `/hero/v2/requests/${own.id}/accept`, {})).status).toBe(404);
  });
});

describe('ids in paths', () => {
  it.each([
    '1%2F2',
    '1%3Fstate%3Dongoing',
    '1%26page%3D2',
    '1%23top',
    '1%20',
    '%201',
    'two%20words',
    '01',
    '1.0',
    '-1',
    '1e0',
  ])('an encoded id %s names no record, not request 1', async (raw) => {
    const { id } = await createGroceries();
    expect(id).toBe(1);
    const read = await requester.call('GET', `/user/v1/requests/${raw}`);
    expect(read.status).toBe(404);
    const cancel = await requester.call('PUT', `/user/v1/requests/${raw}/cancel`, {});
    expect(cancel.status).toBe(404);
    await expect(requester.ok('GET', '/user/v1/requests/1')).resolves.toMatchObject({ state: 'created' });
  });
});

describe('the open list for volunteers', () => {
  it.each([
    ['every open request', '', ['chat', 'food far', 'groceries near']],
    ['one type', '&type=food', ['food far']],
    ['ASAP only', '&is_scheduled=false', ['chat', 'groceries near']],
    ['later only', '&is_scheduled=true', ['food far']],
    ['within 2 km, keeping the chat that has no place', '&distance=2000', ['chat', 'groceries near']],
  ])('gives %s', async (_case, query, expected) => {
    const hero = await signInVolunteer(server, '+6592220001');
    const power = await signInRequester(server, '+6591110009', 'Power');
    const account = server.state.records.accounts.get(power.accountId ?? 0);
    if (account !== undefined) account.isPowerUser = true;
    const far = await power.ok<{ id: number }>('POST', '/user/v1/addresses', {
      address: { ...TOA_PAYOH, latitude: 1.4296, longitude: 103.8368, address: 'Blk 305 Yishun Ring Road' },
    });
    const publish = async (request: Record<string, unknown>): Promise<number> => {
      const made = await power.ok<{ id: number }>('POST', '/user/v1/requests', {
        request: { for_myself: true, ...request },
      });
      await control.ok('POST', `/dev/requests/${made.id}/approve`, {});
      await power.ok('POST', `/user/v1/requests/${made.id}/broadcast`, {});
      return made.id;
    };
    const near = await ownAddressId(power);
    const ids = new Map([
      [await publish({ type: 2, description: 'groceries near', address_id: near }), 'groceries near'],
      [
        await publish({
          type: 3,
          description: 'food far',
          address_id: far.id,
          is_scheduled: true,
          scheduled_at: '2030-01-31T09:05:00.000Z',
        }),
        'food far',
      ],
      [await publish({ type: 5, description: 'chat' }), 'chat'],
    ]);
    const list = await hero.ok<RequestView[]>(
      'GET',
      `/hero/v2/requests?state=created&current_latitude=1.3367&current_longitude=103.8527${query}`,
    );
    expect(list.map((r) => ids.get(r.id)).sort()).toEqual(expected);
  });

  it.each(['&type=flowers', '&is_scheduled=maybe', '&current_latitude=1.3', '&distance=far'])(
    'refuses the query %s',
    async (query) => {
      const hero = await signInVolunteer(server, '+6592220001');
      const answer = await hero.call('GET', `/hero/v2/requests?state=created${query}`);
      expect(answer.status).toBe(422);
    },
  );
});

describe('video calls', () => {
  it('gives both sides the same session with their own tokens and rings the side not yet in the call', async () => {
    const hero = await signInVolunteer(server, '+6592220001');
    const { id } = await openRequest();
    expect((await requester.call('GET', `/user/v1/requests/${id}/video`)).status).toBe(409);
    await hero.ok('POST', `/hero/v2/requests/${id}/accept`, {});
    notices.length = 0;

    const mine = await requester.call('GET', `/user/v1/requests/${id}/video`);
    expect(mine.status).toBe(200);
    expect(mine.body).toEqual({ open_tok_session: expect.any(String), open_tok_token: expect.any(String) });
    expect(noticesTo(hero)).toEqual(['VIDEO_CALL']);

    const theirs = await hero.call('GET', `/hero/v2/requests/${id}/video`);
    expect(theirs.body.open_tok_session).toBe(mine.body.open_tok_session);
    expect(theirs.body.open_tok_token).not.toBe(mine.body.open_tok_token);
    // The requester who is already in the call is not rung back.
    expect(noticesTo(requester)).toEqual([]);
  });
});
