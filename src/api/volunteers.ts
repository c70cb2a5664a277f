import { dayText } from '../lib/plainDates';
import type { Account, GenderNumber } from '../models';
import { decodeAccount } from '../models/account';
import { dataReply } from '../models/reply';
import {
  authenticatedDelete,
  authenticatedGet,
  authenticatedPost,
  authenticatedPostMultipart,
  authenticatedPut,
  buildGetQuery,
} from '../services/http';
import { definedFields } from './definedFields';
import { photoPart } from './photoPart';
import type { DataReply, PickedPhoto, RecordId } from './types';

const heroPath = '/hero/v2/user';

/** "YYYY-MM-DD" of a picked date, in local time (the picker gives a local midnight); a text goes as it is. */
function dateText(date: Date | string): string {
  return typeof date === 'string' ? date : dayText(date);
}

export async function fetchHeroInfo(): Promise<DataReply<Account>> {
  return authenticatedGet(heroPath, dataReply(decodeAccount));
}

export async function updateHeroInfo(name: string, email: string): Promise<unknown> {
  return authenticatedPut(heroPath, { hero: { name, email } });
}

/** "zh_CN" or "en". */
export async function updateHeroLanguage(locale: string): Promise<unknown> {
  return authenticatedPut(heroPath, { hero: { locale } });
}

/** The personal particulars of the registration. */
export async function updateHeroProfile(
  gender: GenderNumber,
  dob: Date | string,
  unitNumber: string | null | undefined,
  postalCode: string | null | undefined,
  longitude: number | string | null | undefined,
  latitude: number | string | null | undefined,
  address: string | null | undefined,
): Promise<unknown> {
  return authenticatedPut(heroPath, {
    hero: {
      gender,
      dob: dateText(dob),
      address: definedFields({ unit_number: unitNumber, postal_code: postalCode, longitude, latitude, address }),
    },
  });
}

export async function createRef(referenceNote: string): Promise<unknown> {
  return authenticatedPut(heroPath, { hero: { reference_note: referenceNote } });
}

/** Saves the volunteer's skills from a comma-separated text; blank names are not skills. */
export async function createSkills(skills: string): Promise<unknown> {
  const names = skills
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  return authenticatedPost('/hero/v2/user_skills', { user_skills: names.map((name) => ({ name })) });
}

export async function uploadIdentity(photo: PickedPhoto): Promise<void> {
  const part = await photoPart(photo);
  await authenticatedPostMultipart(`${heroPath}/upload_identification_photo`, { identification_photo: part });
}

/**
 * Uploads each certificate photo on its own, all at once. Every photo is resized before any
 * upload starts, so a failed resize uploads nothing. A failed upload does not stop the others;
 * once all have finished, the first failure is the operation's.
 */
export async function uploadCertificates(photos: readonly PickedPhoto[]): Promise<void> {
  const parts = await Promise.all(photos.map((photo) => photoPart(photo)));
  const results = await Promise.allSettled(
    parts.map((part) =>
      authenticatedPostMultipart(`${heroPath}/upload_certificate_photo`, { certificate_photo: part }),
    ),
  );
  const failed = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
  if (failed) throw failed.reason;
}

export async function removeCertificatePhoto(certificateId: RecordId): Promise<unknown> {
  const query = buildGetQuery({ hero_certificate_id: certificateId });
  return authenticatedDelete(`${heroPath}/remove_certificate_photo?${query}`, {});
}
