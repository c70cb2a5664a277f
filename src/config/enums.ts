export const UserMode = {
  hero_mode: 'hero_mode',
  user_mode: 'user_mode',
} as const;
export type UserMode = (typeof UserMode)[keyof typeof UserMode];

/** A volunteer account's state as the back end reports it; compare values, not member names. */
export const AccountState = {
  pending_info: 'pending_info',
  pending_profile: 'pending_profile',
  pending_photo: 'pending_identification_photo',
  pending_certificate: 'pending_certificate',
  registered: 'registered',
  approved: 'approved',
  pending_approval: 'pending_approval',
  pending_skills: 'pending_skills',
} as const;
export type AccountState = (typeof AccountState)[keyof typeof AccountState];

/** Numeric enum that can also be read back by number: REQUEST_TYPE[1] === 'Others'. */
export enum REQUEST_TYPE {
  CheckIn = 0,
  Others = 1,
}

export const isUserMode = (value: unknown): value is UserMode =>
  value === UserMode.user_mode || value === UserMode.hero_mode;
