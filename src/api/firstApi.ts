import { loginByFirebaseToken } from './sessions';
import {
  fetchHeroProfile,
  fetchUserInfo,
  markAcceptMarketingConsent,
  remindUserModeMode,
  setUserMode,
  updateUserInfo,
  updateUserLanguage,
} from './users';
import { fetchHeroInfo, updateHeroInfo, updateHeroLanguage } from './volunteers';

/**
 * The request functions of the first screens and of the effect handlers that start with the store:
 * signing in, the account and its mode, the language. Every other one comes with the later part
 * (`api` in index.ts, handed to the later effect handlers), so the first screens' script does not
 * carry them.
 */
export const firstApi = {
  loginByFirebaseToken,
  fetchUserInfo,
  updateUserInfo,
  updateUserLanguage,
  markAcceptMarketingConsent,
  fetchHeroProfile,
  fetchHeroInfo,
  updateHeroInfo,
  updateHeroLanguage,
  setUserMode,
  remindUserModeMode,
};

export type FirstApi = typeof firstApi;
