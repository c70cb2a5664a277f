import { apiPath, authenticatedGet } from '../services/http';
import type { VideoCallSession } from '../models';
import { decodeVideoCallSession } from '../models/videoCallSession';
import type { RecordId } from './types';

export async function getRequestVideoCall(requestId: RecordId): Promise<VideoCallSession> {
  return authenticatedGet(apiPath`/user/v1/requests/${requestId}/video`, decodeVideoCallSession);
}

export async function heroGetRequestVideoCall(requestId: RecordId): Promise<VideoCallSession> {
  return authenticatedGet(apiPath`/hero/v2/requests/${requestId}/video`, decodeVideoCallSession);
}
