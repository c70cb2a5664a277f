import { fields, text, type Decoder } from '../../models/decode';
import { dataReply } from '../../models/reply';
import { unauthenticatedPost } from '../http';
import { registerSecret } from '../log/redact';
import type { Confirmation, PhoneSignInService } from './types';

// The SMS sign-in service cannot be reached from here; the local back end plays it.
async function post<T>(path: string, body: unknown, decode: Decoder<T>): Promise<T> {
  const reply = await unauthenticatedPost(path, body, dataReply(decode));
  if (reply.data === undefined) throw new Error('The sign-in service gave no answer');
  return reply.data;
}

const sentCode = fields<{ verification_id: string }>({ verification_id: text });
const confirmedCode = fields<{ identity_token: string }>({ identity_token: text });

export const phoneSignInService: PhoneSignInService = {
  async sendCode(phoneNumber): Promise<Confirmation> {
    const data = await post('/auth/sms/send', { phone_number: phoneNumber }, sentCode);
    return { verificationId: data.verification_id };
  },
  async confirmCode(confirmation, code): Promise<string> {
    registerSecret(code);
    const data = await post('/auth/sms/confirm', { verification_id: confirmation.verificationId, code }, confirmedCode);
    registerSecret(data.identity_token);
    return data.identity_token;
  },
  async signOut(): Promise<void> {
    // The stand-in keeps no session of its own on the device.
  },
  onIdentityChanged: () => () => {},
};
