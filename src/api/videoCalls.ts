import { apiPath, authenticatedGet } from './client';
import type { RecordId } from './types';

/** Connection data of a request's video call, at the top level of its reply (not under `data`). */
export interface VideoCallSession {
  open_tok_session?: string;
  open_tok_token?: string;
  [field: string]: unknown;
}

export async function getRequestVideoCall(requestId: RecordId): Promise<VideoCallSession> {
  return authenticatedGet(apiPath`/user/v1/requests/${requestId}/video`);
}

export async function heroGetRequestVideoCall(requestId: RecordId): Promise<VideoCallSession> {
  return authenticatedGet(apiPath`/hero/v2/requests/${requestId}/video`);
}
