import { randomBytes } from 'node:crypto';

import type { RequestContext } from '../context';
import { HttpError, data, failure, json, readBody } from '../http';
import type { Reply } from '../http';
import type { Router } from '../router';
import {
  confirmWithMethod,
  createIntent,
  createPaymentMethod,
  exchangeReward,
  intentBySecret,
  optionForPrice,
  ownIntent,
  readCard,
  readTransactionType,
  renderIntent,
  renderPaymentState,
  renderReward,
  rewardById,
  settleDueOf,
  transactionsOf,
  type PaymentMethodRecord,
} from '../resources/stars';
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

// What is typed into the card form is neither cached nor passed on.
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
    'button.secondary{background:#fff;color:#0353A4;border:1px solid #0353A4}' +
    '.note{color:#555;font-size:13px}.error{color:#EB5757}</style></head>' +
    `<body><main>${inner}</main></body></html>`;
  return { status, headers: PAGE_HEADERS, body };
}

// The app's page that frames the card form: this machine's loopback names only, as for CORS.
const FRAMING_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

function framingOrigin(raw: unknown): string | undefined {
  return typeof raw === 'string' && FRAMING_ORIGIN.test(raw) ? raw : undefined;
}

/**
 * The card form stands in for the card service's own: it runs in a frame of the app and tells the
 * app, and that one page only, what became of it.
 */
function cardFormReply(
  origin: string,
  status: number,
  inner: string,
  message?: { kind: 'payment_method'; payment_method: PaymentMethodRecord },
): Reply {
  const nonce = randomBytes(16).toString('base64');
  const script =
    `<script nonce="${nonce}">(function(){var origin=${JSON.stringify(origin)};` +
    'function tell(m){m.source="kelvora-card-form";window.parent.postMessage(m,origin);}' +
    'var cancel=document.getElementById("cancel");' +
    'if(cancel)cancel.addEventListener("click",function(){tell({kind:"cancel"});});' +
    (message === undefined ? '' : `tell(${JSON.stringify(message)});`) +
    '})();</script>';
  const reply = pageReply(status, 'Card details', inner + script);
  return {
    ...reply,
    headers: {
      ...PAGE_HEADERS,
      // Its address holds no secret, and its own form must carry an Origin the back end accepts.
      'Referrer-Policy': 'same-origin',
      'Content-Security-Policy': `default-src 'none'; style-src 'unsafe-inline'; script-src 'nonce-${nonce}'; form-action 'self'; frame-ancestors ${origin}`,
    },
  };
}

function cardForm(origin: string, status = 200, problem?: string): Reply {
  const inner =
    '<h1>Card details</h1>' +
    (problem === undefined ? '' : `<p class="error" role="alert">${escapeHtml(problem)}</p>`) +
    '<form method="post" action="/pay/card_form">' +
    `<input type="hidden" name="origin" value="${escapeHtml(origin)}">` +
    '<label for="card_number">Card number</label><input id="card_number" name="card_number" inputmode="numeric" autocomplete="cc-number" required>' +
    '<label for="expiry">Expiry (MM/YY)</label><input id="expiry" name="expiry" autocomplete="cc-exp" required>' +
    '<label for="cvc">CVC</label><input id="cvc" name="cvc" inputmode="numeric" autocomplete="cc-csc" required>' +
    '<button type="submit">Use this card</button></form>' +
    '<button type="button" id="cancel" class="secondary">Cancel</button>' +
    '<p class="note">Test cards of the local back end: 4242 4242 4242 4242 is accepted, 4000 0000 0000 0002 is declined, ' +
    '4000 0000 0000 3220 stays pending for a few seconds before it is accepted.</p>';
  return cardFormReply(origin, status, inner);
}

/** Stars: top-up options, card payments with their test form, transactions, tips and rewards. */
export function starRoutes(router: Router<RequestContext>): void {
  for (const root of ['/user/v1', '/hero/v2']) {
    router.get(`${root}/credit`, (ctx) => {
      const { store, account } = signedIn(ctx);
      settleDueOf(store, account);
      return data({
        top_up_options: store.topUpOptions.map((option) => ({ ...option })),
        credit_amount: account.credit,
      });
    });
  }

  // Payment replies are read at their top level.
  router.get('/user/v1/payments/stripe_top_up_intent', (ctx) => {
    const { store, account } = signedIn(ctx);
    const option = optionForPrice(store, ctx.query.get('amount'));
    return json(200, renderIntent(createIntent(store, account, option)));
  });

  router.get('/user/v1/payments/state', (ctx) => {
    const { store, account } = signedIn(ctx);
    return json(200, renderPaymentState(ownIntent(store, account, ctx.query.get('payment_intent_ref'))));
  });

  router.get('/pay/card_form', (ctx) => {
    const origin = framingOrigin(ctx.query.get('origin'));
    if (origin === undefined)
      return pageReply(400, 'Card details', '<p class="error">This card form cannot open here.</p>');
    return cardForm(origin);
  });

  router.post('/pay/card_form', async (ctx) => {
    const fields = Object.fromEntries(new URLSearchParams((await readBody(ctx.req, FORM_BODY_LIMIT)).toString('utf8')));
    const origin = framingOrigin(fields.origin);
    if (origin === undefined)
      return pageReply(400, 'Card details', '<p class="error">This card form cannot open here.</p>');
    let method: PaymentMethodRecord;
    try {
      method = createPaymentMethod(ctx.state.records, readCard(fields));
    } catch (thrown) {
      const error = asHttpError(thrown);
      if (!(error instanceof HttpError)) throw error;
      return cardForm(origin, error.status, error.message);
    }
    return cardFormReply(origin, 200, '<p>Card accepted.</p>', { kind: 'payment_method', payment_method: method });
  });

  // The app confirms with the payment's client secret, as the card service's SDK does; a declined
  // card answers 402 with the reason, after the payment has been marked failed.
  router.post('/pay/:id/confirm', async (ctx, params) => {
    const store = ctx.state.records;
    const body = await readRecord(ctx, FORM_BODY_LIMIT);
    const intent = intentBySecret(store, body.client_secret);
    if (intent.id !== params.id) return failure(403, 'This payment does not match its secret');
    confirmWithMethod(store, intent, body.payment_method);
    if (intent.state === 'failed') return failure(402, intent.failureMessage ?? 'Your card was declined.');
    return json(200, { id: intent.id, status: intent.state === 'succeeded' ? 'succeeded' : 'processing' });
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
