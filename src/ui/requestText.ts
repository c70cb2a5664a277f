import { t } from '../i18n';
import { timeOfDay } from '../lib/dates';
import { givenStars } from '../lib/stars';
import type { Request } from '../models';
import { requestTypeRowOf } from './requestTypes';

export { otherTitleOf } from './requestTypes';

/** The translated name of a request's type; a type the table lacks reads as "Others". */
export function requestTypeTitle(request: Pick<Request, 'type'>): string {
  return t(requestTypeRowOf(request).title);
}

/** When help is wanted: the local time of a scheduled request, else "ASAP". */
export function requestTimeText(request: Pick<Request, 'is_scheduled' | 'display_time'>): string {
  return request.is_scheduled === true && request.display_time ? timeOfDay(request.display_time) : t('CT.ASAP');
}

/** Metres as kilometres with two decimals and the unit; nothing for an unknown or zero distance. */
export function kilometresAway(distance: unknown): string | null {
  if (typeof distance !== 'number' || !Number.isFinite(distance) || distance === 0) return null;
  return `${(distance / 1000).toFixed(2)}${t('CT.KM_AWAY')}`;
}

/** The stars a requester offers, as a whole number; 0 for anything that is no positive amount. */
export function offeredStars(request: Pick<Request, 'hero_tip_amount'>): number {
  return givenStars(request.hero_tip_amount);
}
