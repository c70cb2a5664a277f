import { apiPath, authenticatedGet, authenticatedPost } from '../services/http';
import type { Reward } from '../models';
import { anything, listOf } from '../models/decode';
import { dataReply } from '../models/reply';
import { decodeReward } from '../models/reward';
import type { DataReply, RecordId } from './types';

export interface ExchangeOrder {
  id: RecordId;
  quantity: number;
}

/** Every reward, as one page of up to 10000. */
export async function getRedeems(): Promise<DataReply<Reward[]>> {
  return authenticatedGet('/hero/v2/rewards?page_size=10000&page=1', dataReply(listOf(decodeReward)));
}

export async function getRedeem(id: RecordId): Promise<DataReply<Reward>> {
  return authenticatedGet(apiPath`/hero/v2/rewards/${id}`, dataReply(decodeReward));
}

/** Stars for reward items; a refusal (too few stars or items) fails with the back end's message. */
export async function exchange(order: ExchangeOrder): Promise<DataReply<unknown>> {
  return authenticatedPost(
    apiPath`/hero/v2/rewards/${order.id}/exchange`,
    { quantity: order.quantity },
    dataReply(anything),
  );
}
