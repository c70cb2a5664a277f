import type { AppAction } from '../../actions/actionCreators';
import { actionTypes } from '../../actions/actionTypes';
import { failedObserver, idleObserver, workingObserver, type LoadingObserver } from '../../state/loadingObserver';
import type { Contact } from '../../models/contact';

export interface ContactState {
  contacts: Contact[];
  currentContact: Contact | null;
  fetchContactObserver: LoadingObserver;
  addOrUpdateContactObserver: LoadingObserver;
  deleteContactObserver: LoadingObserver;
}

export const initialState: ContactState = {
  contacts: [],
  currentContact: null,
  fetchContactObserver: idleObserver(),
  addOrUpdateContactObserver: idleObserver(),
  deleteContactObserver: idleObserver(),
};

export function reducer(state: ContactState = initialState, action: AppAction): ContactState {
  switch (action.type) {
    case actionTypes.SET_CURRENT_CONTACT:
      return { ...state, currentContact: action.payload ?? null };
    case actionTypes.FETCH_CONTACT_REQUEST:
      return { ...state, fetchContactObserver: workingObserver() };
    case actionTypes.FETCH_CONTACT_SUCCESS:
      // Screens map over the list, so a missing reply must not replace it with a non-list.
      return {
        ...state,
        fetchContactObserver: idleObserver(),
        contacts: Array.isArray(action.payload) ? action.payload : [],
      };
    case actionTypes.FETCH_CONTACT_FAILED:
      return { ...state, fetchContactObserver: failedObserver(action.payload) };
    // The form shows one busy state whether it adds or edits, so both calls share one record.
    case actionTypes.ADD_CONTACT_REQUEST:
    case actionTypes.UPDATE_CONTACT_REQUEST:
      return { ...state, addOrUpdateContactObserver: workingObserver() };
    case actionTypes.ADD_CONTACT_SUCCESS:
    case actionTypes.UPDATE_CONTACT_SUCCESS:
      return { ...state, addOrUpdateContactObserver: idleObserver() };
    case actionTypes.ADD_CONTACT_FAILED:
    case actionTypes.UPDATE_CONTACT_FAILED:
      return { ...state, addOrUpdateContactObserver: failedObserver(action.payload) };
    case actionTypes.DELETE_CONTACT_REQUEST:
      return { ...state, deleteContactObserver: workingObserver() };
    case actionTypes.DELETE_CONTACT_SUCCESS:
      return { ...state, deleteContactObserver: idleObserver() };
    case actionTypes.DELETE_CONTACT_FAILED:
      return { ...state, deleteContactObserver: failedObserver(action.payload) };
    default:
      return state;
  }
}

type WithContact = { contact: ContactState };

export const selectors = {
  contacts: (s: WithContact): Contact[] => s.contact.contacts,
  currentContact: (s: WithContact): Contact | null => s.contact.currentContact,
  fetchContactObserver: (s: WithContact): LoadingObserver => s.contact.fetchContactObserver,
  addOrUpdateContactObserver: (s: WithContact): LoadingObserver => s.contact.addOrUpdateContactObserver,
  /**
   * A save is under way, from the form's confirm until the record and its photo are both with
   * the back end; the form takes no second confirm meanwhile.
   */
  isSavingContact: (s: WithContact): boolean => s.contact.addOrUpdateContactObserver.isWorking,
  deleteContactObserver: (s: WithContact): LoadingObserver => s.contact.deleteContactObserver,
};

declare module '../../state/rootState' {
  interface RootState {
    contact: ContactState;
  }
}
