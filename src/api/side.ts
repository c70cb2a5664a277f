import { global } from '../config/global';

export const USER_SIDE = '/user/v1';
export const HERO_SIDE = '/hero/v2';
export type ApiSide = typeof USER_SIDE | typeof HERO_SIDE;

/** The side of the mode in force at this moment: the user side in user mode, else the volunteer side. */
export function currentSide(): ApiSide {
  return global.isInUserMode() ? USER_SIDE : HERO_SIDE;
}
