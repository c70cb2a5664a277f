import type { UserMode } from '../config/enums';
import { global } from '../config/global';
import type { Account, GenderNumber, HeroProfile } from '../models';
import { decodeAccount, decodeHeroProfile } from '../models/account';
import { dataReply } from '../models/reply';
import type { AddressFields } from './addresses';
import { apiPath, authenticatedGet, authenticatedPut } from '../services/http';
import { definedFields } from './definedFields';
import { HERO_SIDE, USER_SIDE, currentSide } from './side';
import type { DataReply, RecordId } from './types';

const userPath = `${USER_SIDE}/user`;

export async function fetchUserInfo(): Promise<DataReply<Account>> {
  return authenticatedGet(userPath, dataReply(decodeAccount));
}

function addressWhenComplete(fields: AddressFields): AddressFields | undefined {
  const given = (value: unknown): boolean => typeof value === 'string' && value.trim() !== '';
  return given(fields.postal_code) && given(fields.address) ? definedFields(fields) : undefined;
}

/**
 * The user side's basic information. The note goes under all four names the back end reads it
 * by; the address only when both its postal code and its text are given; the rest only when given.
 */
export async function updateUserInfo(
  name?: string | null,
  email?: string | null,
  unitNumber?: string | null,
  postalCode?: string | null,
  longitude?: number | string | null,
  latitude?: number | string | null,
  address?: string | null,
  notes?: string | null,
  dob?: string | null,
  gender?: GenderNumber | null,
): Promise<unknown> {
  const user = definedFields({
    name,
    email,
    gender,
    note: notes,
    notes,
    remark: notes,
    medical_history: notes,
    dob,
    address: addressWhenComplete({ unit_number: unitNumber, postal_code: postalCode, longitude, latitude, address }),
  });
  return authenticatedPut(userPath, { user });
}

/** "zh_CN" or "en". */
export async function updateUserLanguage(locale: string): Promise<unknown> {
  return authenticatedPut(userPath, { user: { locale } });
}

export async function markAcceptMarketingConsent(): Promise<unknown> {
  return authenticatedPut(userPath, { user: { marketing_consent: true } });
}

export async function fetchHeroProfile(requestId: RecordId): Promise<DataReply<HeroProfile>> {
  return authenticatedGet(apiPath`/user/v1/requests/${requestId}/hero`, dataReply(decodeHeroProfile));
}

const SWITCH_MODE = '/user/switch_mode';

/**
 * Tells the back end of a full mode switch, while `global.user_mode` still holds the mode being
 * left: asking that mode's side means "to the other mode". Resolves once the back end has
 * answered, so a restart that follows cannot cut the request off; a failure reaches the caller,
 * which may report it and go on, since every user refresh restates the mode.
 */
export async function setUserMode(_mode?: UserMode | string | null): Promise<unknown> {
  return authenticatedPut(`${currentSide()}${SWITCH_MODE}`, {});
}

/**
 * Restates the stored mode at a user refresh by asking the other side: the volunteer side when
 * `global.user_mode` is user mode, else the user side. Resolves once the back end has answered.
 */
export async function remindUserModeMode(_mode?: UserMode | string | null): Promise<unknown> {
  return authenticatedPut(`${global.isInUserMode() ? HERO_SIDE : USER_SIDE}${SWITCH_MODE}`, {});
}
