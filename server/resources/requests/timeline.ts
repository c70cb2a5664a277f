import type { HelpRequest, TimelineField } from '../store';

const TIMELINE: readonly TimelineField[] = [
  'inserted_at',
  'admin_approved_at',
  'accepted_at',
  'arrived_at',
  'photo_proof_uploaded_at',
  'closed_at',
  'cancelled_at',
  'admin_rejected_at',
];

export function stamp(request: HelpRequest, field: TimelineField, now: Date): void {
  request.times[field] = now.toISOString();
}

/** The moments the request has passed, in the order of its life. */
export function timelineOf(request: HelpRequest): Record<string, string> {
  const times: Record<string, string> = {};
  for (const field of TIMELINE) {
    const value = request.times[field];
    if (value !== undefined) times[field] = value;
  }
  return times;
}
