import { authenticatedGet, buildGetQuery } from '../services/http';
import { currentSide } from './side';
import type { CreditTransaction, PaymentIntent, PaymentState, TopUpOption } from '../models';
import { listOf } from '../models/decode';
import { dataReply } from '../models/reply';
import { decodeCreditTransaction, decodePaymentIntent, decodePaymentState, decodeTopUpChoices } from '../models/stars';
import type { DataReply } from './types';

export interface TransactionPage {
  /** From 1; 1 when not given. */
  page?: number;
  /** 20 when not given. */
  page_size?: number;
  /** Empty or absent for every type. */
  type?: string | null;
}

export const TRANSACTION_PAGE_SIZE = 20;

/** `data.top_up_options`: the top-up choices, from the side of the mode in force. */
export async function getAllowedAmount(): Promise<
  DataReply<{ top_up_options?: TopUpOption[]; [field: string]: unknown }>
> {
  return authenticatedGet(`${currentSide()}/credit`, dataReply(decodeTopUpChoices));
}

/** A payment intent for the price of a top-up option. */
export async function getPaymentIntent(amount: number | string): Promise<PaymentIntent> {
  return authenticatedGet(`/user/v1/payments/stripe_top_up_intent?${buildGetQuery({ amount })}`, decodePaymentIntent);
}

/** The state of a payment, by the reference the card-payment sheet returned. */
export async function checkPayment(paymentIntentRef: string): Promise<PaymentState> {
  return authenticatedGet(
    `/user/v1/payments/state?${buildGetQuery({ payment_intent_ref: paymentIntentRef })}`,
    decodePaymentState,
  );
}

/** One page of the star transactions; the user side in both modes. */
export async function listTransactions(request: TransactionPage = {}): Promise<DataReply<CreditTransaction[]>> {
  const query = buildGetQuery({
    page: request.page ?? 1,
    page_size: request.page_size ?? TRANSACTION_PAGE_SIZE,
    type: request.type,
  });
  return authenticatedGet(`/user/v1/credit_transactions?${query}`, dataReply(listOf(decodeCreditTransaction)));
}
