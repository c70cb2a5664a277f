/** @jest-environment node */
import { startServer, type RunningServer } from '../app';
import { DEMO_VOLUNTEER_PHONE } from '../seed';
import { ApiClient, recordNotices, signInRequester, signInVolunteer, type RecordedNotice } from '../testing/apiClient';

/** The seeded demo volunteer is approved too, and is offered every request. */
type Role = 'requester' | 'volunteer' | 'offered' | 'demo' | 'late';

let server: RunningServer;
let notices: RecordedNotice[];
let control: ApiClient;
/**
 * These three have a client before each test starts. The demo volunteer is known only by account
 * id, and the late one signs up in the middle of a test.
 */
let people: Record<'requester' | 'volunteer' | 'offered', ApiClient>;

beforeEach(async () => {
  server = await startServer({ port: 0, dev: true });
  // Recording starts before the volunteers are approved, so their approval notices are in the list
  // when a test begins. Each test therefore calls takeNotices({}) before the steps it checks.
  notices = recordNotices(server);
  control = new ApiClient(server);
  people = {
    requester: await signInRequester(server, '+6591110001', 'Mdm Lim'),
    volunteer: await signInVolunteer(server, '+6592220001', 'Ah Seng'),
    offered: await signInVolunteer(server, '+6592220002', 'Siti'),
  };
});

afterEach(() => server.close());

/** Who got which kind since the last look, by role, as "role: KIND #id"; the list starts afresh. */
function takeNotices(roles: Partial<Record<Role, ApiClient>>): string[] {
  const named = Object.entries(roles).map(([role, client]) => ({ role, id: client.accountId }));
  // The demo volunteer has no client here, so the account id is looked up by phone number in the
  // server's state.
  named.push({ role: 'demo', id: server.state.records.accountsByPhone.get(DEMO_VOLUNTEER_PHONE) });
  const seen = notices.map(({ userId, notice }) => {
    // A recipient outside the known roles appears as "account" and its id. A notice to the wrong
    // person thus breaks the comparison and is not silently dropped.
    const role = named.find((entry) => entry.id === userId)?.role ?? `account ${userId}`;
    return `${role}: ${notice.notification_type} #${notice.id}`;
  });
  // The array is emptied in place because the recorder goes on adding to this same array.
  // Assigning a new one would lose every later notice.
  notices.length = 0;
  // Sorted because the order in which different accounts are told is not part of the check. The
  // expected lists are sorted in the same way.
  return seen.sort();
}

/**
 * The request comes from the requester's own endpoint, so it starts under review, and the tests
 * approve, reject or cancel it from there.
 */
async function newRequest(): Promise<number> {
  const { requester } = people;
  const request = await requester.ok<{ id: number }>('POST', '/user/v1/requests', {
    request: { type: 5, description: 'a chat about the garden', is_scheduled: false, for_myself: true },
  });
  return request.id;
}

it('tells each side of a request of each step, and no one else', async () => {
  const { requester, volunteer } = people;
  const id = await newRequest();
  // Declared outside the table because one step fills it and the steps after it need it to put a
  // name to that account.
  let late: ApiClient | undefined;
  // Sets the stars directly in the server's state. The last step gives away 3 of these 10.
  server.state.records.accounts.get(requester.accountId ?? 0)!.credit = 10;

  // The steps build on each other and must stay in this order, as each one needs the state the one
  // before left. told is a function because the late volunteer's account id is known only after
  // act has run.
  const steps: { step: string; act: () => Promise<unknown>; told: () => string[] }[] = [
    {
      step: 'the administrator approves',
      act: () => control.ok('POST', `/dev/requests/${id}/approve`, {}),
      told: () => [`requester: REQUEST_APPROVED #${id}`],
    },
    {
      step: 'the requester sends it out',
      act: () => requester.ok('POST', `/user/v1/requests/${id}/broadcast`, {}),
      // All approved volunteers are offered the request, the demo one included. The requester, who
      // sent it out, is not told.
      told: () => [`demo: REQUEST_CREATE #${id}`, `offered: REQUEST_CREATE #${id}`, `volunteer: REQUEST_CREATE #${id}`],
    },
    {
      step: 'another volunteer is approved after it went out',
      act: async () => {
        late = await signInVolunteer(server, '+6592220003', 'Kumar');
      },
      // The number here is the volunteer's account id and not the request id. No REQUEST_CREATE
      // line follows, so approval does not bring offers that went out earlier.
      told: () => [`late: HERO_ACCOUNT_APPROVED #${late?.accountId}`],
    },
    {
      step: 'the scheduler reminds the requester',
      act: () => control.ok('POST', `/dev/requests/${id}/remind`, {}),
      told: () => [`requester: REQUEST_REMINDER #${id}`],
    },
    {
      step: 'a volunteer accepts',
      act: () => volunteer.ok('POST', `/hero/v2/requests/${id}/accept`, {}),
      // The volunteer who accepted gets nothing about their own step. The late one was not offered
      // the request, so is not told that it is taken either.
      told: () => [`demo: REQUEST_TAKEN #${id}`, `offered: REQUEST_TAKEN #${id}`, `requester: REQUEST_ACCEPT #${id}`],
    },
    {
      step: 'the volunteer joins a video call',
      // A plain GET has an effect here: asking for the video call tells the requester that the
      // volunteer is joining.
      act: () => volunteer.ok('GET', `/hero/v2/requests/${id}/video`),
      told: () => [`requester: VIDEO_CALL #${id}`],
    },
    {
      step: 'the volunteer arrives',
      act: () => volunteer.ok('POST', `/hero/v2/requests/${id}/arrive`, {}),
      told: () => [`requester: REQUEST_ARRIVE #${id}`],
    },
    {
      step: 'the volunteer closes the case',
      act: () => volunteer.ok('POST', `/hero/v2/requests/${id}/close`, { request: { other_information: 'Done' } }),
      told: () => [`requester: REQUEST_CLOSE #${id}`],
    },
    {
      step: 'the requester gives stars',
      act: () =>
        requester.ok('POST', `/user/v1/requests/${id}/transfer_credit`, {
          request: { hero_tip_amount: 3, system_tip_amount: 0 },
        }),
      told: () => [`volunteer: REQUEST_CREDIT_TRANSFERRED #${id}`],
    },
  ];
  // Drops what the set-up and the new request caused, so the first step is compared with its own
  // notices only.
  takeNotices({});
  for (const { step, act, told } of steps) {
    await act();
    // The step name is compared along with the notices, so that a failure shows which step went
    // wrong. The late volunteer joins the roles once signed in.
    expect({ step, told: takeNotices({ ...people, ...(late ? { late } : {}) }) }).toEqual({
      step,
      told: told().sort(),
    });
  }
});

// In each case before brings the request to its starting point, act is the step under test, and
// told lists the expected notices. They are functions because people and control are assigned only
// in beforeEach, after this table is built.
it.each([
  {
    name: 'a cancellation after a volunteer accepted tells that volunteer only',
    before: async (id: number) => {
      await control.ok('POST', `/dev/requests/${id}/approve`, {});
      await people.requester.ok('POST', `/user/v1/requests/${id}/broadcast`, {});
      await people.volunteer.ok('POST', `/hero/v2/requests/${id}/accept`, {});
    },
    act: (id: number) =>
      people.requester.ok('PUT', `/user/v1/requests/${id}/cancel`, { request: { cancel_reason: 'Not needed' } }),
    // The demo and offered volunteers saw the request too, but had already been told that it was
    // taken, so its end is news to one person only.
    told: (id: number) => [`volunteer: REQUEST_CANCELLED #${id}`],
  },
  {
    name: 'a cancellation before anyone accepted tells no one',
    // The request has gone out here, so volunteers have been offered it, and still its
    // cancellation tells none of them.
    before: async (id: number) => {
      await control.ok('POST', `/dev/requests/${id}/approve`, {});
      await people.requester.ok('POST', `/user/v1/requests/${id}/broadcast`, {});
    },
    act: (id: number) => people.requester.ok('PUT', `/user/v1/requests/${id}/cancel`, {}),
    told: () => [],
  },
  {
    name: 'a rejection tells the requester',
    before: async () => undefined,
    act: (id: number) => control.ok('POST', `/dev/requests/${id}/reject`, { reason: 'Please call the hotline' }),
    told: (id: number) => [`requester: REQUEST_REJECTED_BY_ADMIN #${id}`],
  },
  {
    name: 'a reminder of a request still under review goes to its requester',
    before: async () => undefined,
    act: (id: number) => control.ok('POST', `/dev/requests/${id}/remind`, {}),
    told: (id: number) => [`requester: REQUEST_REMINDER #${id}`],
  },
])('$name', async ({ before, act, told }) => {
  const id = await newRequest();
  await before(id);
  // The notices of the preparation are thrown away here. Without this the approval and the offers
  // would count as results of act.
  takeNotices({});
  await act(id);
  expect(takeNotices(people)).toEqual(told(id).sort());
});

it('sends no reminder for a request that is over', async () => {
  const id = await newRequest();
  await people.requester.ok('PUT', `/user/v1/requests/${id}/cancel`, {});
  takeNotices({});
  // Uses call and not ok because the refusal itself is what is checked: 409, as the request is
  // already cancelled.
  const answer = await control.call('POST', `/dev/requests/${id}/remind`, {});
  expect(answer.status).toBe(409);
  // An error status alone would not prove that no notice left before the refusal.
  expect(takeNotices(people)).toEqual([]);
});
