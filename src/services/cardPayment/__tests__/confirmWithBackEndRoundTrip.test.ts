import type { RunningServer } from '../../../../server/app';
import { api } from '../../../api';
import { resetGlobal } from '../../../config/global';
import { storeHandle } from '../../../actions/storeHandle';
import { as, signIn, startBackEnd, sendOverRealHttp, undiciFetch } from '../../../testing/roundTrip';
import { redactText } from '../../log/redact';
import { confirmWithBackEnd } from '../confirmWithBackEnd';
import { CardPaymentError } from '../types';

let server: RunningServer;

sendOverRealHttp();

beforeEach(async () => {
  ({ server } = await startBackEnd());
  as(await signIn(server, '+6591110001'));
});

afterEach(async () => {
  storeHandle.attach(undefined);
  resetGlobal();
  await server.close();
});

/** A payment method from the card form, as the framed page hands it to the app. */
async function methodFor(cardNumber: string): Promise<string> {
  const page = await undiciFetch(`${server.url}/pay/card_form`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ origin: server.url, card_number: cardNumber, expiry: '12/49', cvc: '123' }).toString(),
  });
  const id = /"id":"(pm_[0-9a-f]+)"/.exec(await page.text())?.[1];
  if (id === undefined) throw new Error('the card form gave no payment method');
  return id;
}

async function secretFor(price: number): Promise<string> {
  const secret = (await api.getPaymentIntent(price)).client_secret;
  if (typeof secret !== 'string') throw new Error('no client secret');
  return secret;
}

describe('confirming a payment at the stand-in card service', () => {
  it('gives the payment intent’s id, whose state the app then reads, and masks the secret from then on', async () => {
    const secret = await secretFor(5.5);
    const confirmed = await confirmWithBackEnd(secret, await methodFor('4242424242424242'));
    expect(secret.startsWith(`${confirmed.paymentIntentId}_secret_`)).toBe(true);
    await expect(api.checkPayment(confirmed.paymentIntentId)).resolves.toEqual({ state: 'succeeded' });
    expect(redactText(`confirming ${secret}`)).toBe('confirming [redacted]');
  });

  it.each([
    ['a declined card', '4000000000000002', 'Your card was declined.'],
    ['a card without funds', '4000000000009995', 'Your card has insufficient funds.'],
  ])('fails with the reason for %s, as a failure and not a cancellation', async (_case, card, reason) => {
    const secret = await secretFor(5.5);
    const failure = await confirmWithBackEnd(secret, await methodFor(card)).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CardPaymentError);
    expect(failure).toMatchObject({ code: 'Failed', message: reason });
  });

  it('fails when the payment method is unknown', async () => {
    const failure = await confirmWithBackEnd(await secretFor(5.5), 'pm_000000000000000000000000').catch(
      (error: unknown) => error,
    );
    expect(failure).toMatchObject({ code: 'Failed', message: 'No payment method with this id' });
  });
});
