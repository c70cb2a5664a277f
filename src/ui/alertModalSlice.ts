import { t } from '../i18n';
import type { AppAction } from '../actions/actionCreators';
import type { ActionPayloads } from '../actions/actionPayloads';
import { actionTypes } from '../actions/actionTypes';

const textFields = [
  'title',
  'right_button_text',
  'close_button_text',
  'body_title',
  'body_sub_title',
  'body_content',
  'body_sub_content',
  'icon',
] as const;

type AlertModalText = (typeof textFields)[number];

export type AlertModalState = Record<AlertModalText, string> & { show: boolean };

export const initialState: AlertModalState = {
  title: t('CT.ERROR'),
  right_button_text: 'Close',
  close_button_text: 'Close',
  body_title: 'Something went wrong',
  body_sub_title: 'Please try again',
  body_content: 'Sample error details',
  body_sub_content: 'Sample further details',
  icon: 'errorIcon',
  show: true,
};

// Only the texts are kept: a payload may also carry a callback, which has no place in the store.
function textsOf(payload: ActionPayloads[typeof actionTypes.SHOW_ALERT_MODAL]): Record<AlertModalText, string> {
  const texts = {} as Record<AlertModalText, string>;
  for (const field of textFields) {
    const value: unknown = payload?.[field];
    texts[field] = typeof value === 'string' ? value : '';
  }
  return texts;
}

export function reducer(state: AlertModalState = initialState, action: AppAction): AlertModalState {
  switch (action.type) {
    case actionTypes.SHOW_ALERT_MODAL:
      return { ...textsOf(action.payload), show: true };
    case actionTypes.HIDE_ALERT_MODAL:
      return initialState;
    default:
      return state;
  }
}

type WithAlertModal = { alert_modal: AlertModalState };

export const selectors = {
  getAlertModal: (s: WithAlertModal): AlertModalState => s.alert_modal,
};

declare module '../state/rootState' {
  interface RootState {
    alert_modal: AlertModalState;
  }
}
