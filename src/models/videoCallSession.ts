import { fields, optional, text } from './decode';
import type { RecordId } from './reply';

/** Connection data of a request's video call, at the top level of its reply (not under `data`). */
export interface VideoCallSession {
  open_tok_session?: string;
  open_tok_token?: string;
  [field: string]: unknown;
}

/** {requestId, mode}: "hero" fetches the call from the volunteer's side, anything else the requester's. */
export interface VideoCallRequest {
  requestId?: RecordId | null;
  mode?: string;
}

const optionalText = optional(text);

export const decodeVideoCallSession = fields<VideoCallSession>({
  open_tok_session: optionalText,
  open_tok_token: optionalText,
});
