import type { RequestContext } from '../context';
import { HttpError, data, isJsonType, json, readBody } from '../http';
import type { Reply } from '../http';
import type { Router } from '../router';
import {
  confirmIntent,
  createIntent,
  exchangeReward,
  intentForForm,
  optionForPrice,
  ownIntent,
  readCardEntry,
  readTransactionType,
  renderIntent,
  renderPaymentState,
  renderReward,
  rewardById,
  transactionsOf,
} from '../resources/stars';
import type { PaymentIntent } from '../resources/store';
import { page } from '../resources/validate';
import { parsePathId, queryInt, readRecord } from './input';
import { asHttpError } from './refusals';
import { signedIn } from './session';

const FORM_BODY_LIMIT = 4 * 1024;

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

function money(value: number): string {
  return `S$${value.toFixed(2)}`;
}

// The page carries the payment's secret in its address, so it is neither cached nor passed on.
const PAGE_HEADERS: Record<string, string> = {
  'Content-Type': 'text/html; charset=utf-8',
  'Cache-Control': 'no-store',
  'Referrer-Policy': 'no-referrer',
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy':
    "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'self' http://127.0.0.1:* http://localhost:*",
};

function pageReply(status: number, title: string, inner: string): Reply {
  const body =
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title>` +
    '<style>body{font-family:sans-serif;margin:0;padding:24px;color:#001C55}main{max-width:420px;margin:auto}' +
    'label{display:block;margin:12px 0 4px}input{width:100%;box-sizing:border-box;padding:10px;font-size:16px}' +
    'button{margin-top:20px;width:100%;padding:12px;font-size:16px;background:#0353A4;color:#fff;border:0;border-radius:6px}' +
    '.note{color:#555;font-size:13px}.error{color:#EB5757}</style></head>' +
    `<body><main>${inner}</main></body></html>`;
  return { status, headers: PAGE_HEADERS, body };
}

function formPage(intent: PaymentIntent, status = 200, problem?: string): Reply {
  if (intent.state !== 'pending') {
    const outcome =
      intent.state === 'succeeded'
        ? `<p>Payment succeeded: ${intent.option.amount_fee} stars were added. You can close this page.</p>`
        : `<p class="error">Payment failed: ${escapeHtml(intent.failureMessage ?? 'unknown reason')}</p>`;
    return pageReply(status, 'Card payment', `<h1>${money(intent.option.total_fee)}</h1>${outcome}`);
  }
  const inner =
    `<h1>Pay ${money(intent.option.total_fee)}</h1>` +
    `<p>${intent.option.amount_fee} stars (fee ${money(intent.option.top_up_fee)})</p>` +
    (problem === undefined ? '' : `<p class="error" role="alert">${escapeHtml(problem)}</p>`) +
    `<form method="post" action="/pay/${intent.id}">` +
    `<input type="hidden" name="client_secret" value="${escapeHtml(intent.clientSecret)}">` +
    '<label for="card_number">Card number</label><input id="card_number" name="card_number" inputmode="numeric" autocomplete="cc-number" required>' +
    '<label for="expiry">Expiry (MM/YY)</label><input id="expiry" name="expiry" autocomplete="cc-exp" required>' +
    '<label for="cvc">CVC</label><input id="cvc" name="cvc" inputmode="numeric" autocomplete="cc-csc" required>' +
    '<button type="submit">Pay</button></form>' +
    '<p class="note">Test card form of the local back end: 4242 4242 4242 4242 is accepted, 4000 0000 0000 0002 is declined.</p>';
  return pageReply(status, 'Card payment', inner);
}

/** Stars: top-up options, card payments with their test form, transactions, tips and rewards. */
export function starRoutes(router: Router<RequestContext>): void {
  for (const root of ['/user/v1', '/hero/v2']) {
    router.get(`${root}/credit`, (ctx) => {
      const { store, account } = signedIn(ctx);
      return data({
        top_up_options: store.topUpOptions.map((option) => ({ ...option })),
        credit_amount: account.credit,
      });
    });
  }

  // Payment replies are read at their top level.
  router.get('/user/v1/payments/stripe_top_up_intent', (ctx) => {
    const { store, account, base } = signedIn(ctx);
    const option = optionForPrice(store, ctx.query.get('amount'));
    return json(200, renderIntent(createIntent(store, account, option), base));
  });

  router.get('/user/v1/payments/state', (ctx) => {
    const { store, account } = signedIn(ctx);
    return json(200, renderPaymentState(ownIntent(store, account, ctx.query.get('payment_intent_ref'))));
  });

  router.get('/pay/:id', (ctx, params) => {
    const intent = intentForForm(ctx.state.records, params.id);
    if (ctx.query.get('client_secret') !== intent.clientSecret) {
      return pageReply(403, 'Card payment', '<p class="error">This payment link is not complete.</p>');
    }
    return formPage(intent);
  });

  // The form posts here; a client that sends JSON gets JSON back.
  router.post('/pay/:id', async (ctx, params) => {
    const store = ctx.state.records;
    const intent = intentForForm(store, params.id);
    if (isJsonType(ctx.req)) {
      confirmIntent(store, intent, readCardEntry(await readRecord(ctx, FORM_BODY_LIMIT)));
      return data({ id: intent.id, ...renderPaymentState(intent), card: intent.card ?? null });
    }
    const fields = Object.fromEntries(new URLSearchParams((await readBody(ctx.req, FORM_BODY_LIMIT)).toString('utf8')));
    try {
      confirmIntent(store, intent, readCardEntry(fields));
    } catch (thrown) {
      const error = asHttpError(thrown);
      if (!(error instanceof HttpError)) throw error;
      if (error.status === 403)
        return pageReply(403, 'Card payment', '<p class="error">This form does not belong to this payment.</p>');
      return formPage(intent, error.status, error.message);
    }
    return formPage(intent);
  });

  router.get('/user/v1/credit_transactions', (ctx) => {
    const { store, account } = signedIn(ctx);
    const type = readTransactionType(ctx.query);
    const pageNumber = queryInt(ctx.query, 'page', 1, 1_000_000);
    const pageSize = queryInt(ctx.query, 'page_size', 20, 1000);
    return data(transactionsOf(store, account, type, pageNumber, pageSize));
  });

  router.get('/hero/v2/rewards', (ctx) => {
    const { store, base } = signedIn(ctx);
    const pageNumber = queryInt(ctx.query, 'page', 1, 1_000_000);
    const pageSize = queryInt(ctx.query, 'page_size', 20, 10_000);
    return data(page([...store.rewards.values()], pageNumber, pageSize).map((reward) => renderReward(reward, base)));
  });

  router.get('/hero/v2/rewards/:id', (ctx, params) => {
    const { store, base } = signedIn(ctx);
    return data(renderReward(rewardById(store, parsePathId(params.id, 'reward')), base));
  });

  router.post('/hero/v2/rewards/:id/exchange', async (ctx, params) => {
    const { store, account } = signedIn(ctx);
    const reward = rewardById(store, parsePathId(params.id, 'reward'));
    return data(exchangeReward(store, account, reward, await readRecord(ctx)));
  });
}
