import { getLanguageCode } from '../i18n';
import { registerSecret } from '../services/log/redact';
import { unauthenticatedPost } from '../services/http';
import type { Session } from '../models';
import { dataReply } from '../models/reply';
import { decodeSession } from '../models/session';
import type { DataReply } from './types';

/** Exchanges the phone sign-in service's identity token for the app's session token. */
export async function loginByFirebaseToken(identityToken: string): Promise<DataReply<Session>> {
  registerSecret(identityToken);
  const reply = await unauthenticatedPost(
    '/user/v1/sessions',
    { token: identityToken, locale: getLanguageCode() },
    dataReply(decodeSession),
  );
  const token = reply.data?.access_token;
  if (typeof token === 'string' && token !== '') registerSecret(token);
  return reply;
}
