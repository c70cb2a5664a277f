export { HeroPersonalInfo } from './HeroPersonalInfo';
export type { HeroPersonalInfoProps, PersonalInfoEntries } from './personalInfoEntries';
