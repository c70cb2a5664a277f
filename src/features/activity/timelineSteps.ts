import type { TranslationKey } from '../../i18n';
import type { Request } from '../../models';

type TimelineField =
  | 'inserted_at'
  | 'admin_approved_at'
  | 'display_time'
  | 'accepted_at'
  | 'arrived_at'
  | 'photo_proof_uploaded_at'
  | 'closed_at'
  | 'cancelled_at'
  | 'admin_rejected_at';

// In the order of a request's life, not sorted by time: a scheduled request is broadcast for a
// time that may lie after its acceptance.
const STEPS: readonly { field: TimelineField; label: TranslationKey }[] = [
  { field: 'inserted_at', label: 'CT.CASE_CREATED' },
  { field: 'admin_approved_at', label: 'CT.ADMIN_HAS_APPOROVED' },
  { field: 'display_time', label: 'CT.BROADCASTED' },
  { field: 'accepted_at', label: 'CT.FOUND_TOLVANE_HERO' },
  { field: 'arrived_at', label: 'CT.TOLVANE_HERO_ARRIVED' },
  { field: 'photo_proof_uploaded_at', label: 'CT.HERO_UOLOADED_PROOF' },
  { field: 'closed_at', label: 'CT.CASE_CLOSED' },
  { field: 'cancelled_at', label: 'CT.USER_HAS_CANCEL' },
  { field: 'admin_rejected_at', label: 'CT.ADMIN_HAS_REJECT' },
];

export interface TimelineStep {
  label: TranslationKey;
  /** UTC. */
  time: string;
}

/** The steps the request has been through, each with its time. */
export function timelineSteps(request: Pick<Request, TimelineField>): TimelineStep[] {
  return STEPS.flatMap(({ field, label }) => {
    const time = request[field];
    return typeof time === 'string' && time !== '' ? [{ label, time }] : [];
  });
}
