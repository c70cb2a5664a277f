import { BackHandler } from 'react-native';
import type { AlertModalParams } from '../ui';
import { actionCreators } from '../actions/actionCreators';
import type { Account } from '../models';
import { renderInStore, type StoreRender } from './renderInStore';
import { recordSheets } from './sheetRecorder';
import { HeroRegistrationContainer } from '../features/account/registration/HeroRegistration';

export { deferred } from './deferred';

const route = { key: 'HERO_REGISTRATION', routeName: 'HERO_REGISTRATION' };

export interface WizardRender extends StoreRender {
  /** What the bottom sheets were asked to show, in order. */
  sheets: AlertModalParams[];
  /** Presses the hardware back key; answers whether the wizard took it. */
  pressBack(): boolean;
}

/** The registration wizard in the real store, for a volunteer whose account record is `user`. */
export function renderWizard(user: Account): WizardRender {
  const sheets = recordSheets();
  let backHandler: (() => boolean | null | undefined) | undefined;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandler = handler;
    return { remove: () => (backHandler = undefined) };
  });
  const view = renderInStore(<HeroRegistrationContainer route={route} />, (store) => {
    store.dispatch(actionCreators.GET_USER_INFO_SUCCESS(user));
  });
  return {
    ...view,
    sheets,
    pressBack: () => Boolean(backHandler?.()),
  };
}
