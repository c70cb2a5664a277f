import { FormData, fetch } from 'undici';

import type { ResourceServer } from './resourceServer';

export interface Answer {
  status: number;
  /** The parsed JSON body, or the text when it is not JSON. */
  body: Record<string, unknown>;
  text: string;
  contentType: string;
}

/** A tiny JPEG header: enough for the back end to take the bytes as a picture. */
export const JPEG_BYTES = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]);

/** Real HTTP against the local back end, as one signed-in person (or nobody). */
export class ApiClient {
  constructor(
    private readonly server: ResourceServer,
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

/** Signs a number in through the SMS stand-in and the session exchange. */
export async function signIn(server: ResourceServer, phone: string): Promise<ApiClient> {
  const anonymous = new ApiClient(server);
  const { verification_id } = await anonymous.ok<{ verification_id: string }>('POST', '/auth/sms/send', { phone_number: phone });
  const { code } = await anonymous.ok<{ code: string }>('GET', `/dev/sms?phone=${encodeURIComponent(phone)}`);
  const { identity_token } = await anonymous.ok<{ identity_token: string }>('POST', '/auth/sms/confirm', {
    verification_id,
    code,
  });
  const session = await anonymous.ok<{ access_token: string; user_id: number }>('POST', '/user/v1/sessions', {
    token: identity_token,
    locale: 'en',
  });
  return new ApiClient(server, session.access_token, session.user_id);
}

/** A requester with a name and an e-mail, so the user side is finished. */
export async function signInRequester(server: ResourceServer, phone: string, name = 'Requester'): Promise<ApiClient> {
  const client = await signIn(server, phone);
  await client.ok('PUT', '/user/v1/user', { user: { name, email: `${phone.slice(1)}@example.com` } });
  return client;
}

/** A person who walked the whole volunteer registration and was approved by the administrator. */
export async function signInVolunteer(server: ResourceServer, phone: string, name = 'Volunteer'): Promise<ApiClient> {
  const client = await signIn(server, phone);
  await client.ok('PUT', '/hero/v2/user', { hero: { name, email: `${phone.slice(1)}@example.com` } });
  await client.ok('PUT', '/hero/v2/user', {
    hero: {
      gender: 1,
      dob: '1990-01-31',
      address: { unit_number: '#01-01', postal_code: '560123', longitude: 103.8454, latitude: 1.3691, address: 'Blk 123 Ang Mo Kio Avenue 6' },
    },
  });
  const photo = await client.upload('/hero/v2/user/upload_identification_photo', 'identification_photo');
  if (photo.status !== 200) throw new Error(`identity photo: ${photo.text}`);
  await client.ok('POST', '/hero/v2/user_skills', { user_skills: [{ name: 'Chatting' }] });
  await new ApiClient(server).ok('POST', `/dev/accounts/${client.accountId ?? 0}/approve_hero`, {});
  return client;
}
