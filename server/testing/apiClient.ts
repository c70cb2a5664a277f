import { FormData, fetch } from 'undici';

import type { RunningServer } from '../app';
import type { Notice } from '../resources/store';
import type { Locale } from '../resources/texts';

/** Where a client reaches the back end. */
export interface Reachable {
  url: string;
}

export interface RecordedNotice {
  userId: number;
  notice: Notice;
}

/** Every push notice the records ask for from now on, in order; they are still delivered. */
export function recordNotices(server: RunningServer): RecordedNotice[] {
  const notices: RecordedNotice[] = [];
  const store = server.state.records;
  const deliver = store.notifyUser;
  store.notifyUser = (userId, notice) => {
    notices.push({ userId, notice });
    deliver(userId, notice);
  };
  return notices;
}

export interface Answer {
  status: number;
  /** The parsed JSON body, or the text when it is not JSON. */
  body: Record<string, unknown>;
  text: string;
  contentType: string;
}

/** A tiny JPEG header: enough for the back end to take the bytes as a picture. */
export const JPEG_BYTES = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9,
]);

function segment(marker: number, body: readonly number[]): number[] {
  const length = body.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...body];
}

/**
 * A complete baseline JPEG of 8 × 8 grey pixels (about 160 bytes): one block whose only
 * coefficient is its DC value, coded with one-symbol Huffman tables.
 */
export function smallJpeg(): Buffer {
  const jfif = [0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00];
  const quantisation = [0x00, ...new Array<number>(64).fill(1)];
  const frame = [0x08, 0x00, 0x08, 0x00, 0x08, 0x01, 0x01, 0x11, 0x00];
  const oneCode = (tableClass: number, symbol: number): number[] => [
    tableClass << 4,
    1,
    ...new Array<number>(15).fill(0),
    symbol,
  ];
  const scan = [0x01, 0x01, 0x00, 0x00, 0x3f, 0x00];
  // DC difference 16 (category 5): code "0", then "10000"; the end-of-block code "0"; padded with ones.
  const entropy = [0b01000001];
  return Buffer.from([
    0xff,
    0xd8,
    ...segment(0xe0, jfif),
    ...segment(0xdb, quantisation),
    ...segment(0xc0, frame),
    ...segment(0xc4, oneCode(0, 0x05)),
    ...segment(0xc4, oneCode(1, 0x00)),
    ...segment(0xda, scan),
    ...entropy,
    0xff,
    0xd9,
  ]);
}

/** Real HTTP against the local back end, as one signed-in person (or nobody). */
export class ApiClient {
  constructor(
    private readonly server: Reachable,
    readonly token?: string,
    readonly accountId?: number,
  ) {}

  async call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}): Promise<Answer> {
    const sent: Record<string, string> = { Accept: 'application/json', ...headers };
    if (this.token !== undefined) sent['x-access-token'] = this.token;
    let payload: string | FormData | undefined;
    if (body instanceof FormData) payload = body;
    else if (typeof body === 'string') payload = body;
    else if (body !== undefined) {
      payload = JSON.stringify(body);
      sent['Content-Type'] = 'application/json';
    }
    const res = await fetch(`${this.server.url}${path}`, { method, headers: sent, body: payload });
    const text = await res.text();
    let parsed: Record<string, unknown> = {};
    try {
      const value: unknown = text === '' ? {} : JSON.parse(text);
      if (typeof value === 'object' && value !== null) parsed = value as Record<string, unknown>;
    } catch {
      parsed = {};
    }
    return { status: res.status, body: parsed, text, contentType: res.headers.get('content-type') ?? '' };
  }

  /** A call that must succeed; gives its `data`. */
  async ok<T = Record<string, unknown>>(method: string, path: string, body?: unknown): Promise<T> {
    const answer = await this.call(method, path, body);
    if (answer.status >= 400) throw new Error(`${method} ${path} answered ${answer.status}: ${answer.text}`);
    return answer.body.data as T;
  }

  /** A multipart upload of one picture under `field`. */
  upload(path: string, field: string, bytes: Buffer = JPEG_BYTES, type = 'image/jpeg'): Promise<Answer> {
    const form = new FormData();
    form.append(field, new Blob([new Uint8Array(bytes)], { type }), 'photo.jpg');
    return this.call('POST', path, form);
  }
}

/** The phone sign-in stand-in's identity token for a number: a code sent, read back and confirmed. */
export async function identityToken(server: Reachable, phone: string): Promise<string> {
  const anonymous = new ApiClient(server);
  const { verification_id } = await anonymous.ok<{ verification_id: string }>('POST', '/auth/sms/send', {
    phone_number: phone,
  });
  const { code } = await anonymous.ok<{ code: string }>('GET', `/dev/sms?phone=${encodeURIComponent(phone)}`);
  const { identity_token } = await anonymous.ok<{ identity_token: string }>('POST', '/auth/sms/confirm', {
    verification_id,
    code,
  });
  return identity_token;
}

/** Signs a number in through the SMS stand-in and the session exchange, from an app in `locale`. */
export async function signIn(server: Reachable, phone: string, locale: Locale = 'en'): Promise<ApiClient> {
  const anonymous = new ApiClient(server);
  const identity_token = await identityToken(server, phone);
  const session = await anonymous.ok<{ access_token: string; user_id: number }>('POST', '/user/v1/sessions', {
    token: identity_token,
    locale,
  });
  return new ApiClient(server, session.access_token, session.user_id);
}

/** A requester with a name and an e-mail, so the user side is finished. */
export async function signInRequester(
  server: Reachable,
  phone: string,
  name = 'Requester',
  locale: Locale = 'en',
): Promise<ApiClient> {
  const client = await signIn(server, phone, locale);
  await client.ok('PUT', '/user/v1/user', { user: { name, email: `${phone.slice(1)}@example.com` } });
  return client;
}

/** A person who walked the whole volunteer registration and was approved by the administrator. */
export async function signInVolunteer(
  server: Reachable,
  phone: string,
  name = 'Volunteer',
  locale: Locale = 'en',
): Promise<ApiClient> {
  const client = await signIn(server, phone, locale);
  await client.ok('PUT', '/hero/v2/user', { hero: { name, email: `${phone.slice(1)}@example.com` } });
  await client.ok('PUT', '/hero/v2/user', {
    hero: {
      gender: 1,
      dob: '1990-01-31',
      address: {
        unit_number: '#01-01',
        postal_code: '560123',
        longitude: 103.8454,
        latitude: 1.3691,
        address: 'Blk 123 Ang Mo Kio Avenue 6',
      },
    },
  });
  const photo = await client.upload('/hero/v2/user/upload_identification_photo', 'identification_photo');
  if (photo.status !== 200) throw new Error(`identity photo: ${photo.text}`);
  await client.ok('POST', '/hero/v2/user_skills', { user_skills: [{ name: 'Chatting' }] });
  await new ApiClient(server).ok('POST', `/dev/accounts/${client.accountId ?? 0}/approve_hero`, {});
  return client;
}

/**
 * Pays a payment with a test card as the app's card sheet does: the test card form makes a payment
 * method of the card, which then confirms the payment with its client secret. Gives the answer of
 * the confirmation.
 */
export async function payByCard(
  client: ApiClient,
  intent: { id: string; client_secret: string },
  cardNumber = '4242 4242 4242 4242',
): Promise<Answer> {
  const card = { origin: 'http://127.0.0.1', card_number: cardNumber, expiry: '12/49', cvc: '123' };
  const form = await client.call('POST', '/pay/card_form', new URLSearchParams(card).toString(), {
    'Content-Type': 'application/x-www-form-urlencoded',
  });
  const method = /"payment_method":\{"id":"(pm_[0-9a-f]+)"/.exec(form.text)?.[1];
  if (method === undefined) throw new Error(`the card form made no payment method of ${cardNumber}: ${form.text}`);
  return client.call('POST', `/pay/${intent.id}/confirm`, {
    client_secret: intent.client_secret,
    payment_method: method,
  });
}
