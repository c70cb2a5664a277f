/** What the phone sign-in service gives back for a sent code; confirming needs it. */
export interface Confirmation {
  verificationId: string;
}

/**
 * Each operation fails with an `ApiError`; a lost connection or a time-out is told by its `kind`
 * ('offline', 'timeout'), which is what callers decide by.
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
