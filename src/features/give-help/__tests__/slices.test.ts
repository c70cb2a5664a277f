import type { Request } from '../../../models';
import type { AppAction } from '../../../actions/actionCreators';
import { actionTypes } from '../../../actions/actionTypes';
import { looseAction } from '../../../testing/looseAction';
import * as heroAssistTab from '../heroAssistTabSlice';
import * as heroHomeTab from '../heroHomeTabSlice';

const nearby: Request = { id: 11, type: 'shopping', state: 'created' };
const farther: Request = { id: 12, type: 'companion', state: 'created' };
const tapped: Request = { id: 10, type: 'others', state: 'created' };

describe('hero_assist_tab slice', () => {
  const idle = { isWorking: false, error: null };
  const working = { isWorking: true, error: null };
  const used: heroAssistTab.HeroAssistTabState = {
    emergencies: [tapped],
    currentEmergency: tapped,
    fetchEmergenciesObserver: { isWorking: false, error: 'earlier failure' },
    acceptEmergencyObserver: { isWorking: false, error: 'earlier failure' },
  };

  const cases: { name: string; action: AppAction; change: Partial<heroAssistTab.HeroAssistTabState> }[] = [
    {
      name: 'a fetch with filters starts work and keeps the list',
      action: { type: actionTypes.GET_EMERGENCIES_REQUEST, payload: { requestType: 'shopping', distance: 5000 } },
      change: { fetchEmergenciesObserver: working },
    },
    {
      name: 'a fetch without payload starts work too',
      action: { type: actionTypes.GET_EMERGENCIES_REQUEST },
      change: { fetchEmergenciesObserver: working },
    },
    {
      name: 'a fetched list replaces the old one and leaves the opened request alone',
      action: { type: actionTypes.GET_EMERGENCIES_SUCCESS, payload: [nearby, farther] },
      change: { emergencies: [nearby, farther], fetchEmergenciesObserver: idle },
    },
    {
      name: 'a success without a list leaves an empty list',
      action: looseAction({ type: actionTypes.GET_EMERGENCIES_SUCCESS, payload: null }),
      change: { emergencies: [], fetchEmergenciesObserver: idle },
    },
    {
      name: 'a failed fetch keeps the list',
      action: { type: actionTypes.GET_EMERGENCIES_FAILED, payload: 'Network error' },
      change: { fetchEmergenciesObserver: { isWorking: false, error: 'Network error' } },
    },
    {
      name: 'an accept starts work',
      action: { type: actionTypes.ACCEPT_EMERGENCY_REQUEST, payload: tapped },
      change: { acceptEmergencyObserver: working },
    },
    {
      name: 'an accepted request ends the work',
      action: { type: actionTypes.ACCEPT_EMERGENCY_SUCCESS },
      change: { acceptEmergencyObserver: idle },
    },
    {
      name: 'a failed accept keeps list and opened request',
      action: { type: actionTypes.ACCEPT_EMERGENCY_FAILED, payload: 'Request already taken' },
      change: { acceptEmergencyObserver: { isWorking: false, error: 'Request already taken' } },
    },
    {
      name: 'a tapped card becomes the opened request',
      action: { type: actionTypes.SET_CURRENT_EMERGENCY, payload: farther },
      change: { currentEmergency: farther },
    },
  ];

  it.each(cases)('$name', ({ action, change }) => {
    const before = JSON.parse(JSON.stringify(used)) as heroAssistTab.HeroAssistTabState;
    const after = heroAssistTab.reducer(before, action);
    expect(after).not.toBe(before);
    expect(after).toEqual({ ...used, ...change });
    expect(before).toEqual(used);
  });

  it('keeps the opened request as tapped when a later fetch brings a newer copy', () => {
    const newer = { ...tapped, description: 'edited since' };
    const after = heroAssistTab.reducer(used, { type: actionTypes.GET_EMERGENCIES_SUCCESS, payload: [newer] });
    expect(heroAssistTab.selectors.currentEmergency({ hero_assist_tab: after })).toBe(tapped);
  });

  it.each([
    ['the volunteer ongoing-case load', { type: actionTypes.GET_ONGOING_EMERGENCY_HEROMODE_REQUEST }],
    ['the case-report unwinding', { type: actionTypes.CLOSE_CASE_POST_STEPS }],
    ['opening a detail', { type: actionTypes.OPEN_EMERGENCY_DETAIL, payload: nearby }],
  ] as const)('returns the same record for %s', (_name, action) => {
    expect(heroAssistTab.reducer(used, action)).toBe(used);
  });

  it('starts empty and reads each field through the selector of its name', () => {
    expect(heroAssistTab.reducer(undefined, looseAction({ type: '@@INIT' }))).toBe(heroAssistTab.initialState);
    expect(heroAssistTab.initialState).toEqual({
      emergencies: [],
      currentEmergency: null,
      fetchEmergenciesObserver: idle,
      acceptEmergencyObserver: idle,
    });
    const state = {
      hero_assist_tab: {
        emergencies: [nearby],
        currentEmergency: farther,
        fetchEmergenciesObserver: working,
        acceptEmergencyObserver: { isWorking: false, error: 'accept' },
      },
    };
    const { selectors } = heroAssistTab;
    expect({
      emergencies: selectors.emergencies(state),
      currentEmergency: selectors.currentEmergency(state),
      fetchEmergenciesObserver: selectors.fetchEmergenciesObserver(state),
      acceptEmergencyObserver: selectors.acceptEmergencyObserver(state),
    }).toEqual(state.hero_assist_tab);
  });
});

describe('hero_home_tab slice', () => {
  const ongoing: Request = { id: 21, state: 'accepted' };
  const held: heroHomeTab.HeroHomeTabState = {
    ongoing_emergency: ongoing,
    ongoing_request_loading_observer: { is_working: false, error: 'earlier failure' },
  };

  it.each([
    {
      name: 'a load keeps the case held and clears the old error',
      action: { type: actionTypes.GET_ONGOING_EMERGENCY_HEROMODE_REQUEST },
      next: { ongoing_emergency: ongoing, ongoing_request_loading_observer: { is_working: true, error: null } },
    },
    {
      name: 'an abort for an unapproved volunteer ends the load and keeps the case',
      action: { type: actionTypes.GET_ONGOING_EMERGENCY_HEROMODE_ABORTED },
      next: { ongoing_emergency: ongoing, ongoing_request_loading_observer: { is_working: false, error: null } },
    },
    {
      name: 'a loaded case replaces the one held',
      action: { type: actionTypes.GET_ONGOING_EMERGENCY_HEROMODE_SUCCESS, payload: { id: 22 } },
      next: { ongoing_emergency: { id: 22 }, ongoing_request_loading_observer: { is_working: false, error: null } },
    },
    {
      name: 'a reply of null means no case',
      action: { type: actionTypes.GET_ONGOING_EMERGENCY_HEROMODE_SUCCESS, payload: null },
      next: { ongoing_emergency: null, ongoing_request_loading_observer: { is_working: false, error: null } },
    },
    {
      name: 'a failed load keeps the earlier case',
      action: { type: actionTypes.GET_ONGOING_EMERGENCY_HEROMODE_FAILED, payload: 'Unauthorized' },
      next: {
        ongoing_emergency: ongoing,
        ongoing_request_loading_observer: { is_working: false, error: 'Unauthorized' },
      },
    },
  ])('$name', ({ action, next }) => {
    const observerBefore = held.ongoing_request_loading_observer;
    const after = heroHomeTab.reducer(held, action);
    expect(after).not.toBe(held);
    expect(after.ongoing_request_loading_observer).not.toBe(observerBefore);
    expect(after).toEqual(next);
    expect(held.ongoing_request_loading_observer).toEqual({ is_working: false, error: 'earlier failure' });
  });

  it.each([
    ['the requester side of the same load', actionTypes.GET_ONGOING_EMERGENCY_USERMODE_SUCCESS],
    ['accepting a request', actionTypes.ACCEPT_EMERGENCY_SUCCESS],
  ])('returns the same record for %s', (_name, type) => {
    expect(heroHomeTab.reducer(held, looseAction({ type, payload: { id: 99 } }))).toBe(held);
  });

  it('reads its fields, and gives nothing for a state without the slice', () => {
    const { getOngoingEmergency, getOngoingRequestLoadingObserver } = heroHomeTab.selectors;
    expect(getOngoingEmergency({ hero_home_tab: held })).toBe(ongoing);
    expect(getOngoingRequestLoadingObserver({ hero_home_tab: heroHomeTab.initialState })).toEqual({
      is_working: false,
      error: null,
    });
    expect(getOngoingEmergency({ hero_home_tab: heroHomeTab.initialState })).toBeNull();
    for (const partial of [undefined, null, {}]) {
      expect(getOngoingEmergency(partial)).toBeUndefined();
      expect(getOngoingRequestLoadingObserver(partial)).toBeUndefined();
    }
  });
});
