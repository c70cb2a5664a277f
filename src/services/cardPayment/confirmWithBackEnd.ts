import { apiPath, currentApiBase, timeoutRacingFetch } from '../http';
import { isRecord } from '../../lib/guards';
import { registerSecret } from '../log/redact';
import { CardPaymentError, type ConfirmedPayment } from './types';

function declineReason(body: unknown): string | undefined {
  const errors = isRecord(body) ? body.errors : undefined;
  return Array.isArray(errors) && typeof errors[0] === 'string' ? errors[0] : undefined;
}

/**
 * Confirms a payment intent at the stand-in card service of the local back end. Like the card
 * service's SDK it needs no session: the client secret names and unlocks the payment.
 */
export async function confirmWithBackEnd(clientSecret: string, paymentMethodId: string): Promise<ConfirmedPayment> {
  registerSecret(clientSecret);
  const intentId = clientSecret.split('_secret_')[0] ?? '';
  const reply = await timeoutRacingFetch(`${currentApiBase()}${apiPath`/pay/${intentId}/confirm`}`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({ client_secret: clientSecret, payment_method: paymentMethodId }),
  });
  let body: unknown;
  try {
    body = JSON.parse(await reply.text());
  } catch {
    body = undefined;
  }
  if (reply.status >= 400 || !isRecord(body) || typeof body.id !== 'string') {
    throw new CardPaymentError('Failed', declineReason(body) ?? `The payment could not be confirmed (${reply.status})`);
  }
  return { paymentIntentId: body.id };
}
