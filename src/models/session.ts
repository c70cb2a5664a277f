/** The app's session on the back end. */
export interface Session {
  /** The session token sent as "x-access-token". */
  access_token: string;
  [field: string]: unknown;
}
