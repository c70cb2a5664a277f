import type { AppAction } from '../../../actions/actionCreators';
import { actionTypes } from '../../../actions/actionTypes';
import type { Request } from '../../../models';
import { looseAction } from '../../../testing/looseAction';
import type { Contact } from '../../../models/contact';
import * as contact from '../contactSlice';
import * as userHomeTab from '../userHomeTabSlice';

const idle = { isWorking: false, error: null };
const working = { isWorking: true, error: null };

const ann: Contact = { id: 7, fullName: 'Ann Tan', gender: 1, genderString: 'Female' };
const ben: Contact = { id: 8, fullName: 'Ben Lim', gender: 0, genderString: 'Male' };
const myself: Contact = { id: 'myself', fullName: 'Chua Mei Ling', gender: null, genderString: null };

// A slice that has already seen traffic, so each case shows what it keeps as well as what it sets.
const used: contact.ContactState = {
  contacts: [ann],
  currentContact: ann,
  fetchContactObserver: { isWorking: false, error: 'earlier failure' },
  addOrUpdateContactObserver: { isWorking: false, error: 'earlier failure' },
  deleteContactObserver: { isWorking: false, error: 'earlier failure' },
};

describe('contact slice', () => {
  const cases: { name: string; action: AppAction; change: Partial<contact.ContactState> }[] = [
    {
      name: 'selects a loved one',
      action: { type: actionTypes.SET_CURRENT_CONTACT, payload: ben },
      change: { currentContact: ben },
    },
    {
      name: 'selects the myself entry',
      action: { type: actionTypes.SET_CURRENT_CONTACT, payload: myself },
      change: { currentContact: myself },
    },
    {
      name: 'clears the selection with null',
      action: { type: actionTypes.SET_CURRENT_CONTACT, payload: null },
      change: { currentContact: null },
    },
    {
      name: 'starts a fetch, dropping the old error',
      action: { type: actionTypes.FETCH_CONTACT_REQUEST },
      change: { fetchContactObserver: working },
    },
    {
      name: 'replaces the list on a fetched one',
      action: { type: actionTypes.FETCH_CONTACT_SUCCESS, payload: [ben, ann] },
      change: { contacts: [ben, ann], fetchContactObserver: idle },
    },
    {
      name: 'empties the list on an empty reply',
      action: { type: actionTypes.FETCH_CONTACT_SUCCESS, payload: [] },
      change: { contacts: [], fetchContactObserver: idle },
    },
    {
      name: 'never holds a non-list after a fetch without payload',
      action: looseAction({ type: actionTypes.FETCH_CONTACT_SUCCESS }),
      change: { contacts: [], fetchContactObserver: idle },
    },
    {
      name: 'keeps the list when a fetch fails',
      action: { type: actionTypes.FETCH_CONTACT_FAILED, payload: 'Network error' },
      change: { fetchContactObserver: { isWorking: false, error: 'Network error' } },
    },
    {
      name: 'starts a delete',
      action: { type: actionTypes.DELETE_CONTACT_REQUEST, payload: [7] },
      change: { deleteContactObserver: working },
    },
    {
      name: 'ends a delete, keeping the selection',
      action: { type: actionTypes.DELETE_CONTACT_SUCCESS, payload: { data: {} } },
      change: { deleteContactObserver: idle },
    },
    {
      name: 'records a failed delete',
      action: { type: actionTypes.DELETE_CONTACT_FAILED, payload: 'Not found' },
      change: { deleteContactObserver: { isWorking: false, error: 'Not found' } },
    },
  ];

  it.each(cases)('$name', ({ action, change }) => {
    const before = JSON.parse(JSON.stringify(used)) as contact.ContactState;
    const after = contact.reducer(before, action);
    expect(after).not.toBe(before);
    expect(after).toEqual({ ...used, ...change });
    expect(before).toEqual(used);
  });

  // Adding and editing share the form's one busy indicator.
  describe.each(['ADD_CONTACT', 'UPDATE_CONTACT'] as const)('%s', (stem) => {
    it.each([
      ['REQUEST', { contact: ann }, working],
      ['SUCCESS', { data: ann }, idle],
      ['FAILED', 'Phone number is invalid', { isWorking: false, error: 'Phone number is invalid' }],
    ] as const)('_%s writes addOrUpdateContactObserver only', (suffix, payload, observer) => {
      const after = contact.reducer(used, looseAction({ type: `${stem}_${suffix}`, payload }));
      expect(after).toEqual({ ...used, addOrUpdateContactObserver: observer });
    });
  });

  it('lets an update clear the error an add left', () => {
    const failedAdd = contact.reducer(contact.initialState, { type: actionTypes.ADD_CONTACT_FAILED, payload: 'boom' });
    const updating = contact.reducer(failedAdd, {
      type: actionTypes.UPDATE_CONTACT_REQUEST,
      payload: { contact: ann },
    });
    expect(contact.selectors.addOrUpdateContactObserver({ contact: updating })).toEqual(working);
  });

  it.each([
    ['an action of another slice', looseAction({ type: actionTypes.GET_EMERGENCIES_SUCCESS, payload: [ben] })],
    ['the edit-mode toggle, which this slice does not keep', { type: actionTypes.TOOGLE_EDIT_MODE }],
    ['a navigation', { type: actionTypes.NAVIGATE, routeName: 'CONTACT_LIST', params: null }],
  ] as const)('returns the same record for %s', (_name, action) => {
    expect(contact.reducer(used, action)).toBe(used);
  });

  it('starts empty, with nothing selected and idle observers', () => {
    const first = contact.reducer(undefined, looseAction({ type: '@@INIT' }));
    expect(first).toBe(contact.initialState);
    expect(first).toEqual({
      contacts: [],
      currentContact: null,
      fetchContactObserver: idle,
      addOrUpdateContactObserver: idle,
      deleteContactObserver: idle,
    });
  });

  it('reads each field through the selector of its name', () => {
    const state = {
      contact: {
        contacts: [ann, ben],
        currentContact: myself,
        fetchContactObserver: working,
        addOrUpdateContactObserver: { isWorking: false, error: 'add' },
        deleteContactObserver: { isWorking: false, error: 'delete' },
      },
    };
    expect({
      contacts: contact.selectors.contacts(state),
      currentContact: contact.selectors.currentContact(state),
      fetchContactObserver: contact.selectors.fetchContactObserver(state),
      addOrUpdateContactObserver: contact.selectors.addOrUpdateContactObserver(state),
      deleteContactObserver: contact.selectors.deleteContactObserver(state),
    }).toEqual(state.contact);
  });
});

describe('user_home_tab slice', () => {
  const ongoing: Request = { id: 41, state: 'approved', type: 'shopping' };
  const held: userHomeTab.UserHomeTabState = {
    ongoing_emergency: ongoing,
    ongoing_request_loading_observer: { is_working: false, error: 'earlier failure' },
  };

  it.each([
    {
      name: 'a refresh keeps the request shown and clears the old error',
      action: { type: actionTypes.GET_ONGOING_EMERGENCY_USERMODE_REQUEST },
      next: { ongoing_emergency: ongoing, ongoing_request_loading_observer: { is_working: true, error: null } },
    },
    {
      name: 'a fetched request replaces the one held',
      action: { type: actionTypes.GET_ONGOING_EMERGENCY_USERMODE_SUCCESS, payload: { id: 42 } },
      next: { ongoing_emergency: { id: 42 }, ongoing_request_loading_observer: { is_working: false, error: null } },
    },
    {
      name: 'a reply of null means no ongoing request',
      action: { type: actionTypes.GET_ONGOING_EMERGENCY_USERMODE_SUCCESS, payload: null },
      next: { ongoing_emergency: null, ongoing_request_loading_observer: { is_working: false, error: null } },
    },
    {
      name: 'a failed refresh keeps the earlier request',
      action: { type: actionTypes.GET_ONGOING_EMERGENCY_USERMODE_FAILED, payload: 'Request timed out' },
      next: {
        ongoing_emergency: ongoing,
        ongoing_request_loading_observer: { is_working: false, error: 'Request timed out' },
      },
    },
  ])('$name', ({ action, next }) => {
    const after = userHomeTab.reducer(held, action);
    expect(after).not.toBe(held);
    expect(after).toEqual(next);
    expect(held.ongoing_emergency).toBe(ongoing);
    expect(held.ongoing_request_loading_observer).toEqual({ is_working: false, error: 'earlier failure' });
  });

  it.each([
    ['the volunteer side of the same fetch', actionTypes.GET_ONGOING_EMERGENCY_HEROMODE_SUCCESS],
    ['the volunteer abort', actionTypes.GET_ONGOING_EMERGENCY_HEROMODE_ABORTED],
    ['an unknown type', 'SOMETHING_ELSE'],
  ])('returns the same record for %s', (_name, type) => {
    expect(userHomeTab.reducer(held, looseAction({ type, payload: { id: 99 } }))).toBe(held);
  });

  it('reads its fields, and gives nothing for a state without the slice', () => {
    const { getOngoingEmergency, getOngoingRequestLoadingObserver } = userHomeTab.selectors;
    expect(getOngoingEmergency({ user_home_tab: held })).toBe(ongoing);
    expect(getOngoingRequestLoadingObserver({ user_home_tab: userHomeTab.initialState })).toEqual({
      is_working: false,
      error: null,
    });
    for (const partial of [undefined, null, {}]) {
      expect(getOngoingEmergency(partial)).toBeUndefined();
      expect(getOngoingRequestLoadingObserver(partial)).toBeUndefined();
    }
  });
});
