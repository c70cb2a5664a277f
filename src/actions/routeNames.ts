import { selfNamed } from '../lib/selfNamed';

/**
 * Every name a screen or handler may use to address a screen, each equal to itself. The names in the
 * last group address nothing; nothing opens them.
 */
export const constants = selfNamed(
  'DASHBOARD',
  'HERO_TRANSACTION_HISTORY',
  'CONTACT_LIST',
  'CONTACT_DETAIL',
  'CONTACT_FORM',
  'MAP',
  'ASSISTING_MODE',
  'REQUEST_COMPLETION_NOTES',
  'CASE_REPORT',
  'GET_ASSISTANCE',
  'OTHER_REQUEST_RESUMING',
  'USER_REQUEST_IN_PROGRESS',
  'HERO_PROFILE',
  'CHANGE_LANGUAGE',
  'FAQ',
  'VIDEO_CALL',
  'REQUEST_HISTORY_DETAIL',
  'MESSENGES_FROM_SYSTEM',
  'REDEEM_ATTACHMENT_VIEW',
  'ASSIST_REQUEST_DETAIL',
  'REDEEM_DETAIL',
  'TAB_REDEEM',
  'TIPS_SCREEN',
  'IMG_PREVIEW',

  'TAB_HOME',
  'TAB_ASSIST',
  'TAB_CREDIT',
  'TAB_HISTORY',
  'TAB_SETTING',

  'CHANGE_LANGUAGE_FIRST',
  'ONBOARDING',
  'LOGIN',
  'HERO_REGISTRATION',

  'SPLASH',
  'HOME',
  'EMERGENCIES',
  'SITUATIONAL_BRIEFING',
  'TRIANGLE_QUESTION',
  'REQUEST_IN_PROGRESS',
  'REQUEST_TIMELINE',
  'REQUEST_HISTORY',
  'ON_GOING',
  'EMERGENCY_DETAIL',
  'TAB_GIVING',
  'TAB_PENDING_HERO_PROFILE',
  'HERO_REQUEST_HISTORY',
);

export type RouteName = (typeof constants)[keyof typeof constants];

export default constants;
