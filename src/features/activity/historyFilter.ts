import type { HistoryFilter } from '../../api';
import type { TranslationKey } from '../../i18n';
import { getRequestByTitle, requestTypes } from '../../ui/requestTypes';

export const ALL = 'All';

/** The kind filter: All, or the title key of one request type. */
export type KindFilter = typeof ALL | TranslationKey;

/** The outcome filter, held by this key in every language. */
export type OutcomeFilter = typeof ALL | 'Completed' | 'Cancelled';

export const KIND_CHIPS: readonly { value: KindFilter; label: TranslationKey }[] = [
  { value: ALL, label: 'CT.ALL' },
  ...requestTypes.map((row) => ({ value: row.title, label: row.title })),
];

export const OUTCOME_OPTIONS: readonly { value: OutcomeFilter; label: TranslationKey }[] = [
  { value: ALL, label: 'CT.ALL' },
  { value: 'Completed', label: 'CT.COMPLETED' },
  { value: 'Cancelled', label: 'CT.CANCELLED' },
];

const OUTCOME_STATES: Readonly<Record<OutcomeFilter, string | undefined>> = {
  All: undefined,
  Completed: 'closed',
  Cancelled: 'cancelled',
};

/** The query filter of the two choices; All leaves its key out. */
export function historyFilter(kind: KindFilter, outcome: OutcomeFilter): HistoryFilter {
  return {
    type: kind === ALL ? undefined : getRequestByTitle(kind)?.textId,
    request_state: OUTCOME_STATES[outcome],
  };
}
