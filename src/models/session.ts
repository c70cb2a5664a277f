import { fields, text } from './decode';

/** The app's session on the back end. */
export interface Session {
  /** The session token sent as "x-access-token". */
  access_token: string;
  [field: string]: unknown;
}

export const SignInStep = {
  ENTER_PHONE: 'ENTER_PHONE',
  ENTER_OTP_CODE: 'ENTER_OTP_CODE',
  ENTER_BASIC_INFORMATION: 'ENTER_BASIC_INFORMATION',
  ENTER_PROFILE: 'ENTER_PROFILE',
  CONGRATULATIONS: 'CONGRATULATIONS',
} as const;
export type SignInStep = (typeof SignInStep)[keyof typeof SignInStep];

export const decodeSession = fields<Session>({ access_token: text });
