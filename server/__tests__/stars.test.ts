/** @jest-environment node */
import { fetch } from 'undici';

import { startServer, type RunningServer } from '../app';
import { ApiClient, recordNotices, signInRequester, signInVolunteer, type RecordedNotice } from '../testing/apiClient';

interface Intent {
  id: string;
  client_secret: string;
  pay_url: string;
  amount: number;
  stars: number;
}

interface Transaction {
  type: string;
  amount: number;
  processing_fee: number | null;
  ref: string | null;
  request_id: number | null;
  reward_quantity: number | null;
}

const GOOD_CARD = { card_number: '4242 4242 4242 4242', expiry: '12/49', cvc: '123' };

let server: RunningServer;
let notices: RecordedNotice[];
let control: ApiClient;
let requester: ApiClient;

beforeEach(async () => {
  server = await startServer({ port: 0, dev: true });
  notices = recordNotices(server);
  control = new ApiClient(server);
  requester = await signInRequester(server, '+6591110001');
});

afterEach(() => server.close());

async function intentFor(client: ApiClient, amount: string): Promise<Intent> {
  const answer = await client.call('GET', `/user/v1/payments/stripe_top_up_intent?amount=${amount}`);
  if (answer.status !== 200) throw new Error(answer.text);
  return answer.body as unknown as Intent;
}

async function balance(client: ApiClient): Promise<unknown> {
  return (await client.ok<{ credit_amount: unknown }>('GET', '/user/v1/user')).credit_amount;
}

async function paymentState(client: ApiClient, intent: Intent): Promise<Record<string, unknown>> {
  return (await client.call('GET', `/user/v1/payments/state?payment_intent_ref=${intent.id}`)).body;
}

function submitForm(intent: Intent, fields: Record<string, string>): ReturnType<typeof fetch> {
  return fetch(`${server.url}/pay/${intent.id}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
}

async function topUp(client: ApiClient, amount: string): Promise<void> {
  const intent = await intentFor(client, amount);
  const answer = await client.call('POST', `/pay/${intent.id}`, { client_secret: intent.client_secret, ...GOOD_CARD });
  if (answer.status !== 200) throw new Error(answer.text);
}

describe('top-up by card', () => {
  it('offers the same options on both sides', async () => {
    const user = await requester.ok<{ top_up_options: unknown[] }>('GET', '/user/v1/credit');
    expect(user.top_up_options).toContainEqual({ amount_fee: 10, top_up_fee: 0.7, total_fee: 10.7 });
    await expect(requester.ok('GET', '/hero/v2/credit')).resolves.toMatchObject({
      top_up_options: user.top_up_options,
    });
  });

  it('prices the payment from the option and credits its stars once the test card form is paid', async () => {
    const intent = await intentFor(requester, '10.70');
    expect(intent).toMatchObject({
      amount: 10.7,
      stars: 10,
      client_secret: expect.stringMatching(/^pi_[0-9a-f]{24}_secret_/),
    });
    await expect(paymentState(requester, intent)).resolves.toEqual({ state: 'pending' });

    const page = await fetch(intent.pay_url);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(page.headers.get('cache-control')).toBe('no-store');
    const html = await page.text();
    expect(html).toContain('Pay S$10.70');
    expect(html).toContain(`action="/pay/${intent.id}"`);

    const paid = await submitForm(intent, { client_secret: intent.client_secret, ...GOOD_CARD });
    expect(paid.status).toBe(200);
    expect(await paid.text()).toContain('Payment succeeded');
    await expect(paymentState(requester, intent)).resolves.toEqual({ state: 'succeeded' });
    expect(await balance(requester)).toBe(10);

    const [entry] = await requester.ok<Transaction[]>('GET', '/user/v1/credit_transactions?page=1&page_size=20');
    expect(entry).toMatchObject({ type: 'top_up', amount: 10, processing_fee: 0.7, ref: intent.id });

    // The same payment cannot be paid twice.
    const again = await requester.call('POST', `/pay/${intent.id}`, {
      client_secret: intent.client_secret,
      ...GOOD_CARD,
    });
    expect(again.status).toBe(409);
    expect(await balance(requester)).toBe(10);
  });

  it.each(['10', '10.71', '-10.70', '1e1', '10.7.0', ''])(
    'refuses an amount of %j that matches no option',
    async (amount) => {
      const answer = await requester.call(
        'GET',
        `/user/v1/payments/stripe_top_up_intent?amount=${encodeURIComponent(amount)}`,
      );
      expect(answer.status).toBe(422);
      expect(server.state.records.intents.size).toBe(0);
    },
  );

  it.each([
    [
      'a declined card',
      { ...GOOD_CARD, card_number: '4000 0000 0000 0002' },
      200,
      { state: 'failed', failure_message: 'Your card was declined.' },
    ],
    ['a mistyped card number', { ...GOOD_CARD, card_number: '4242 4242 4242 4241' }, 422, { state: 'pending' }],
    ['an expired card', { ...GOOD_CARD, expiry: '01/20' }, 422, { state: 'pending' }],
    ['a missing security code', { ...GOOD_CARD, cvc: '' }, 422, { state: 'pending' }],
  ])('adds no stars for %s', async (_case, card, status, state) => {
    const intent = await intentFor(requester, '5.5');
    const answer = await submitForm(intent, { client_secret: intent.client_secret, ...card });
    expect(answer.status).toBe(status);
    await expect(paymentState(requester, intent)).resolves.toEqual(state);
    expect(await balance(requester)).toBe(0);
  });

  it('takes the form only with the payment’s own secret, and shows its state to its payer only', async () => {
    const intent = await intentFor(requester, '5.5');
    expect((await fetch(`${server.url}/pay/${intent.id}`)).status).toBe(403);
    const forged = await submitForm(intent, { client_secret: `${intent.id}_secret_${'0'.repeat(32)}`, ...GOOD_CARD });
    expect(forged.status).toBe(403);
    await expect(paymentState(requester, intent)).resolves.toEqual({ state: 'pending' });

    const stranger = await signInRequester(server, '+6591110002');
    expect((await stranger.call('GET', `/user/v1/payments/state?payment_intent_ref=${intent.id}`)).status).toBe(404);
  });
});

describe('tips after a closed request', () => {
  async function closedRequest(): Promise<{ id: number; hero: ApiClient }> {
    const hero = await signInVolunteer(server, '+6592220001', 'Ah Seng');
    const created = await requester.ok<{ id: number }>('POST', '/user/v1/requests', {
      request: { type: 5, description: 'chat', for_myself: true },
    });
    await control.ok('POST', `/dev/requests/${created.id}/approve`, {});
    await requester.ok('POST', `/user/v1/requests/${created.id}/broadcast`, {});
    await hero.ok('POST', `/hero/v2/requests/${created.id}/accept`, {});
    return { id: created.id, hero };
  }

  it('are refused on a short balance and change nothing', async () => {
    const { id, hero } = await closedRequest();
    await hero.ok('POST', `/hero/v2/requests/${id}/close`, { request: { other_information: '' } });
    await topUp(requester, '5.5');

    const answer = await requester.call('POST', `/user/v1/requests/${id}/transfer_credit`, {
      request: { system_tip_amount: 3, hero_tip_amount: 3 },
    });
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual([expect.stringContaining('Not enough stars')]);
    expect(await balance(requester)).toBe(5);
    expect(await balance(hero)).toBe(0);
    await expect(requester.ok('GET', `/user/v1/requests/${id}`)).resolves.toMatchObject({
      hero_tip_amount: 0,
      system_tip_amount: 0,
    });
  });

  it('move the stars to the volunteer and the platform, once', async () => {
    const { id, hero } = await closedRequest();
    await topUp(requester, '5.5');
    const early = await requester.call('POST', `/user/v1/requests/${id}/transfer_credit`, {
      request: { system_tip_amount: 1, hero_tip_amount: 2 },
    });
    expect(early.status).toBe(409);

    await hero.ok('POST', `/hero/v2/requests/${id}/close`, { request: { other_information: '' } });
    notices.length = 0;
    await requester.ok('POST', `/user/v1/requests/${id}/transfer_credit`, {
      request: { system_tip_amount: 1, hero_tip_amount: 2 },
    });
    expect(await balance(requester)).toBe(2);
    expect(await balance(hero)).toBe(2);
    await expect(requester.ok('GET', `/user/v1/requests/${id}`)).resolves.toMatchObject({
      hero_tip_amount: 2,
      system_tip_amount: 1,
    });
    expect(notices).toEqual([
      {
        userId: hero.accountId,
        notice: expect.objectContaining({ notification_type: 'REQUEST_CREDIT_TRANSFERRED', id }),
      },
    ]);

    const spent = await requester.ok<Transaction[]>(
      'GET',
      '/user/v1/credit_transactions?page=1&page_size=20&type=assist',
    );
    expect(spent).toEqual([expect.objectContaining({ type: 'assist', amount: -3, request_id: id })]);
    const earned = await hero.ok<Transaction[]>('GET', '/user/v1/credit_transactions?page=1&page_size=20');
    expect(earned).toEqual([expect.objectContaining({ type: 'assist', amount: 2, request_id: id })]);

    const twice = await requester.call('POST', `/user/v1/requests/${id}/transfer_credit`, {
      request: { system_tip_amount: 1, hero_tip_amount: 1 },
    });
    expect(twice.status).toBe(409);
    expect(await balance(requester)).toBe(2);
  });

  it.each([
    ['a negative tip', { system_tip_amount: -1, hero_tip_amount: 2 }],
    ['a fraction', { system_tip_amount: 0, hero_tip_amount: 1.5 }],
    ['a text that is not a number', { system_tip_amount: 'lots', hero_tip_amount: 0 }],
  ])('refuse %s', async (_case, tips) => {
    const { id, hero } = await closedRequest();
    await hero.ok('POST', `/hero/v2/requests/${id}/close`, { request: { other_information: '' } });
    await topUp(requester, '5.5');
    const answer = await requester.call('POST', `/user/v1/requests/${id}/transfer_credit`, { request: tips });
    expect(answer.status).toBe(422);
    expect(await balance(requester)).toBe(5);
  });
});

describe('rewards', () => {
  interface RewardView {
    id: number;
    title: string;
    credit_amount: number;
    inventory: number;
    banner_photo: Record<string, string>;
  }

  it('are listed and read one by one', async () => {
    const rewards = await requester.ok<RewardView[]>('GET', '/hero/v2/rewards?page_size=10000&page=1');
    expect(rewards.length).toBeGreaterThan(1);
    const first = rewards[0];
    expect(Object.keys(first?.banner_photo ?? {}).sort()).toEqual(['w120x120', 'w180x180', 'w450', 'w900']);
    await expect(requester.ok('GET', `/hero/v2/rewards/${first?.id ?? 0}`)).resolves.toEqual(first);
    expect((await requester.call('GET', '/hero/v2/rewards/999')).status).toBe(404);
  });

  it('are exchanged for stars, refused when the stars or the items run short', async () => {
    const rewards = await requester.ok<RewardView[]>('GET', '/hero/v2/rewards?page_size=10000&page=1');
    const kopi = rewards.find((r) => r.credit_amount === 5 && r.inventory > 0);
    const soldOut = rewards.find((r) => r.inventory === 0);
    if (kopi === undefined || soldOut === undefined) throw new Error('the seed has changed');
    await topUp(requester, '10.7');

    const short = await requester.call('POST', `/hero/v2/rewards/${kopi.id}/exchange`, { quantity: 3 });
    expect(short.status).toBe(422);
    expect(await balance(requester)).toBe(10);
    expect((await requester.call('POST', `/hero/v2/rewards/${soldOut.id}/exchange`, { quantity: 1 })).status).toBe(422);
    expect((await requester.call('POST', `/hero/v2/rewards/${kopi.id}/exchange`, { quantity: 0 })).status).toBe(422);

    const done = await requester.ok<{ ref: string; credit_amount: number }>(
      'POST',
      `/hero/v2/rewards/${kopi.id}/exchange`,
      { quantity: 2 },
    );
    expect(done).toMatchObject({ ref: expect.stringMatching(/^RX-/), credit_amount: 0 });
    await expect(requester.ok('GET', `/hero/v2/rewards/${kopi.id}`)).resolves.toMatchObject({
      inventory: kopi.inventory - 2,
    });
    const [entry] = await requester.ok<Transaction[]>(
      'GET',
      '/user/v1/credit_transactions?page=1&page_size=20&type=reward_exchange',
    );
    expect(entry).toMatchObject({ amount: -10, reward_quantity: 2, ref: done.ref });
  });
});

describe('the transaction list', () => {
  it('pages newest first and filters by type', async () => {
    await topUp(requester, '5.5');
    await topUp(requester, '10.7');
    await topUp(requester, '21');
    const first = await requester.ok<Transaction[]>('GET', '/user/v1/credit_transactions?page=1&page_size=2');
    expect(first.map((t) => t.amount)).toEqual([20, 10]);
    const second = await requester.ok<Transaction[]>('GET', '/user/v1/credit_transactions?page=2&page_size=2');
    expect(second.map((t) => t.amount)).toEqual([5]);
    await expect(requester.ok('GET', '/user/v1/credit_transactions?page=3&page_size=2')).resolves.toEqual([]);
    await expect(requester.ok('GET', '/user/v1/credit_transactions?page=1&page_size=20&type=assist')).resolves.toEqual(
      [],
    );
    expect((await requester.call('GET', '/user/v1/credit_transactions?page=1&page_size=20&type=gift')).status).toBe(
      422,
    );
  });
});
