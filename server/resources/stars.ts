import { randomBytes } from 'node:crypto';

import { heroName } from './accounts';
import { mediaUrl } from './media';
import { tell } from './messages';
import { textsFor } from './texts';
import type {
  Account,
  CreditTransaction,
  HelpRequest,
  PaymentIntent,
  ResourceStore,
  Reward,
  TopUpOption,
} from './store';
import { RecordError, conflict, invalid, notFound } from './errors';
import { optionalText, page, wholeNumber, wrapped } from './validate';
import { ExpiringMap } from '../expiring';

export const MAX_TIP = 10_000;

const TRANSACTION_TYPES = new Set(['top_up', 'assist', 'reward_exchange']);
const INTENT_ID = /^pi_[0-9a-f]{24}$/;
const PRICE = /^\d{1,7}(\.\d{1,2})?$/;

function cents(value: number): number {
  return Math.round(value * 100);
}

function record(store: ResourceStore, entry: Omit<CreditTransaction, 'id' | 'inserted_at'>, now: Date): void {
  store.transactions.push({ id: store.nextId('transaction'), inserted_at: now.toISOString(), ...entry });
}

/**
 * The option whose price is the amount the app asks to pay. The price comes from the option, never
 * from the request: an amount that matches no option is refused.
 */
export function optionForPrice(store: ResourceStore, raw: string | null): TopUpOption {
  if (raw === null || !PRICE.test(raw)) throw invalid('amount must be the price of a top-up option');
  const wanted = cents(Number(raw));
  const option = store.topUpOptions.find((candidate) => cents(candidate.total_fee) === wanted);
  if (option === undefined) throw invalid('amount matches no top-up option');
  return option;
}

export function createIntent(
  store: ResourceStore,
  account: Account,
  option: TopUpOption,
  now = new Date(),
): PaymentIntent {
  const id = `pi_${randomBytes(12).toString('hex')}`;
  const intent: PaymentIntent = {
    id,
    clientSecret: `${id}_secret_${randomBytes(16).toString('hex')}`,
    ownerId: account.id,
    option: { ...option },
    state: 'pending',
    insertedAt: now.toISOString(),
  };
  store.intents.set(id, intent);
  return intent;
}

export function renderIntent(intent: PaymentIntent): Record<string, unknown> {
  return {
    id: intent.id,
    client_secret: intent.clientSecret,
    amount: intent.option.total_fee,
    stars: intent.option.amount_fee,
    currency: 'sgd',
  };
}

export function ownIntent(store: ResourceStore, account: Account, ref: string | null): PaymentIntent {
  const intent = ref === null || !INTENT_ID.test(ref) ? undefined : store.intents.get(ref);
  if (intent === undefined || intent.ownerId !== account.id) throw notFound('payment');
  settleDue(store, intent);
  return intent;
}

/** Settles every payment of the account that is due. */
export function settleDueOf(store: ResourceStore, account: Account): void {
  for (const intent of store.intents.values()) if (intent.ownerId === account.id) settleDue(store, intent);
}

export function intentForForm(store: ResourceStore, id: string | undefined): PaymentIntent {
  const intent = id === undefined || !INTENT_ID.test(id) ? undefined : store.intents.get(id);
  if (intent === undefined) throw notFound('payment');
  return intent;
}

export function renderPaymentState(intent: PaymentIntent): Record<string, unknown> {
  return intent.state === 'failed'
    ? { state: intent.state, failure_message: intent.failureMessage ?? null }
    : { state: intent.state };
}

export interface Card {
  card_number: string;
  expiry: string;
  cvc: string;
}

function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

function brandOf(digits: string): string {
  if (digits.startsWith('4')) return 'visa';
  if (/^(5[1-5]|2[2-7])/.test(digits)) return 'mastercard';
  if (/^3[47]/.test(digits)) return 'amex';
  return 'card';
}

/** Test cards that the stand-in declines, as the card service's test mode does. */
export const DECLINED_CARDS: ReadonlyMap<string, string> = new Map([
  ['4000000000000002', 'Your card was declined.'],
  ['4000000000009995', 'Your card has insufficient funds.'],
]);

/** A test card whose payment stays pending this long before it succeeds. */
export const SLOW_CARD = '4000000000003220';
export const SLOW_CARD_SETTLE_MS = 6000;

function textOf(fields: Record<string, unknown>, key: string): string {
  return optionalText(fields, key, 100)?.trim() ?? '';
}

/** Checks what was typed into a card form; a mistake is refused with every problem found. */
export function readCard(fields: Record<string, unknown>, now = new Date()): Card {
  const card: Card = {
    card_number: textOf(fields, 'card_number').replace(/[\s-]/g, ''),
    expiry: textOf(fields, 'expiry').replace(/\s/g, ''),
    cvc: textOf(fields, 'cvc'),
  };
  const problems: string[] = [];
  if (!/^\d{12,19}$/.test(card.card_number) || !luhn(card.card_number)) problems.push('The card number is not valid');
  const expiry = /^(\d{2})\/(\d{2})$/.exec(card.expiry);
  const month = Number(expiry?.[1]);
  const year = 2000 + Number(expiry?.[2]);
  if (expiry === null || month < 1 || month > 12) problems.push('The expiry date must be written MM/YY');
  else if (year < now.getFullYear() || (year === now.getFullYear() && month < now.getMonth() + 1))
    problems.push('The card has expired');
  if (!/^\d{3,4}$/.test(card.cvc)) problems.push('The security code must be 3 or 4 digits');
  if (problems.length > 0) throw invalid(problems.join('; '), problems);
  return card;
}

export interface PaymentMethodRecord {
  id: string;
  brand: string;
  last4: string;
}

interface StoredMethod extends PaymentMethodRecord {
  cardNumber: string;
}

const METHOD_ID = /^pm_[0-9a-f]{24}$/;
const METHOD_LIFETIME_MS = 60 * 60 * 1000;

// Payment methods are kept beside the store's records, as the card service keeps them apart from
// the back end's: each store has its own, and an unused one is forgotten after an hour.
const methodsOfStore = new WeakMap<ResourceStore, ExpiringMap<string, StoredMethod>>();
const settleTimes = new WeakMap<PaymentIntent, number>();

function methodsOf(store: ResourceStore): ExpiringMap<string, StoredMethod> {
  let methods = methodsOfStore.get(store);
  if (methods === undefined) {
    methods = new ExpiringMap(METHOD_LIFETIME_MS, store.now);
    methodsOfStore.set(store, methods);
  }
  return methods;
}

/** A payment method for a card typed into the stand-in card form; it carries no card data out. */
export function createPaymentMethod(store: ResourceStore, card: Card): PaymentMethodRecord {
  const method: StoredMethod = {
    id: `pm_${randomBytes(12).toString('hex')}`,
    brand: brandOf(card.card_number),
    last4: card.card_number.slice(-4),
    cardNumber: card.card_number,
  };
  methodsOf(store).set(method.id, method);
  return { id: method.id, brand: method.brand, last4: method.last4 };
}

function credit(store: ResourceStore, intent: PaymentIntent, now: Date): void {
  intent.state = 'succeeded';
  const account = store.accounts.get(intent.ownerId);
  if (account === undefined) return;
  account.credit += intent.option.amount_fee;
  record(
    store,
    {
      accountId: account.id,
      type: 'top_up',
      amount: intent.option.amount_fee,
      processing_fee: intent.option.top_up_fee,
      payment_method: intent.card?.brand ?? null,
      ref: intent.id,
      memo: textsFor(store, account.id).topUpMemo(intent.option.amount_fee),
      request_id: null,
      reward_quantity: null,
    },
    now,
  );
}

/**
 * A payment of the slow test card that has waited long enough succeeds now: when its time has come,
 * or when the payment or its payer is looked at after that time on the server's clock.
 */
export function settleDue(store: ResourceStore, intent: PaymentIntent): void {
  const due = settleTimes.get(intent);
  if (due === undefined || intent.state !== 'pending' || store.now() < due) return;
  settleTimes.delete(intent);
  credit(store, intent, new Date(store.now()));
}

function chargeCard(store: ResourceStore, intent: PaymentIntent, cardNumber: string, now: Date): void {
  if (intent.state !== 'pending') throw conflict(`This payment has already ${intent.state}`);
  if (settleTimes.has(intent)) throw conflict('This payment is already being processed');
  intent.card = { brand: brandOf(cardNumber), last4: cardNumber.slice(-4) };
  const declined = DECLINED_CARDS.get(cardNumber);
  if (declined !== undefined) {
    intent.state = 'failed';
    intent.failureMessage = declined;
    return;
  }
  if (cardNumber === SLOW_CARD) {
    settleTimes.set(intent, store.now() + SLOW_CARD_SETTLE_MS);
    // Settles without being looked at too, so the balance is right for whoever reads it next.
    setTimeout(() => settleDue(store, intent), SLOW_CARD_SETTLE_MS).unref();
    return;
  }
  credit(store, intent, now);
}

function checkSecret(intent: PaymentIntent, clientSecret: string): void {
  if (clientSecret !== intent.clientSecret)
    throw new RecordError('forbidden', 'This form does not belong to this payment');
}

/** The payment named by a client secret: its id is the part before "_secret_". */
export function intentBySecret(store: ResourceStore, clientSecret: unknown): PaymentIntent {
  const secret = typeof clientSecret === 'string' ? clientSecret : '';
  const intent = intentForForm(store, secret.split('_secret_')[0]);
  checkSecret(intent, secret);
  return intent;
}

/** Confirms a payment with a payment method that the card form made, as the card service's SDK does. */
export function confirmWithMethod(
  store: ResourceStore,
  intent: PaymentIntent,
  methodId: unknown,
  now = new Date(),
): void {
  const method = typeof methodId === 'string' && METHOD_ID.test(methodId) ? methodsOf(store).get(methodId) : undefined;
  if (method === undefined) throw invalid('No payment method with this id');
  chargeCard(store, intent, method.cardNumber, now);
}

/**
 * POST /user/v1/requests/:id/transfer_credit: stars from the requester to the volunteer and the
 * platform, once per closed request, never more than the balance.
 */
export function transferTips(
  store: ResourceStore,
  account: Account,
  request: HelpRequest,
  body: Record<string, unknown>,
  now = new Date(),
): void {
  const fields = wrapped(body, 'request');
  const heroTip = wholeNumber(fields.hero_tip_amount ?? 0, 'hero_tip_amount', MAX_TIP);
  const systemTip = wholeNumber(fields.system_tip_amount ?? 0, 'system_tip_amount', MAX_TIP);
  if (request.state !== 'closed' || request.heroId === undefined)
    throw conflict('Stars can be given once the request is completed');
  if (request.tipped) throw conflict('Stars have already been given for this request');
  const total = heroTip + systemTip;
  if (total > account.credit) {
    throw invalid(`Not enough stars: you have ${account.credit} and the tips need ${total}`);
  }
  const hero = store.accounts.get(request.heroId);
  request.tipped = true;
  request.heroTip = heroTip;
  request.systemTip = systemTip;
  if (total === 0) return;
  account.credit -= total;
  record(
    store,
    {
      accountId: account.id,
      type: 'assist',
      amount: -total,
      processing_fee: null,
      payment_method: null,
      ref: null,
      memo: textsFor(store, account.id).starsGivenMemo(request.id),
      request_id: request.id,
      reward_quantity: null,
    },
    now,
  );
  if (hero === undefined || heroTip === 0) return;
  hero.credit += heroTip;
  record(
    store,
    {
      accountId: hero.id,
      type: 'assist',
      amount: heroTip,
      processing_fee: null,
      payment_method: null,
      ref: null,
      memo: textsFor(store, hero.id).starsReceivedMemo(request.id),
      request_id: request.id,
      reward_quantity: null,
    },
    now,
  );
  tell(store, hero.id, {
    type: 'REQUEST_CREDIT_TRANSFERRED',
    payloadId: request.id,
    say: (texts) => texts.starsForYou(heroTip, heroName(hero, texts.aVolunteer)),
    sides: ['hero'],
  });
}

export function readTransactionType(query: URLSearchParams): string | undefined {
  const type = query.get('type');
  if (type === null || type === '') return undefined;
  if (!TRANSACTION_TYPES.has(type)) throw invalid('type must be top_up, assist or reward_exchange');
  return type;
}

export function transactionsOf(
  store: ResourceStore,
  account: Account,
  type: string | undefined,
  pageNumber: number,
  pageSize: number,
): Record<string, unknown>[] {
  const mine = store.transactions
    .filter((t) => t.accountId === account.id && (type === undefined || t.type === type))
    .reverse();
  return page(mine, pageNumber, pageSize).map(({ accountId: _account, ...fields }) => fields);
}

export function renderReward(reward: Reward, base: string): Record<string, unknown> {
  const picture = mediaUrl(base, reward.picture);
  const photo = { w120x120: picture, w180x180: picture, w450: picture, w900: picture };
  return {
    id: reward.id,
    title: reward.title,
    credit_amount: reward.credit_amount,
    inventory: reward.inventory,
    description: reward.description,
    banner_photo: photo,
    attachment_photo: photo,
  };
}

export function rewardById(store: ResourceStore, id: number): Reward {
  const reward = store.rewards.get(id);
  if (reward === undefined) throw notFound('reward');
  return reward;
}

/** Stars for reward items: refused when the items or the stars run short. */
export function exchangeReward(
  store: ResourceStore,
  account: Account,
  reward: Reward,
  body: Record<string, unknown>,
  now = new Date(),
): Record<string, unknown> {
  const quantity = wholeNumber(body.quantity, 'quantity', 1000);
  if (quantity === 0) throw invalid('quantity must be at least 1');
  if (quantity > reward.inventory) throw invalid(`Only ${reward.inventory} left of ${reward.title}`);
  const cost = quantity * reward.credit_amount;
  if (cost > account.credit)
    throw invalid(`Not enough stars: you have ${account.credit} and this exchange needs ${cost}`);
  account.credit -= cost;
  reward.inventory -= quantity;
  const ref = `RX-${randomBytes(4).toString('hex').toUpperCase()}`;
  record(
    store,
    {
      accountId: account.id,
      type: 'reward_exchange',
      amount: -cost,
      processing_fee: null,
      payment_method: null,
      ref,
      memo: reward.title,
      request_id: null,
      reward_quantity: quantity,
    },
    now,
  );
  return { ref, reward_id: reward.id, quantity, credit_amount: account.credit };
}
