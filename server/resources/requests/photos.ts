import { conflict } from '../errors';
import type { Account, HelpRequest, ResourceStore } from '../store';
import { assignedRequest } from './access';
import { outOfOrder } from './states';
import { stamp } from './timeline';

/** The case a proof photo may be uploaded for; checked before the photo is read. */
export function proofTarget(store: ResourceStore, hero: Account, id: number): HelpRequest {
  const request = assignedRequest(store, hero, id);
  if (request.state === 'accepted') throw conflict('Report your arrival before you upload the proof photo');
  if (request.state !== 'arrived' && request.state !== 'uploaded_proof')
    throw outOfOrder('upload the proof photo', request);
  return request;
}

/** The proof photo; a later upload replaces the earlier one. */
export function uploadProof(
  store: ResourceStore,
  hero: Account,
  id: number,
  media: string,
  now = new Date(),
): HelpRequest {
  const request = proofTarget(store, hero, id);
  request.photoProof = store.media.replace(request.photoProof, media);
  request.state = 'uploaded_proof';
  stamp(request, 'photo_proof_uploaded_at', now);
  return request;
}

/** The requester's photo goes with a request until a volunteer takes it; checked before the photo is read. */
export function checkPhotoAllowed(request: HelpRequest): void {
  if (request.state !== 'created' && request.state !== 'approved') throw outOfOrder('change the photo', request);
}

export function setRequestPhoto(store: ResourceStore, request: HelpRequest, media: string): void {
  checkPhotoAllowed(request);
  request.photo = store.media.replace(request.photo, media);
}
