import { apiPath, authenticatedGet, authenticatedPut, buildGetQuery } from '../services/http';
import { currentSide } from './side';
import type { SystemMessage } from '../models';
import { listOf } from '../models/decode';
import { dataReply } from '../models/reply';
import { decodeSystemMessage } from '../models/systemMessage';
import type { DataReply, RecordId } from './types';

export const SYSTEM_MESSAGE_PAGE_SIZE = 5;

/** One page (from 1) of the messages of the mode in force; empty past the last page. */
export async function fetchSystemMessage(page: number): Promise<DataReply<SystemMessage[]>> {
  const query = buildGetQuery({ page_size: SYSTEM_MESSAGE_PAGE_SIZE, page });
  return authenticatedGet(`${currentSide()}/notifications?${query}`, dataReply(listOf(decodeSystemMessage)));
}

export async function markSystemMessageAsClicked(id: RecordId): Promise<unknown> {
  return authenticatedPut(`${currentSide()}${apiPath`/notifications/${id}/clicked`}`, {});
}
