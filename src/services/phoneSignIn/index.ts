import { unauthenticatedPost } from '../http';
import { registerSecret } from '../log/redact';
import type { Confirmation, PhoneSignInService } from './types';

// The SMS sign-in service cannot be reached from here; the local back end plays it.
async function post<T>(path: string, body: unknown): Promise<T> {
  const reply = await unauthenticatedPost<{ data?: T } | null>(path, body);
  if (!reply || reply.data === undefined) throw new Error('The sign-in service gave no answer');
  return reply.data;
}

export const phoneSignInService: PhoneSignInService = {
  async sendCode(phoneNumber): Promise<Confirmation> {
    const data = await post<{ verification_id: string }>('/auth/sms/send', { phone_number: phoneNumber });
    return { verificationId: data.verification_id };
  },
  async confirmCode(confirmation, code): Promise<string> {
    registerSecret(code);
    const data = await post<{ identity_token: string }>('/auth/sms/confirm', {
      verification_id: confirmation.verificationId,
      code,
    });
    registerSecret(data.identity_token);
    return data.identity_token;
  },
  async signOut(): Promise<void> {
    // The stand-in keeps no session of its own on the device.
  },
  onIdentityChanged: () => () => {},
};
