/** @jest-environment node */
import { startServer, type RunningServer } from '../app';
import { ApiClient, signInRequester } from '../testing/apiClient';

/**
 * For the messages made here, payload_id is the id of the request the message is about, while id
 * is the message's own and is the one used for marking it.
 */
interface MessageView {
  id: number;
  type: string;
  payload_id: number;
  title: string;
  body: string;
  inserted_at: string;
  has_clicked: boolean;
}

const PHONE = '+6591110001';
const OTHER_PHONE = '+6591110002';

let server: RunningServer;
let control: ApiClient;
let requester: ApiClient;

// Each test gets its own server, so message counts and unread counts start from nothing. The
// control client calls the /dev paths and is not signed in to an account.
beforeEach(async () => {
  server = await startServer({ port: 0, dev: true });
  control = new ApiClient(server);
  requester = await signInRequester(server, PHONE, 'Mdm Lim');
});

afterEach(() => server.close());

/** Approved chat requests of that number, each of which leaves one message in its owner's list. */
async function approvedRequests(count: number, phone = PHONE): Promise<number[]> {
  // The requests are made one after the other, so the ids stand oldest first. Tests that expect
  // the newest first reverse them.
  const ids: number[] = [];
  for (let i = 0; i < count; i += 1) {
    const request = await control.ok<{ id: number }>('POST', '/dev/requests', {
      phone_number: phone,
      type: 5,
      description: `chat ${i}`,
      broadcast: false,
    });
    ids.push(request.id);
  }
  return ids;
}

/**
 * The page size is fixed at 5. The side picks the requester's list or, with /hero/v2, the
 * volunteer's list of the same account.
 */
const listPage = (client: ApiClient, page: number, side = '/user/v1'): Promise<MessageView[]> =>
  client.ok<MessageView[]>('GET', `${side}/notifications?page_size=5&page=${page}`);

describe('the message list', () => {
  it('comes newest first, five a page, with an empty page after the last', async () => {
    // Seven messages at five a page give pages of 5 and 2, and a third page that is empty and not
    // an error.
    const requests = await approvedRequests(7);
    const pages = [await listPage(requester, 1), await listPage(requester, 2), await listPage(requester, 3)];
    expect(pages.map((p) => p.length)).toEqual([5, 2, 0]);
    const all = pages.flat();
    // reverse() works in place, so a copy is reversed. The original must stay oldest first because
    // requests[6] is read below as the newest.
    expect(all.map((m) => m.payload_id)).toEqual([...requests].reverse());
    // Seven distinct ids show that no message is repeated across the pages.
    expect(new Set(all.map((m) => m.id)).size).toBe(7);
    expect(all[0]).toEqual({
      id: expect.any(Number),
      type: 'REQUEST_APPROVED',
      payload_id: requests[6],
      title: expect.any(String),
      body: expect.any(String),
      inserted_at: expect.stringMatching(/Z$/),
      has_clicked: false,
    });
  });

  it('holds only the account’s own messages of the side asked', async () => {
    await approvedRequests(1, OTHER_PHONE);
    await approvedRequests(1);
    // Two messages exist by now, one for each number, so a length of 1 shows that the other
    // account's is left out.
    expect(await listPage(requester, 1)).toHaveLength(1);
    // The same account asks here, but for its volunteer side, which has received nothing.
    expect(await listPage(requester, 1, '/hero/v2')).toEqual([]);
  });

  it.each(['0', '-1', 'two', '1.5'])('refuses page %s', async (page) => {
    const answer = await requester.call('GET', `/user/v1/notifications?page_size=5&page=${page}`);
    expect(answer.status).toBe(422);
  });

  it('is for signed-in accounts only', async () => {
    // The control client never signed in, so it stands for a caller without an account.
    expect((await control.call('GET', '/user/v1/notifications?page_size=5&page=1')).status).toBe(401);
  });
});

describe('the opened mark', () => {
  it('marks the message, which lists as opened from then on, and lowers the unread count', async () => {
    await approvedRequests(2);
    // The list is newest first, so the second entry is the older message.
    const [newest, older] = await listPage(requester, 1);
    await expect(requester.ok('GET', '/user/v1/user')).resolves.toMatchObject({ unread_notifications: 2 });

    // Marks the older message and not the first in the list, so that a mark set on the wrong one
    // would show below.
    await expect(requester.ok('PUT', `/user/v1/notifications/${older!.id}/clicked`, {})).resolves.toMatchObject({
      id: older!.id,
      has_clicked: true,
    });
    const after = await listPage(requester, 1);
    // The pairs also fix the order: opening a message does not move it in the list.
    expect(after.map((m) => [m.id, m.has_clicked])).toEqual([
      [newest!.id, false],
      [older!.id, true],
    ]);
    await expect(requester.ok('GET', '/user/v1/user')).resolves.toMatchObject({ unread_notifications: 1 });
    // Marking twice is no error: a tap may be sent again after a lost answer.
    expect((await requester.call('PUT', `/user/v1/notifications/${older!.id}/clicked`, {})).status).toBe(200);
  });

  // Each id is fetched by a function because the table is built before any server or message
  // exists. The function runs inside the test, after both accounts have received a message.
  it.each([
    [
      'another account’s message',
      async () => (await listPage(await signInRequester(server, OTHER_PHONE), 1))[0]!.id,
      '/user/v1',
    ],
    ['the message through the other side', async () => (await listPage(requester, 1))[0]!.id, '/hero/v2'],
    ['an id that was never given', async () => 9999, '/user/v1'],
  ])('is not found for %s', async (_name, idOf, side) => {
    await approvedRequests(1, OTHER_PHONE);
    await approvedRequests(1);
    const id = await idOf();
    const answer = await requester.call('PUT', `${side}/notifications/${id}/clicked`, {});
    expect(answer.status).toBe(404);
    // The 404 alone would not show that nothing happened, so the requester's own message must
    // still be unopened.
    expect((await listPage(requester, 1)).every((m) => !m.has_clicked)).toBe(true);
  });

  // "%2E%2E" is the percent-encoded form of "..", which must not act as a step up in the path.
  it.each(['abc', '1.5', '%2E%2E'])('is not found for the id %s', async (id) => {
    expect((await requester.call('PUT', `/user/v1/notifications/${id}/clicked`, {})).status).toBe(404);
  });
});
