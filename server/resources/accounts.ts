import { readAddressFields, renderAddress, saveAddress } from './addresses';
import { mediaUrl } from './media';
import { tell, unreadCount } from './messages';
import { TEXTS } from './texts';
import type { Account, Certificate, ResourceStore } from './store';
import { conflict, invalid, notFound } from './errors';
import {
  ageOn,
  has,
  isAdultOn,
  optionalBoolean,
  optionalDate,
  optionalEmail,
  optionalGender,
  optionalText,
  wrapped,
} from './validate';

export type HeroState =
  | 'pending_info'
  | 'pending_profile'
  | 'pending_identification_photo'
  | 'pending_skills'
  | 'pending_approval'
  | 'approved';

export const MAX_CERTIFICATES = 20;
export const MAX_SKILLS = 50;

export function createAccount(store: ResourceStore, phone: string, now = new Date()): Account {
  const account: Account = {
    id: store.nextId('account'),
    phone,
    insertedAt: now.toISOString(),
    locale: 'en',
    inUserMode: true,
    isPowerUser: false,
    marketingConsent: false,
    credit: 0,
    user: {},
    hero: { certificates: [], approved: false },
    devices: new Map(),
  };
  store.accounts.set(account.id, account);
  store.accountsByPhone.set(phone, account.id);
  return account;
}

export function accountByPhone(store: ResourceStore, phone: string): Account {
  const id = store.accountsByPhone.get(phone);
  const existing = id === undefined ? undefined : store.accounts.get(id);
  return existing ?? createAccount(store, phone);
}

export function accountById(store: ResourceStore, id: number): Account {
  const account = store.accounts.get(id);
  if (account === undefined) throw notFound('account');
  return account;
}

/** The user side is finished once the person gave a name and an e-mail. */
export function userState(account: Account): 'pending_info' | 'registered' {
  return account.user.name && account.user.email ? 'registered' : 'pending_info';
}

/**
 * The volunteer side's state is the first registration step whose data is missing, so every
 * step the app sends moves it on and no step is asked for twice; only an administrator approves.
 */
export function heroState(account: Account): HeroState {
  const hero = account.hero;
  if (hero.approved) return 'approved';
  if (!hero.name || !hero.email) return 'pending_info';
  if (hero.gender === undefined || hero.dob === undefined || hero.addressId === undefined) return 'pending_profile';
  if (hero.identificationPhoto === undefined) return 'pending_identification_photo';
  if (hero.skills === undefined) return 'pending_skills';
  return 'pending_approval';
}

export function approvedHeroCount(store: ResourceStore): number {
  let count = 0;
  for (const account of store.accounts.values()) if (account.hero.approved) count += 1;
  return count;
}

function optionalKey<T>(key: string, value: T | undefined): Record<string, T> {
  return value === undefined ? {} : { [key]: value };
}

export function renderUserSide(store: ResourceStore, account: Account, base: string): Record<string, unknown> {
  const address = account.user.addressId === undefined ? undefined : store.addresses.get(account.user.addressId);
  return {
    id: account.id,
    phone_number: account.phone,
    state: userState(account),
    in_user_mode: account.inUserMode,
    locale: account.locale,
    ...optionalKey('name', account.user.name),
    ...optionalKey('email', account.user.email),
    ...optionalKey('gender', account.user.gender),
    ...optionalKey('dob', account.user.dob),
    ...optionalKey('age', account.user.dob === undefined ? undefined : ageOn(account.user.dob)),
    ...optionalKey('notes', account.user.notes),
    ...optionalKey('address', address === undefined ? undefined : renderAddress(address)),
    ...optionalKey('unit_number', address?.unit_number ?? undefined),
    ...optionalKey('identification_photo', mediaUrl(base, account.hero.identificationPhoto) ?? undefined),
    credit_amount: account.credit,
    unread_notifications: unreadCount(store, account.id, 'user'),
    approved_hero_count: approvedHeroCount(store),
    is_power_user: account.isPowerUser,
    require_loved_one_info: false,
    require_location: false,
    marketing_consent: account.marketingConsent,
  };
}

export function renderHeroSide(store: ResourceStore, account: Account, base: string): Record<string, unknown> {
  const hero = account.hero;
  const address = hero.addressId === undefined ? undefined : store.addresses.get(hero.addressId);
  return {
    id: account.id,
    phone_number: account.phone,
    state: heroState(account),
    locale: account.locale,
    ...optionalKey('name', hero.name),
    ...optionalKey('email', hero.email),
    ...optionalKey('gender', hero.gender),
    ...optionalKey('dob', hero.dob),
    ...optionalKey('age', hero.dob === undefined ? undefined : ageOn(hero.dob)),
    ...optionalKey('address', address === undefined ? undefined : renderAddress(address)),
    ...optionalKey('unit_number', address?.unit_number ?? undefined),
    ...optionalKey('identification_photo', mediaUrl(base, hero.identificationPhoto) ?? undefined),
    skills: (hero.skills ?? []).map((name) => ({ name })),
    certificates: hero.certificates.map((c) => ({ id: c.id, certificate_photo: mediaUrl(base, c.media) })),
    ...optionalKey('reference_note', hero.referenceNote),
    credit_amount: account.credit,
    unread_notifications: unreadCount(store, account.id, 'hero'),
  };
}

function readLocale(record: Record<string, unknown>): 'en' | 'zh_CN' | undefined {
  const locale = optionalText(record, 'locale', 10);
  if (locale === undefined) return undefined;
  if (locale !== 'en' && locale !== 'zh_CN') throw invalid('locale must be "en" or "zh_CN"');
  return locale;
}

function readName(record: Record<string, unknown>): string | undefined {
  const name = optionalText(record, 'name', 100);
  if (name !== undefined && name.trim() === '') throw invalid('name cannot be empty');
  return name?.trim();
}

/** PUT /user/v1/user {user: {...}}: any subset of the fields the app sends. */
export function updateUserSide(store: ResourceStore, account: Account, body: Record<string, unknown>): void {
  const fields = wrapped(body, 'user');
  const name = readName(fields);
  const email = optionalEmail(fields);
  const gender = optionalGender(fields);
  const dob = optionalDate(fields, 'dob');
  // The app sends the same note under four names; any of them will do.
  const noteKey = ['notes', 'note', 'remark', 'medical_history'].find((key) => has(fields, key));
  const notes = noteKey === undefined ? undefined : optionalText(fields, noteKey, 2000);
  const locale = readLocale(fields);
  const consent = optionalBoolean(fields, 'marketing_consent');
  const address =
    has(fields, 'address') && fields.address !== null ? readAddressFields(wrapped(fields, 'address')) : undefined;

  if (name !== undefined) account.user.name = name;
  if (email !== undefined) account.user.email = email;
  if (gender !== undefined) account.user.gender = gender;
  if (dob !== undefined) account.user.dob = dob;
  if (notes !== undefined) account.user.notes = notes;
  if (locale !== undefined) account.locale = locale;
  if (consent !== undefined) account.marketingConsent = consent;
  if (address !== undefined)
    account.user.addressId = saveAddress(store, account.id, account.user.addressId, address).id;
}

/** PUT /hero/v2/user {hero: {...}}: basic information, particulars, locale or reference note. */
export function updateHeroSide(store: ResourceStore, account: Account, body: Record<string, unknown>): void {
  const fields = wrapped(body, 'hero');
  const name = readName(fields);
  const email = optionalEmail(fields);
  const gender = optionalGender(fields);
  const dob = optionalDate(fields, 'dob');
  if (dob !== undefined && !isAdultOn(dob)) throw invalid('A volunteer must be at least 18 years old');
  const referenceNote = optionalText(fields, 'reference_note', 2000);
  const locale = readLocale(fields);
  const address =
    has(fields, 'address') && fields.address !== null ? readAddressFields(wrapped(fields, 'address')) : undefined;

  const hero = account.hero;
  if (name !== undefined) hero.name = name;
  if (email !== undefined) hero.email = email;
  if (gender !== undefined) hero.gender = gender;
  if (dob !== undefined) hero.dob = dob;
  if (referenceNote !== undefined) hero.referenceNote = referenceNote;
  if (locale !== undefined) account.locale = locale;
  if (address !== undefined) hero.addressId = saveAddress(store, account.id, hero.addressId, address).id;
}

/** POST /hero/v2/user_skills: the whole list, each name as sent (blanks included). */
export function replaceSkills(account: Account, body: Record<string, unknown>): void {
  const list = body.user_skills;
  if (!Array.isArray(list)) throw invalid('user_skills must be a list');
  if (list.length > MAX_SKILLS) throw invalid(`At most ${MAX_SKILLS} skills`);
  const names = list.map((item: unknown, index) => {
    const name = typeof item === 'object' && item !== null ? (item as Record<string, unknown>).name : undefined;
    if (typeof name !== 'string' || name.length > 200) throw invalid(`user_skills[${index}].name must be a text`);
    return name;
  });
  account.hero.skills = names;
}

export function addCertificate(store: ResourceStore, account: Account, media: string): void {
  if (account.hero.certificates.length >= MAX_CERTIFICATES) throw invalid(`At most ${MAX_CERTIFICATES} certificates`);
  account.hero.certificates.push({ id: store.nextId('certificate'), media });
}

/** Gives the certificate taken off, whose picture nothing shows any more. */
export function removeCertificate(account: Account, certificateId: number): Certificate {
  const index = account.hero.certificates.findIndex((c) => c.id === certificateId);
  const [removed] = index === -1 ? [] : account.hero.certificates.splice(index, 1);
  if (removed === undefined) throw notFound('certificate');
  return removed;
}

/** The administrator's approval of a volunteer who sent every registration step. */
export function approveHero(store: ResourceStore, account: Account): void {
  const state = heroState(account);
  if (state === 'approved') return;
  if (state !== 'pending_approval') throw conflict(`This volunteer has not finished the registration (state ${state})`);
  account.hero.approved = true;
  tell(store, account.id, {
    type: 'HERO_ACCOUNT_APPROVED',
    payloadId: account.id,
    say: (texts) => texts.volunteerApproved,
    sides: ['user', 'hero'],
  });
}

/** The volunteer's name as the other side sees it. */
export function heroName(account: Account | undefined, unnamed = TEXTS.en.aVolunteer): string {
  return account?.hero.name ?? account?.user.name ?? unnamed;
}

export function requesterName(account: Account | undefined, unnamed: string): string {
  return account?.user.name ?? unnamed;
}
