/** Hands a number to the phone's own dialler or SMS composer. */
export interface Dialler {
  /** Opens the dialler at the number; rejects when there is no number or nothing can dial. */
  openPhoneCall(raw: unknown): Promise<void>;
  /** Opens the SMS composer addressed to the number, with `body` written in when given. */
  openSmsComposer(raw: unknown, body?: string): Promise<void>;
}
