import { crashReporter } from '../../services/crashReports/crashReporter';
import { phoneSignInService } from '../../services/phoneSignIn';
import type { Confirmation } from '../../services/phoneSignIn/types';
import { actionTypes } from '../../actions/actionTypes';
import { storeHandle } from '../../actions/storeHandle';

// One pending confirmation for the run: each code sent replaces it, so a code is always
// confirmed against the last one asked for.
let pending: Confirmation | null = null;
let asked = 0;
let pendingAnswers = 0;
// The last send asked for; it settles once its confirmation, if any, is kept.
let latestSend: Promise<void> | null = null;
let forwarded = false;
let unsubscribe: (() => void) | null = null;

export function getOtp(phoneNumber: string): Promise<void> {
  crashReporter().setUser(phoneNumber);
  const request = ++asked;
  const send = phoneSignInService.sendCode(phoneNumber).then((confirmation) => {
    // A slow answer to an earlier request must not replace the answer to a resend: the code the
    // user types is the one from the last SMS.
    if (request > pendingAnswers) {
      pending = confirmation;
      pendingAnswers = request;
    }
  });
  latestSend = send;
  return send;
}

export async function verifyOtp(code: string): Promise<string> {
  // The SMS can come before the app hears the answer to its resend: a code typed meanwhile belongs
  // to that send, and the service has already replaced the confirmation kept until then.
  // A resend asked for during the wait is waited for in turn.
  let awaited = latestSend;
  while (awaited !== null) {
    await awaited.catch(() => undefined);
    awaited = awaited === latestSend ? null : latestSend;
  }
  if (!pending) throw new Error('No code was sent to this phone yet');
  return phoneSignInService.confirmCode(pending, code);
}

export function logout(): Promise<void> {
  return phoneSignInService.signOut();
}

/** Turns a sign-in the service verified by itself into the same path as a typed code, once per run. */
export function listenForAutomaticVerification(): void {
  if (unsubscribe) return;
  unsubscribe = phoneSignInService.onIdentityChanged((identityToken) => {
    if (forwarded) return;
    identityToken()
      .then((token) => {
        if (!token || forwarded) return;
        forwarded = true;
        storeHandle.dispatch({ type: actionTypes.VERIFY_OTP_SUCCESS, payload: token });
      })
      .catch(() => {
        // Without a token there is nothing to forward; the typed code still works.
      });
  });
}

/** Forgets the run's state; for tests that start a fresh process. */
export function resetPhoneAuth(): void {
  pending = null;
  latestSend = null;
  asked = 0;
  pendingAnswers = 0;
  forwarded = false;
  unsubscribe?.();
  unsubscribe = null;
}
