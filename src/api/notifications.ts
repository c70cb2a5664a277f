import { apiPath, authenticatedGet, authenticatedPut, buildGetQuery } from './client';
import { currentSide } from './side';
import type { DataReply, RecordId } from './types';

/** An entry of the in-app message list. */
export interface SystemMessage {
  id: number;
  /** The kind of message: "REQUEST_APPROVED", "REQUEST_ACCEPT", "HERO_ACCOUNT_APPROVED" ... or another. */
  type?: string;
  /** The request the message is about. */
  payload_id?: number | null;
  title?: string | null;
  body?: string | null;
  /** UTC. */
  inserted_at?: string;
  has_clicked?: boolean;
}

export const SYSTEM_MESSAGE_PAGE_SIZE = 5;

/** One page (from 1) of the messages of the mode in force; empty past the last page. */
export async function fetchSystemMessage(page: number): Promise<DataReply<SystemMessage[]>> {
  const query = buildGetQuery({ page_size: SYSTEM_MESSAGE_PAGE_SIZE, page });
  return authenticatedGet(`${currentSide()}/notifications?${query}`);
}

export async function markSystemMessageAsClicked(id: RecordId): Promise<unknown> {
  return authenticatedPut(`${currentSide()}${apiPath`/notifications/${id}/clicked`}`, {});
}
