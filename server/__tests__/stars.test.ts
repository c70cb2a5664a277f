/** @jest-environment node */
import { fetch } from 'undici';

import { startServer, type RunningServer } from '../app';
import {
  ApiClient,
  payByCard,
  recordNotices,
  signInRequester,
  signInVolunteer,
  type RecordedNotice,
} from '../testing/apiClient';

interface Intent {
  id: string;
  client_secret: string;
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

const APP_ORIGIN = 'http://127.0.0.1:8081';

function postCardForm(fields: Record<string, string>): ReturnType<typeof fetch> {
  return fetch(`${server.url}/pay/card_form`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ origin: APP_ORIGIN, ...fields }).toString(),
  });
}

async function topUp(client: ApiClient, amount: string): Promise<void> {
  const answer = await payByCard(client, await intentFor(client, amount));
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

  it('prices the payment from the option and credits its stars once it is paid by card', async () => {
    const intent = await intentFor(requester, '10.70');
    expect(intent).toMatchObject({
      amount: 10.7,
      stars: 10,
      client_secret: expect.stringMatching(/^pi_[0-9a-f]{24}_secret_/),
    });
    await expect(paymentState(requester, intent)).resolves.toEqual({ state: 'pending' });

    expect((await payByCard(requester, intent)).status).toBe(200);
    await expect(paymentState(requester, intent)).resolves.toEqual({ state: 'succeeded' });
    expect(await balance(requester)).toBe(10);

    const [entry] = await requester.ok<Transaction[]>('GET', '/user/v1/credit_transactions?page=1&page_size=20');
    expect(entry).toMatchObject({ type: 'top_up', amount: 10, processing_fee: 0.7, ref: intent.id });

    // The same payment cannot be paid twice.
    expect((await payByCard(requester, intent)).status).toBe(409);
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
    ['a mistyped card number', { card_number: '4242 4242 4242 4241' }, 'The card number is not valid'],
    ['an expired card', { expiry: '01/20' }, 'The card has expired'],
    ['a missing security code', { cvc: '' }, 'The security code must be 3 or 4 digits'],
  ])('refuses %s at the card form, which makes no payment method of it', async (_case, card, problem) => {
    const intent = await intentFor(requester, '5.5');
    const answer = await postCardForm({ ...GOOD_CARD, ...card });
    expect(answer.status).toBe(422);
    const html = await answer.text();
    expect(html).toContain(problem);
    expect(html).not.toContain('payment_method');
    await expect(paymentState(requester, intent)).resolves.toEqual({ state: 'pending' });
    expect(await balance(requester)).toBe(0);
  });

  it('shows a payment’s state to its payer only', async () => {
    const intent = await intentFor(requester, '5.5');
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

describe('the card form that the web app frames, and confirmation by client secret', () => {
  const clock = { now: 3_600_000 };

  beforeEach(async () => {
    await server.close();
    server = await startServer({ port: 0, dev: true, now: () => clock.now });
    control = new ApiClient(server);
    requester = await signInRequester(server, '+6591110001');
  });

  async function paymentMethod(cardNumber: string): Promise<{ id: string; brand: string; last4: string }> {
    const page = await postCardForm({ ...GOOD_CARD, card_number: cardNumber });
    expect(page.status).toBe(200);
    const found = /"payment_method":(\{[^}]*\})/.exec(await page.text());
    if (found?.[1] === undefined) throw new Error('the page tells the app no payment method');
    return JSON.parse(found[1]) as { id: string; brand: string; last4: string };
  }

  function confirm(intent: Intent, body: Record<string, unknown>): ReturnType<ApiClient['call']> {
    return control.call('POST', `/pay/${intent.id}/confirm`, body);
  }

  it('opens only inside a page of this machine, and tells that page only', async () => {
    const framed = await fetch(`${server.url}/pay/card_form?origin=${encodeURIComponent(APP_ORIGIN)}`);
    expect(framed.status).toBe(200);
    expect(framed.headers.get('content-security-policy')).toContain(`frame-ancestors ${APP_ORIGIN}`);
    expect(await framed.text()).toContain(`var origin="${APP_ORIGIN}"`);
    for (const origin of ['https://shop.example', 'http://127.0.0.1.example', '*', '']) {
      const refused = await fetch(`${server.url}/pay/card_form?origin=${encodeURIComponent(origin)}`);
      expect(refused.status).toBe(400);
    }
    const posted = await postCardForm({ ...GOOD_CARD, origin: 'https://shop.example' });
    expect(posted.status).toBe(400);
    expect(await posted.text()).not.toContain('payment_method');
  });

  it('gives a payment method with the brand and last four digits, never the card number', async () => {
    const page = await postCardForm(GOOD_CARD);
    const html = await page.text();
    expect(html).not.toContain('4242424242424242');
    expect(await paymentMethod('4242 4242 4242 4242')).toEqual({
      id: expect.stringMatching(/^pm_[0-9a-f]{24}$/),
      brand: 'visa',
      last4: '4242',
    });
    const mistyped = await postCardForm({ ...GOOD_CARD, card_number: '4242 4242 4242 4241' });
    expect(mistyped.status).toBe(422);
    expect(await mistyped.text()).toContain('The card number is not valid');
  });

  it('4242 succeeds at once and credits the option’s stars once', async () => {
    const intent = await intentFor(requester, '10.70');
    const method = await paymentMethod('4242424242424242');
    const answer = await confirm(intent, { client_secret: intent.client_secret, payment_method: method.id });
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ id: intent.id, status: 'succeeded' });
    await expect(paymentState(requester, intent)).resolves.toEqual({ state: 'succeeded' });
    expect(await balance(requester)).toBe(10);
    const again = await confirm(intent, { client_secret: intent.client_secret, payment_method: method.id });
    expect(again.status).toBe(409);
    expect(await balance(requester)).toBe(10);
  });

  it('0002 is declined with its message and adds nothing', async () => {
    const intent = await intentFor(requester, '5.5');
    const method = await paymentMethod('4000 0000 0000 0002');
    const answer = await confirm(intent, { client_secret: intent.client_secret, payment_method: method.id });
    expect(answer.status).toBe(402);
    expect(answer.body.errors).toEqual(['Your card was declined.']);
    await expect(paymentState(requester, intent)).resolves.toEqual({
      state: 'failed',
      failure_message: 'Your card was declined.',
    });
    expect(await balance(requester)).toBe(0);
  });

  it('3220 stays pending for a while, then succeeds and credits once', async () => {
    const intent = await intentFor(requester, '5.5');
    const method = await paymentMethod('4000 0000 0000 3220');
    const answer = await confirm(intent, { client_secret: intent.client_secret, payment_method: method.id });
    expect(answer.body).toEqual({ id: intent.id, status: 'processing' });
    clock.now += 5999;
    await expect(paymentState(requester, intent)).resolves.toEqual({ state: 'pending' });
    expect(await balance(requester)).toBe(0);
    const twice = await confirm(intent, { client_secret: intent.client_secret, payment_method: method.id });
    expect(twice.status).toBe(409);
    clock.now += 1;
    await expect(paymentState(requester, intent)).resolves.toEqual({ state: 'succeeded' });
    await expect(paymentState(requester, intent)).resolves.toEqual({ state: 'succeeded' });
    expect(await balance(requester)).toBe(5);
  });

  it.each([
    ['a forged secret', (i: Intent) => ({ client_secret: `${i.id}_secret_${'0'.repeat(32)}` }), 403],
    ['no secret', () => ({}), 404],
    ['an unknown payment method', (i: Intent) => ({ client_secret: i.client_secret, payment_method: 'pm_x' }), 422],
  ])('refuses a confirmation with %s', async (_case, body, status) => {
    const intent = await intentFor(requester, '5.5');
    const method = await paymentMethod('4242424242424242');
    const answer = await confirm(intent, { payment_method: method.id, ...body(intent) });
    expect(answer.status).toBe(status);
    await expect(paymentState(requester, intent)).resolves.toEqual({ state: 'pending' });
    expect(await balance(requester)).toBe(0);
  });

  it('refuses the secret of one payment for another', async () => {
    const first = await intentFor(requester, '5.5');
    const second = await intentFor(requester, '5.5');
    const method = await paymentMethod('4242424242424242');
    const answer = await confirm(second, { client_secret: first.client_secret, payment_method: method.id });
    expect(answer.status).toBe(403);
    expect(await balance(requester)).toBe(0);
  });
});
