import { getLanguageCode } from '../i18n';
import { registerSecret } from '../services/log/redact';
import { unauthenticatedPost } from './client';
import type { DataReply } from './types';

/** The app's session on the back end. */
export interface Session {
  /** The session token sent as "x-access-token". */
  access_token: string;
  [field: string]: unknown;
}

/** Exchanges the phone sign-in service's identity token for the app's session token. */
export async function loginByFirebaseToken(identityToken: string): Promise<DataReply<Session>> {
  registerSecret(identityToken);
  const reply = await unauthenticatedPost<DataReply<Session>>('/user/v1/sessions', {
    token: identityToken,
    locale: getLanguageCode(),
  });
  const token = reply?.data?.access_token;
  if (typeof token === 'string' && token !== '') registerSecret(token);
  return reply;
}
