/** @jest-environment node */
import { transactionRequestId } from '../../src/features/stars/transactionText';
import { startServer, type RunningServer } from '../app';
import {
  ApiClient,
  recordNotices,
  signInRequester,
  signInVolunteer,
  type RecordedNotice,
  payByCard,
} from '../testing/apiClient';

interface MessageView {
  type: string;
  payload_id: number;
  title: string;
  body: string;
}

interface TransactionView {
  type: string;
  memo: string;
  request_id: number | null;
}

let server: RunningServer;
let notices: RecordedNotice[];
let control: ApiClient;

beforeEach(async () => {
  server = await startServer({ port: 0, dev: true });
  notices = recordNotices(server);
  control = new ApiClient(server);
});

afterEach(() => server.close());

// Names of people and of the service, and the memo's "Request ID", stay as they are in every language.
const KEPT = ['Mdm Lim', 'Ah Seng', 'Siti', 'Tolvane Hero', 'Request ID'];

/** Whether a text is Chinese: it has Chinese characters and no Latin letters but the kept names. */
function isChinese(text: string): boolean {
  const rest = KEPT.reduce((left, kept) => left.split(kept).join(''), text);
  return /[\u4e00-\u9fff]/.test(rest) && !/[A-Za-z]/.test(rest);
}

function isEnglish(text: string): boolean {
  return /[A-Za-z]/.test(text) && !/[\u4e00-\u9fff]/.test(text);
}

const messagesOf = (client: ApiClient, side: 'user' | 'hero'): Promise<MessageView[]> =>
  client.ok<MessageView[]>('GET', `${side === 'user' ? '/user/v1' : '/hero/v2'}/notifications?page_size=100&page=1`);

const transactionsOf = (client: ApiClient): Promise<TransactionView[]> =>
  client.ok<TransactionView[]>('GET', '/user/v1/credit_transactions?page=1&page_size=20');

/** The texts of the push notices and messages about the request written for the account, and its memos. */
async function writtenFor(client: ApiClient, side: 'user' | 'hero', requestId: number): Promise<string[]> {
  const pushed = notices
    .filter((n) => n.userId === client.accountId && n.notice.id === requestId)
    .flatMap((n) => [n.notice.title, n.notice.message]);
  const listed = (await messagesOf(client, side))
    .filter((m) => m.payload_id === requestId)
    .flatMap((m) => [m.title, m.body]);
  const memos = (await transactionsOf(client)).map((t) => t.memo);
  return [...pushed, ...listed, ...memos].filter((text): text is string => typeof text === 'string');
}

async function topUp(client: ApiClient): Promise<void> {
  const answer = await client.call('GET', '/user/v1/payments/stripe_top_up_intent?amount=10.7');
  const intent = answer.body as { id: string; client_secret: string };
  const paid = await payByCard(client, intent);
  expect(paid.status).toBeLessThan(400);
}

describe('texts written for a person', () => {
  it('are in the language the account’s app told, for each step of a request and each star movement', async () => {
    const requester = await signInRequester(server, '+6591110001', 'Mdm Lim', 'zh_CN');
    const volunteer = await signInVolunteer(server, '+6592220001', 'Ah Seng');
    const offered = await signInVolunteer(server, '+6592220002', 'Siti');
    // Approved in English, then the language screen tells the volunteer side of a change.
    await offered.ok('PUT', '/hero/v2/user', { hero: { locale: 'zh_CN' } });

    const { id } = await requester.ok<{ id: number }>('POST', '/user/v1/requests', {
      request: { type: 5, description: 'a chat about the garden', for_myself: true },
    });
    await control.ok('POST', `/dev/requests/${id}/approve`, {});
    await control.ok('POST', `/dev/requests/${id}/remind`, {});
    await requester.ok('POST', `/user/v1/requests/${id}/broadcast`, {});
    await volunteer.ok('POST', `/hero/v2/requests/${id}/accept`, {});
    await volunteer.ok('POST', `/hero/v2/requests/${id}/arrive`, {});
    await volunteer.ok('GET', `/hero/v2/requests/${id}/video`);
    await control.ok('POST', `/dev/requests/${id}/ring`, { to: 'hero' });
    await volunteer.ok('POST', `/hero/v2/requests/${id}/close`, { request: { other_information: 'Done' } });
    await topUp(requester);
    await requester.ok('POST', `/user/v1/requests/${id}/transfer_credit`, {
      request: { system_tip_amount: 1, hero_tip_amount: 2 },
    });

    const forRequester = await writtenFor(requester, 'user', id);
    const forVolunteer = await writtenFor(volunteer, 'hero', id);
    const forOffered = await writtenFor(offered, 'hero', id);
    // Pushed: approved, reminded, accepted, arrived, the call, completed; listed: four of them;
    // memos: a top-up and a tip.
    expect(forRequester).toHaveLength(6 * 2 + 4 * 2 + 2);
    expect(forRequester.filter((text) => !isChinese(text))).toEqual([]);
    // For the volunteer who kept English, pushed: help needed, the call, the stars; listed: help
    // needed and the stars; the memo of the stars.
    expect(forVolunteer).toHaveLength(3 * 2 + 2 * 2 + 1);
    expect(forVolunteer.filter((text) => !isEnglish(text))).toEqual([]);
    // Help needed, then taken by another: pushed and listed.
    expect(forOffered).toHaveLength(2 * 2 + 2 * 2);
    expect(forOffered.filter((text) => !isChinese(text))).toEqual([]);

    // A second request, taken by the volunteer who reads Chinese and cancelled by its requester.
    const second = await requester.ok<{ id: number }>('POST', '/user/v1/requests', {
      request: { type: 5, description: 'another chat', for_myself: true },
    });
    await control.ok('POST', `/dev/requests/${second.id}/approve`, {});
    await requester.ok('POST', `/user/v1/requests/${second.id}/broadcast`, {});
    await offered.ok('POST', `/hero/v2/requests/${second.id}/accept`, {});
    await requester.ok('PUT', `/user/v1/requests/${second.id}/cancel`, { request: { cancel_reason: 'Solved' } });
    const cancelled = await writtenFor(offered, 'hero', second.id);
    // Help needed, then cancelled: pushed and listed.
    expect(cancelled).toHaveLength(2 * 2 + 2 * 2);
    expect(cancelled.filter((text) => !isChinese(text))).toEqual([]);

    // The transactions list still finds the request of a tip from its memo alone, in either language.
    const tips = [...(await transactionsOf(requester)), ...(await transactionsOf(volunteer))].filter(
      (t) => t.type === 'assist',
    );
    expect(tips).toHaveLength(2);
    for (const tip of tips) expect(transactionRequestId({ request_id: null, memo: tip.memo })).toBe(id);
  });

  it('keep the language they were written in; a later change of language holds for what comes after', async () => {
    const requester = await signInRequester(server, '+6591110001', 'Mdm Lim', 'zh_CN');
    const first = await requester.ok<{ id: number }>('POST', '/user/v1/requests', {
      request: { type: 5, description: 'a chat', for_myself: true },
    });
    await control.ok('POST', `/dev/requests/${first.id}/reject`, { reason: 'Please call the hotline' });
    await requester.ok('PUT', '/user/v1/user', { user: { locale: 'en' } });
    const second = await requester.ok<{ id: number }>('POST', '/user/v1/requests', {
      request: { type: 5, description: 'another chat', for_myself: true },
    });
    await control.ok('POST', `/dev/requests/${second.id}/approve`, {});

    const [newest, oldest] = await messagesOf(requester, 'user');
    expect(newest).toMatchObject({ payload_id: second.id, title: 'Request approved' });
    expect(oldest?.payload_id).toBe(first.id);
    expect(isChinese(oldest?.title ?? '')).toBe(true);
    // The administrator's reason is theirs, in whatever language they wrote it.
    expect(oldest?.body).toContain('Please call the hotline');
  });
});
