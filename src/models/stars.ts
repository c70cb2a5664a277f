import { decoders } from './decode';

const { text, number, numberOrText, optional, maybe, listOf, fields } = decoders;

/** One top-up choice. */
export interface TopUpOption {
  /** The stars bought. */
  amount_fee?: number;
  top_up_fee?: number;
  /** The price to pay: the amount a payment intent is asked for. */
  total_fee?: number;
  [field: string]: unknown;
}

/** A payment intent, read at the top level of its reply. */
export interface PaymentIntent {
  /** What the card-payment sheet needs to confirm the payment. */
  client_secret?: string;
  [field: string]: unknown;
}

/** The state of a payment, read at the top level of its reply. */
export interface PaymentState {
  state?: 'pending' | 'succeeded' | 'failed' | string;
  /** The back end's reason when the payment failed. */
  failure_message?: string | null;
  [field: string]: unknown;
}

/** A star transaction. */
export interface CreditTransaction {
  type?: 'top_up' | 'assist' | 'reward_exchange' | string;
  /** Stars: positive when received, negative when spent. */
  amount?: number | string;
  /** UTC. */
  inserted_at?: string;
  processing_fee?: number | string | null;
  payment_method?: string | null;
  /** The payment or exchange reference. */
  ref?: string | null;
  memo?: string | null;
  request_id?: number | null;
  reward_quantity?: number | null;
  [field: string]: unknown;
}

const optionalNumber = optional(number);
const optionalText = optional(text);
const maybeText = maybe(text);
const maybeNumber = maybe(number);

export const decodeTopUpOption = fields<TopUpOption>({
  amount_fee: optionalNumber,
  top_up_fee: optionalNumber,
  total_fee: optionalNumber,
});

/** `data` of the top-up choices. */
export const decodeTopUpChoices = fields<{ top_up_options?: TopUpOption[]; [field: string]: unknown }>({
  top_up_options: optional(listOf(decodeTopUpOption)),
});

export const decodePaymentIntent = fields<PaymentIntent>({ client_secret: optionalText });

export const decodePaymentState = fields<PaymentState>({ state: optionalText, failure_message: maybeText });

export const decodeCreditTransaction = fields<CreditTransaction>({
  type: optionalText,
  amount: optional(numberOrText),
  inserted_at: optionalText,
  processing_fee: maybe(numberOrText),
  payment_method: maybeText,
  ref: maybeText,
  memo: maybeText,
  request_id: maybeNumber,
  reward_quantity: maybeNumber,
});
