import type { LovedOne } from '../models';
import { listOf } from '../models/decode';
import { decodeLovedOne } from '../models/lovedOne';
import { dataReply } from '../models/reply';
import {
  apiPath,
  authenticatedDelete,
  authenticatedGet,
  authenticatedPost,
  authenticatedPostMultipart,
  authenticatedPut,
} from '../services/http';
import { photoPart } from './photoPart';
import type { DataReply, PickedPhoto, RecordId } from './types';

/** The `loved_one` body of a create or an update, built by the caller. */
export interface LovedOneBody {
  loved_one: Record<string, unknown>;
}

const lovedOneReply = dataReply(decodeLovedOne);

export async function fetchContact(): Promise<DataReply<LovedOne[]>> {
  return authenticatedGet('/user/v1/loved_ones', dataReply(listOf(decodeLovedOne)));
}

export async function createContact(body: LovedOneBody): Promise<DataReply<LovedOne>> {
  return authenticatedPost('/user/v1/loved_ones', body, lovedOneReply);
}

export async function updateContact(id: RecordId, body: LovedOneBody): Promise<DataReply<LovedOne>> {
  return authenticatedPut(apiPath`/user/v1/loved_ones/${id}`, body, lovedOneReply);
}

/** Deletes the loved ones with these ids; the ids go as texts. */
export async function deleteMultipleContact(ids: readonly RecordId[]): Promise<unknown> {
  return authenticatedDelete('/user/v1/loved_ones', { ids: ids.map(String) });
}

/** Uploads a loved one's profile photo, resized first; the reply may carry the record with its new photo. */
export async function uploadProfileImages(photo: PickedPhoto, id: RecordId): Promise<DataReply<LovedOne>> {
  const path = apiPath`/user/v1/loved_ones/${id}/upload_profile_photo`;
  return authenticatedPostMultipart(path, { profile_photo: await photoPart(photo) }, lovedOneReply);
}
