/** What the phone sign-in service gives back for a sent code; confirming needs it. */
export interface Confirmation {
  verificationId: string;
}

/**
 * A lost connection or a time-out fails with an `ApiError` of kind 'offline' or 'timeout': callers
 * decide by the kind, whatever the text of the failure.
 */
export interface PhoneSignInService {
  /** Sends an SMS code to the number (with its "+" country prefix). */
  sendCode(phoneNumber: string): Promise<Confirmation>;
  /** Confirms a code; gives the signed-in identity's token. */
  confirmCode(confirmation: Confirmation, code: string): Promise<string>;
  /** Signs out of the service. */
  signOut(): Promise<void>;
  /**
   * Reports each change of the signed-in identity as a way to get its token (automatic
   * verification); a platform without it never reports. Gives the unsubscribe.
   */
  onIdentityChanged(listener: (identityToken: () => Promise<string>) => void): () => void;
}
