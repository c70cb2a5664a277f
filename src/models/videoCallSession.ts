/** Connection data of a request's video call, at the top level of its reply (not under `data`). */
export interface VideoCallSession {
  open_tok_session?: string;
  open_tok_token?: string;
  [field: string]: unknown;
}
