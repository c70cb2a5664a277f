import { conflict } from '../errors';
import type { RecordError } from '../errors';
import type { HelpRequest, RequestState } from '../store';

export const REQUEST_STATES: readonly RequestState[] = [
  'created',
  'approved',
  'accepted',
  'arrived',
  'uploaded_proof',
  'closed',
  'cancelled',
  'rejected',
];

/** States in which the requester still waits for the request to be done. */
export const ONGOING: ReadonlySet<RequestState> = new Set([
  'created',
  'approved',
  'accepted',
  'arrived',
  'uploaded_proof',
]);
/** States in which a volunteer is on the case. */
export const ACTIVE: ReadonlySet<RequestState> = new Set(['accepted', 'arrived', 'uploaded_proof']);

/**
 * Repeating the step a request has just taken is harmless (a retry after a time-out); any other
 * step out of order is refused with this.
 */
export function outOfOrder(step: string, request: HelpRequest): RecordError {
  return conflict(`Cannot ${step}: the request is ${request.state.replace('_', ' ')}`);
}
