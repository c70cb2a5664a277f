import { heroState } from '../accounts';
import { RecordError, notFound } from '../errors';
import type { Account, HelpRequest, ResourceStore } from '../store';

export function requestById(store: ResourceStore, id: number): HelpRequest {
  const request = store.requests.get(id);
  if (request === undefined) throw notFound('request');
  return request;
}

/** A request of the requester's own; any other is as unknown as a missing one. */
export function ownRequest(store: ResourceStore, account: Account, id: number): HelpRequest {
  const request = requestById(store, id);
  if (request.ownerId !== account.id) throw notFound('request');
  return request;
}

export function requireApprovedHero(account: Account): void {
  if (heroState(account) !== 'approved') {
    throw new RecordError('forbidden', 'Your volunteer account has not been approved yet');
  }
}

export function isOpenTo(request: HelpRequest, account: Account): boolean {
  return (
    request.state === 'approved' &&
    request.broadcastAt !== null &&
    request.heroId === undefined &&
    request.ownerId !== account.id &&
    heroState(account) === 'approved'
  );
}

/** A request the volunteer may look at: open to them, or one they accepted. */
export function visibleToHero(store: ResourceStore, account: Account, id: number): HelpRequest {
  const request = requestById(store, id);
  if (request.heroId === account.id || isOpenTo(request, account)) return request;
  throw notFound('request');
}

/** A request the volunteer is on; steps on any other are refused as unknown. */
export function assignedRequest(store: ResourceStore, account: Account, id: number): HelpRequest {
  const request = requestById(store, id);
  if (request.heroId !== account.id) throw notFound('request');
  return request;
}
