import type { CrashReportClient } from '../crashReports/types';
import { actionTypes } from '../../actions/actionTypes';
import { storeHandle } from '../../actions/storeHandle';
import type { Confirmation, PhoneSignInService } from './types';

/** The sign-in by SMS code of one run of the app, over the phone sign-in service. */
export interface PhoneAuth {
  /** Sends a code to the number; the confirmation it gives replaces the one kept until then. */
  getOtp(phoneNumber: string): Promise<void>;
  /** Confirms a typed code against the last code asked for; gives the identity's token. */
  verifyOtp(code: string): Promise<string>;
  logout(): Promise<void>;
  /** Turns a sign-in the service verified by itself into the same path as a typed code, once per run. */
  listenForAutomaticVerification(): void;
}

export function createPhoneAuth(service: PhoneSignInService, crashReports: CrashReportClient): PhoneAuth {
  // One pending confirmation for the run: each code sent replaces it, so a code is always
  // confirmed against the last one asked for.
  let pending: Confirmation | null = null;
  let asked = 0;
  let pendingAnswers = 0;
  // The last send asked for; it settles once its confirmation, if any, is kept.
  let latestSend: Promise<void> | null = null;
  let forwarded = false;
  let listening = false;

  return {
    getOtp(phoneNumber) {
      crashReports.setUser(phoneNumber);
      const request = ++asked;
      const send = service.sendCode(phoneNumber).then((confirmation) => {
        // A slow answer to an earlier request must not replace the answer to a resend: the code the
        // user types is the one from the last SMS.
        if (request > pendingAnswers) {
          pending = confirmation;
          pendingAnswers = request;
        }
      });
      latestSend = send;
      return send;
    },

    async verifyOtp(code) {
      // The SMS can come before the app hears the answer to its resend: a code typed meanwhile belongs
      // to that send, and the service has already replaced the confirmation kept until then.
      // A resend asked for during the wait is waited for in turn.
      let awaited = latestSend;
      while (awaited !== null) {
        await awaited.catch(() => undefined);
        awaited = awaited === latestSend ? null : latestSend;
      }
      if (!pending) throw new Error('No code was sent to this phone yet');
      return service.confirmCode(pending, code);
    },

    logout: () => service.signOut(),

    listenForAutomaticVerification() {
      if (listening) return;
      listening = true;
      service.onIdentityChanged((identityToken) => {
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
    },
  };
}
