/** @jest-environment node */
import { startServer, type RunningServer } from '../app';
import { ApiClient, recordNotices, signIn, type RecordedNotice } from '../testing/apiClient';

/**
 * The distance is a number of metres, null for a request without a place, and absent from the
 * detail view. The index signature lets tests read other fields without listing them.
 */
interface RequestView {
  id: number;
  state: string;
  distance?: number | null;
  [field: string]: unknown;
}

let server: RunningServer;
let control: ApiClient;
let notices: RecordedNotice[];

// The volunteer stands at Toa Payoh; each request lies a known great-circle distance away.
const HERE = { latitude: 1.3367, longitude: 103.8527 };
const REQUESTER_PHONE = '+6591110001';

/**
 * The offsets are degrees added to HERE. One degree is about 111.2 km, and so close to the equator
 * that holds eastwards too: 0.005 north gives 556 m and 0.015 east gives 1667 m. The unit number
 * and postal code are the same for every place, so a test can search an answer for them.
 */
function place(name: string, north: number, east: number): Record<string, unknown> {
  return {
    address: `${name}, Singapore`,
    street: name,
    unit_number: '#08-21',
    postal_code: '310145',
    latitude: HERE.latitude + north,
    longitude: HERE.longitude + east,
  };
}

beforeEach(async () => {
  server = await startServer({ port: 0, dev: true });
  control = new ApiClient(server);
  notices = recordNotices(server);
});

afterEach(() => server.close());

/**
 * The control endpoint makes the account an approved volunteer first, so the sign-in that follows
 * lands on an account that may accept requests.
 */
async function volunteer(phone: string, name = 'Ah Seng'): Promise<ApiClient> {
  await control.ok('POST', '/dev/volunteers', { phone_number: phone, name });
  return signIn(server, phone);
}

/**
 * Unless the request says approve: false or broadcast: false, it ends up approved and sent out,
 * which makes it open to volunteers at once. The phone number decides who owns it.
 */
async function setUp(request: Record<string, unknown>, phone = REQUESTER_PHONE): Promise<number> {
  const made = await control.ok<{ id: number }>('POST', '/dev/requests', { phone_number: phone, ...request });
  return made.id;
}

/**
 * The query is appended to an existing one, so whatever a caller passes must start with "&".
 */
const openList = (client: ApiClient, query = ''): Promise<RequestView[]> =>
  client.ok<RequestView[]>('GET', `/hero/v2/requests?state=created${query}`);

describe('the open list', () => {
  let hero: ApiClient;
  let names: Map<number, string>;
  const at = `&current_latitude=${HERE.latitude}&current_longitude=${HERE.longitude}`;

  beforeEach(async () => {
    hero = await volunteer('+6592220001');
    // The second volunteer is there to take a request away from the first.
    const other = await volunteer('+6592220002', 'Siti');
    names = new Map();
    // The names are kept by request id, so expected lists can be written in words whatever ids the
    // server gives.
    const open = async (name: string, request: Record<string, unknown>): Promise<number> => {
      const id = await setUp({ description: name, ...request });
      names.set(id, name);
      return id;
    };
    // The order of creation counts: the cases without a position expect exactly the reverse of it.
    // The distances grow in the same order, so nearest first and newest first cannot be confused.
    await open('groceries 556 m', { type: 2, address: place('Lorong 1', 0.005, 0) });
    await open('food 1667 m', { type: 3, address: place('Lorong 4', 0, 0.015) });
    await open('food later 3336 m', {
      type: 3,
      address: place('Braddell Road', -0.03, 0),
      is_scheduled: true,
      scheduled_at: '2030-01-31T09:05:00.000Z',
    });
    await open('delivery 11119 m', { type: 4, address: place('Yishun Ring Road', 0.1, 0) });
    await open('chat', { type: 5 });

    // None of these is open to the volunteer.
    const taken = await setUp({ type: 2, description: 'taken', address: place('Lorong 1', 0.001, 0) });
    await other.ok('POST', `/hero/v2/requests/${taken}/accept`, {});
    // This one and those below lie exactly where the volunteer stands. If one slipped through, it
    // would be within any radius and show up in the nearest-first lists.
    await setUp({ type: 2, description: 'not sent out', address: place('Lorong 1', 0, 0), broadcast: false });
    await setUp({ type: 2, description: 'under review', address: place('Lorong 1', 0, 0), approve: false });
    const cancelled = await setUp({ type: 2, description: 'cancelled', address: place('Lorong 1', 0, 0) });
    await control.ok('POST', `/dev/requests/${cancelled}/cancel`, { cancel_reason: 'Done myself' });
    // Made under the volunteer's own number, since people are not offered their own requests.
    await setUp({ type: 2, description: 'own', address: place('Lorong 1', 0, 0) }, '+6592220001');
  });

  // A request that should not be listed appears as "unexpected" with its id, which tells more in a
  // failed comparison than a missing name.
  const named = (list: RequestView[]): string[] => list.map((r) => names.get(r.id) ?? `unexpected ${r.id}`);

  // The radius cases hang on the metres: 2000 keeps 556 and 1667 but drops 3336, and the groceries
  // stay at 556 but go at 555. The chat has no place, so no radius removes it, though a type
  // filter or scheduled only does. Without a position there is nothing to measure from, so the
  // radius is ignored and the order falls back to newest first.
  it.each([
    {
      name: 'a position alone: every open request, nearest first, the chat without a place last',
      query: at,
      expected: ['groceries 556 m', 'food 1667 m', 'food later 3336 m', 'delivery 11119 m', 'chat'],
    },
    {
      name: 'no position: newest first',
      query: '',
      expected: ['chat', 'delivery 11119 m', 'food later 3336 m', 'food 1667 m', 'groceries 556 m'],
    },
    { name: 'one type', query: `${at}&type=food`, expected: ['food 1667 m', 'food later 3336 m'] },
    {
      name: 'as soon as possible only',
      query: `${at}&is_scheduled=false`,
      expected: ['groceries 556 m', 'food 1667 m', 'delivery 11119 m', 'chat'],
    },
    { name: 'scheduled only', query: `${at}&is_scheduled=true`, expected: ['food later 3336 m'] },
    {
      name: 'within 2 km, the chat being anywhere',
      query: `${at}&distance=2000`,
      expected: ['groceries 556 m', 'food 1667 m', 'chat'],
    },
    {
      name: 'a radius equal to the distance keeps it',
      query: `${at}&distance=556&type=groceries`,
      expected: ['groceries 556 m'],
    },
    { name: 'a radius just short of it leaves it out', query: `${at}&distance=555&type=groceries`, expected: [] },
    {
      name: 'every filter at once',
      query: `${at}&type=food&is_scheduled=false&distance=2000`,
      expected: ['food 1667 m'],
    },
    {
      name: 'the radius the app sends for any distance',
      query: `${at}&distance=10000000000`,
      expected: ['groceries 556 m', 'food 1667 m', 'food later 3336 m', 'delivery 11119 m', 'chat'],
    },
    {
      name: 'a radius without a position, which limits nothing',
      query: '&distance=1000',
      expected: ['chat', 'delivery 11119 m', 'food later 3336 m', 'food 1667 m', 'groceries 556 m'],
    },
  ])('$name', async ({ query, expected }) => {
    // toEqual checks membership and order in one go.
    expect(named(await openList(hero, query))).toEqual(expected);
  });

  it('gives each request its great-circle distance in metres from the position sent', async () => {
    const list = await openList(hero, at);
    // The distances are whole metres. The chat is listed with null and not with 0, which would
    // read as being right here.
    expect(list.map((r) => [names.get(r.id), r.distance])).toEqual([
      ['groceries 556 m', 556],
      ['food 1667 m', 1667],
      ['food later 3336 m', 3336],
      ['delivery 11119 m', 11119],
      ['chat', null],
    ]);
    const elsewhere = await openList(hero, '&current_latitude=1.3467&current_longitude=103.8627&type=groceries');
    // 0.005° south and 0.01° west of the second position.
    expect(elsewhere.map((r) => r.distance)).toEqual([1243]);
  });

  it('drops a request from every list once another volunteer takes it', async () => {
    // With a position sent, the first entry is the nearest request, the groceries at 556 m.
    const [nearest] = await openList(hero, at);
    const other = await volunteer('+6592220003', 'Kumar');
    await other.ok('POST', `/hero/v2/requests/${nearest?.id}/accept`, {});
    expect(named(await openList(hero, at))).not.toContain('groceries 556 m');
    // Knowing the id is no way around the list: the detail is not found either for a volunteer who
    // did not take the request.
    expect((await hero.call('GET', `/hero/v2/requests/${nearest?.id}`)).status).toBe(404);
  });
});

describe('what a volunteer learns of a request before accepting it', () => {
  // The views change two of these fields: gender 1 comes back as "female", and the notes come back
  // as medical_history.
  const PERSON = {
    full_name: 'Mdm Tan Ah Moi',
    gender: 1,
    dob: '1941-03-09',
    notes: 'Diabetic, walks with a stick',
    phone_number: '67778888',
  };

  async function openForPerson(): Promise<{ id: number; hero: ApiClient }> {
    const hero = await volunteer('+6592220001');
    const id = await setUp({
      type: 3,
      description: 'chicken rice for two',
      address: place('Lorong 1 Toa Payoh', 0.005, 0),
      loved_one: PERSON,
    });
    return { id, hero };
  }

  // Each entry is searched for in the raw text of the answer, so a value is found even under a
  // field nobody expected. Anything added to PERSON or place() that must stay private until
  // acceptance belongs here too.
  const SECRETS = [PERSON.full_name, PERSON.dob, 'Diabetic', PERSON.phone_number, '#08-21', '310145', REQUESTER_PHONE];

  it('is what the card and the detail show, in the list and in the detail alike', async () => {
    const { id, hero } = await openForPerson();
    // Uses call and not ok, because the test needs the text of the answer as well as its data.
    const listed = await hero.call(
      'GET',
      `/hero/v2/requests?state=created&current_latitude=1.3367&current_longitude=103.8527`,
    );
    const detail = await hero.call('GET', `/hero/v2/requests/${id}`);
    for (const answer of [listed, detail]) {
      for (const secret of SECRETS) expect(answer.text).not.toContain(secret);
    }
    const [card] = listed.body.data as RequestView[];
    // The list is asked for with state=created, yet the request in it carries the state
    // "approved". The query word and the stored state are not the same thing.
    expect(card).toMatchObject({
      id,
      type: 'food',
      state: 'approved',
      description: 'chicken rice for two',
      is_scheduled: false,
      display_time: expect.any(String),
      distance: 556,
      address: { address: 'Lorong 1 Toa Payoh, Singapore', street: 'Lorong 1 Toa Payoh' },
      loved_one: { gender: 'female' },
    });
    // toMatchObject tolerates extra fields, so the exact keys are checked apart. A new field in
    // the person or the address fails here until someone decides that it may be shown.
    expect(Object.keys(card?.loved_one as object)).toEqual(['gender']);
    expect(Object.keys(card?.address as object).sort()).toEqual(['address', 'id', 'latitude', 'longitude', 'street']);
    expect(detail.body.data).toEqual(expect.objectContaining({ loved_one: { gender: 'female' } }));
    // The detail must have the same fields as the card except distance, as no position is sent
    // with it. Sorting makes the order of the fields irrelevant.
    expect(Object.keys(detail.body.data as object).sort()).toEqual(
      Object.keys(card ?? {})
        .filter((k) => k !== 'distance')
        .sort(),
    );
  });

  it('is the whole case once they accept, for them and for nobody else', async () => {
    const { id, hero } = await openForPerson();
    const other = await volunteer('+6592220002', 'Siti');
    await hero.ok('POST', `/hero/v2/requests/${id}/accept`, {});
    // One expectation serves both the ongoing case and the detail, so the two views must agree on
    // the private fields they reveal to the volunteer on the case.
    const whole = {
      id,
      state: 'accepted',
      address: { unit_number: '#08-21', postal_code: '310145' },
      loved_one: {
        full_name: PERSON.full_name,
        gender: 'female',
        dob: PERSON.dob,
        medical_history: PERSON.notes,
        phone_number: PERSON.phone_number,
      },
      user: { phone_number: REQUESTER_PHONE, name: 'Requester' },
    };
    // The ongoing state answers with a single case and not a list. A volunteer without one gets
    // null.
    await expect(hero.ok('GET', '/hero/v2/requests?state=ongoing')).resolves.toMatchObject(whole);
    await expect(hero.ok('GET', `/hero/v2/requests/${id}`)).resolves.toMatchObject(whole);
    expect((await other.call('GET', `/hero/v2/requests/${id}`)).status).toBe(404);
    // The accepted request was the only one, so the other volunteer's open list is now empty.
    expect(await openList(other)).toEqual([]);
  });
});

describe('the steps of a case', () => {
  type Stage = 'accepted' | 'arrived' | 'uploaded_proof' | 'cancelled after acceptance';

  // Walks a new case through the steps in their real order and stops at the stage asked for. Every
  // stage includes the acceptance, so the volunteer returned is always the one on the case. Type 5
  // is a chat and goes without an address.
  async function caseAt(stage: Stage, type = 2): Promise<{ id: number; hero: ApiClient }> {
    const hero = await volunteer('+6592220001');
    const id = await setUp({ type, address: type === 5 ? undefined : place('Lorong 1', 0.005, 0) });
    await hero.ok('POST', `/hero/v2/requests/${id}/accept`, {});
    // The cancellation branches off straight after the acceptance, before any arrival, so these
    // cases have neither an arrival nor a photo.
    if (stage === 'cancelled after acceptance') {
      await control.ok('POST', `/dev/requests/${id}/cancel`, {});
      return { id, hero };
    }
    if (stage === 'accepted') return { id, hero };
    await hero.ok('POST', `/hero/v2/requests/${id}/arrive`, {});
    if (stage === 'arrived') return { id, hero };
    await hero.upload(`/hero/v2/requests/${id}/upload_proof_photo`, 'proof_photo');
    return { id, hero };
  }

  // The photo step needs a file upload, while the others take a JSON body. The notes are sent with
  // each of those, so one helper can serve the whole table.
  const send = (hero: ApiClient, id: number, step: string): ReturnType<ApiClient['call']> =>
    step === 'upload_proof_photo'
      ? hero.upload(`/hero/v2/requests/${id}/upload_proof_photo`, 'proof_photo')
      : hero.call('POST', `/hero/v2/requests/${id}/${step}`, { request: { other_information: 'notes' } });

  // The order for groceries is arrive, upload the photo, close. The table tries steps that come
  // too early, one that is repeated, and steps on a cancelled case. Where a cancelled case also
  // lacks its photo, the answer must name the cancellation.
  it.each([
    { stage: 'cancelled after acceptance', step: 'arrive', type: 2, says: 'the request is cancelled' },
    { stage: 'cancelled after acceptance', step: 'upload_proof_photo', type: 2, says: 'the request is cancelled' },
    { stage: 'cancelled after acceptance', step: 'close', type: 2, says: 'the request is cancelled' },
    { stage: 'cancelled after acceptance', step: 'close', type: 5, says: 'the request is cancelled' },
    { stage: 'cancelled after acceptance', step: 'accept', type: 2, says: 'the request is cancelled' },
    { stage: 'accepted', step: 'upload_proof_photo', type: 2, says: 'Report your arrival' },
    { stage: 'accepted', step: 'close', type: 2, says: 'Upload the proof photo' },
    { stage: 'arrived', step: 'close', type: 2, says: 'Upload the proof photo' },
    { stage: 'uploaded_proof', step: 'arrive', type: 2, says: 'the request is uploaded proof' },
  ] as { stage: Stage; step: string; type: number; says: string }[])(
    'refuses $step on a case $stage (type $type) and changes nothing',
    async ({ stage, step, type, says }) => {
      const { id, hero } = await caseAt(stage, type);
      // The whole stored request is taken before the step and compared after it, so a time or
      // state written ahead of the refusal would show.
      const before = await control.ok('GET', `/dev/requests/${id}`);
      // Messages are stored outside the request, so they are counted separately. A refused step
      // must not leave the requester a message.
      const messages = (await control.ok<{ messages: unknown[] }>('GET', '/dev/state')).messages.length;
      const answer = await send(hero, id, step);
      expect(answer.status).toBe(409);
      // Exactly one error is allowed, and its text must name the reason for this case.
      expect(answer.body.errors).toEqual([expect.stringContaining(says)]);
      await expect(control.ok('GET', `/dev/requests/${id}`)).resolves.toEqual(before);
      expect((await control.ok<{ messages: unknown[] }>('GET', '/dev/state')).messages).toHaveLength(messages);
    },
  );

  it('moves a case on with its time and a message and a push notice to the requester at each step', async () => {
    const { id, hero } = await caseAt('accepted');
    // caseAt gives only the request and the volunteer, so the owner's account id is read from the
    // stored request.
    const owner = (await control.ok<{ user: { id: number } }>('GET', `/dev/requests/${id}`)).user.id;
    const steps = [
      { step: 'arrive', state: 'arrived', time: 'arrived_at', told: 'REQUEST_ARRIVE' },
      { step: 'upload_proof_photo', state: 'uploaded_proof', time: 'photo_proof_uploaded_at', told: undefined },
      { step: 'close', state: 'closed', time: 'closed_at', told: 'REQUEST_CLOSE' },
    ];
    // One case goes through all three steps, so their order in the table is the order the server
    // demands.
    for (const { step, state, time, told } of steps) {
      // Emptied in place before each step, since the recorder keeps adding to this array and the
      // notices of earlier steps must not count.
      notices.length = 0;
      const answer = await send(hero, id, step);
      expect(answer.status).toBe(200);
      const stored = await control.ok<Record<string, unknown>>('GET', `/dev/requests/${id}`);
      // The computed key picks the time field that belongs to the step, for example arrived_at for
      // arrive.
      expect(stored).toMatchObject({ state, [time]: expect.any(String) });
      const toOwner = notices.filter((n) => n.userId === owner).map((n) => n.notice.notification_type);
      // The photo step has no notice of its own, so its list must be empty, not merely lack a
      // certain kind.
      expect(toOwner).toEqual(told === undefined ? [] : [told]);
    }
    const state = await control.ok<{ messages: { account_id: number; side: string; type: string }[] }>(
      'GET',
      '/dev/state',
    );
    // The first two messages come from the set-up in caseAt, the approval and the acceptance. The
    // photo leaves no message, just as it sends no notice. Only the owner's user side is kept by
    // the filter.
    expect(state.messages.filter((m) => m.account_id === owner && m.side === 'user').map((m) => m.type)).toEqual([
      'REQUEST_APPROVED',
      'REQUEST_ACCEPT',
      'REQUEST_ARRIVE',
      'REQUEST_CLOSE',
    ]);
  });

  it('tells the volunteer on the case when its requester cancels, and frees them for another', async () => {
    const { id, hero } = await caseAt('arrived');
    notices.length = 0;
    await control.ok('POST', `/dev/requests/${id}/cancel`, { cancel_reason: 'Neighbour helped' });
    // The list is not filtered by account, so this also shows that nobody else hears of the
    // cancellation.
    expect(notices.map((n) => [n.userId, n.notice.notification_type])).toEqual([[hero.accountId, 'REQUEST_CANCELLED']]);
    // The volunteer on the case can still read it by its id after the cancellation, with the
    // reason given.
    await expect(hero.ok('GET', `/hero/v2/requests/${id}`)).resolves.toMatchObject({
      state: 'cancelled',
      cancel_reason: 'Neighbour helped',
      cancelled_at: expect.any(String),
    });
    // The cancelled case no longer counts as ongoing, which leaves the volunteer without a current
    // one.
    await expect(hero.ok('GET', '/hero/v2/requests?state=ongoing')).resolves.toBeNull();
  });
});

describe('the control endpoints that set up a flow', () => {
  it('make an approved volunteer who signs in straight into volunteer mode', async () => {
    const made = await control.ok<{ id: number; state: string }>('POST', '/dev/volunteers', {
      phone_number: '+6592220001',
      name: 'Ah Seng',
    });
    expect(made.state).toBe('approved');
    const hero = await signIn(server, '+6592220001');
    // Signing in with the same number finds the account made above and does not create a second
    // one.
    expect(hero.accountId).toBe(made.id);
    await expect(hero.ok('GET', '/hero/v2/user')).resolves.toMatchObject({ state: 'approved', name: 'Ah Seng' });
    // One account has two sides with separate states: approved as a volunteer, merely registered
    // as a requester, and not in user mode.
    await expect(hero.ok('GET', '/user/v1/user')).resolves.toMatchObject({ state: 'registered', in_user_mode: false });
    // Asked again, it keeps the account as it is.
    await control.ok('POST', '/dev/volunteers', { phone_number: '+6592220001', name: 'Someone else' });
    // The second call succeeds but changes nothing, so a flow can repeat its set-up. The name
    // stays "Ah Seng" and the state stays approved.
    await expect(hero.ok('GET', '/hero/v2/user')).resolves.toMatchObject({ state: 'approved', name: 'Ah Seng' });
  });

  it('let one account set up several open requests that volunteers are told of', async () => {
    const hero = await volunteer('+6592220001');
    // Drops the notice of the volunteer's own approval, so only the two offers are compared.
    notices.length = 0;
    const first = await setUp({ type: 5, description: 'a chat' });
    const second = await setUp({ type: 2, description: 'groceries', address: place('Lorong 1', 0, 0) });
    expect(
      notices.filter((n) => n.userId === hero.accountId).map((n) => [n.notice.notification_type, n.notice.id]),
    ).toEqual([
      ['REQUEST_CREATE', first],
      ['REQUEST_CREATE', second],
    ]);
    const requester = await signIn(server, REQUESTER_PHONE);
    // The page size is far above the two requests, so one page holds them all. Requests that are
    // approved but not yet taken are listed under history too.
    const mine = await requester.ok<RequestView[]>('GET', '/user/v1/requests?state=history&page_size=100000&page=1');
    // The newest request comes first here, while the notices above came in the order in which the
    // requests were made.
    expect(mine.map((r) => [r.id, r.state])).toEqual([
      [second, 'approved'],
      [first, 'approved'],
    ]);
  });

  it.each([
    ['a number outside Singapore', { phone_number: '+4479460000', type: 5 }],
    ['a type that does not exist', { phone_number: REQUESTER_PHONE, type: 9 }],
    [
      'a place without its text',
      { phone_number: REQUESTER_PHONE, type: 2, address: { latitude: 1.3, longitude: 103.8 } },
    ],
  ])('refuse a request set-up with %s', async (_case, body) => {
    const answer = await control.call('POST', '/dev/requests', body);
    expect(answer.status).toBe(422);
    // Besides the refusal, nothing may be stored: the server is new for this test, so its list of
    // requests must still be empty.
    expect((await control.ok<{ requests: unknown[] }>('GET', '/dev/state')).requests).toEqual([]);
  });
});
