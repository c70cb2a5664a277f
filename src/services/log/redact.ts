import { actionTypes } from '../../actions/actionTypes';

/** What stands in for anything removed on its way out of the app. */
export const REDACTED = '[redacted]';

// Field names whose value is a credential wherever it appears: session and identity tokens,
// video-session tokens, SMS codes, payment secrets and card data, push tokens and the
// service keys of the build configuration.
const SECRET_FIELDS = new Set(
  [
    'accessToken',
    'access_token',
    'x-access-token',
    'token',
    'idToken',
    'id_token',
    'identityToken',
    'identity_token',
    'firebase_token',
    'open_tok_token',
    'code',
    'otp',
    'otpCode',
    'verificationCode',
    'client_secret',
    'clientSecret',
    'client_token',
    'nouce',
    'nonce',
    'card',
    'card_number',
    'cardNumber',
    'cvc',
    'push_token',
    'pushToken',
    'password',
    'STRIPE_KEY',
    'GEO_CODING_KEY',
    'OPENTOK_API_KEY',
    'FCM_SENDER_ID',
    'buildConfig',
  ].map((name) => name.toLowerCase()),
);

// Action types whose whole payload is a credential: the SMS code, the identity token of the
// phone sign-in, the payment nonce and the device's push token.
const SECRET_PAYLOAD_TYPES: ReadonlySet<string> = new Set([
  actionTypes.VERIFY_OTP_REQUEST,
  actionTypes.VERIFY_OTP_SUCCESS,
  actionTypes.LOGIN_REQUEST,
  actionTypes.SET_NOUCES,
  actionTypes.STORE_PUSH_TOKEN,
]);

const MAX_DEPTH = 12;
const knownSecrets = new Set<string>();

/**
 * Remembers a secret value (a token or code seen at run time, a service key) so that it is
 * also masked inside free text such as log lines and error messages.
 */
export function registerSecret(value: unknown): void {
  if (typeof value === 'string' && value.length >= 4) knownSecrets.add(value);
}

/** Forgets every remembered value; for tests that start a fresh process. */
export function clearSecrets(): void {
  knownSecrets.clear();
}

export function redactText(text: string): string {
  let out = text;
  for (const secret of knownSecrets) {
    if (out.includes(secret)) out = out.split(secret).join(REDACTED);
  }
  return out;
}

function isSecretField(name: string): boolean {
  return SECRET_FIELDS.has(name.toLowerCase());
}

function walk(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return knownSecrets.size ? redactText(value) : value;
  if (value === null || typeof value !== 'object') {
    return typeof value === 'function' ? '[function]' : value;
  }
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[deep]';
  seen.add(value);
  if (value instanceof Error) {
    return { name: value.name, message: redactText(value.message) };
  }
  if (Array.isArray(value)) {
    return value.map((item) => walk(item, depth + 1, seen));
  }
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (isSecretField(key) && item != null && item !== '') {
      // Seen once as a field, the value is masked later wherever it turns up in free text.
      registerSecret(item);
      out[key] = REDACTED;
    } else {
      out[key] = walk(item, depth + 1, seen);
    }
  }
  return out;
}

/** A copy of any value with every credential removed. */
export function redact(value: unknown): unknown {
  return walk(value, 0, new WeakSet());
}

/** A copy of an action fit to leave the app as a breadcrumb. */
export function redactAction(action: { type: string; payload?: unknown }): unknown {
  if (SECRET_PAYLOAD_TYPES.has(action.type) && 'payload' in action) {
    const { payload, ...rest } = action;
    registerSecret(payload);
    return { ...(redact(rest) as object), payload: REDACTED };
  }
  return redact(action);
}
