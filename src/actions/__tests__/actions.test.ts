import { actionCreators, createActions } from '../actionCreators';
import * as families from '../actionTypes';

const { actionTypes } = families;

describe('action vocabulary', () => {
  const familyNames = [
    'appActions',
    'authActions',
    'contactActions',
    'notificationActions',
    'videoCallActions',
    'emergencyActions',
    'ongoingEmergencyUserModeActions',
    'ongoingEmergencyHeroModeActions',
    'topUpActions',
    'heroHistoryActions',
    'alertModalActions',
  ] as const;

  it('holds 112 distinct values gathered from the eleven families in order', () => {
    const fromFamilies = familyNames.flatMap((name) => Object.keys(families[name]));
    expect(Object.keys(actionTypes)).toEqual(fromFamilies);
    const values = Object.values(actionTypes);
    expect(values).toHaveLength(112);
    expect(new Set(values).size).toBe(112);
  });

  it('gives every value its name, except the four that say otherwise', () => {
    const renamed = Object.entries(actionTypes).filter(([name, value]) => name !== value);
    expect(Object.fromEntries(renamed)).toEqual({
      NAVIGATE: 'Navigation/NAVIGATE',
      BACK: 'Navigation/BACK',
      COMPLETE_TRANSITION: 'Navigation/COMPLETE_TRANSITION',
      GET_BRAINTREE_CLIENT_TOKEN_SUCCESS: 'FETCH_PAYMENT_CLIENT_TOKEN_SUCCESS',
    });
  });

  it('keeps one creator under each value and nothing under a bare name', () => {
    const table = actionCreators as unknown as Record<string, unknown>;
    expect(Object.keys(table).sort()).toEqual(Object.values(actionTypes).sort());
    expect(table.GET_BRAINTREE_CLIENT_TOKEN_SUCCESS).toBeUndefined();
    expect(typeof table.FETCH_PAYMENT_CLIENT_TOKEN_SUCCESS).toBe('function');
  });

  const cases = [
    {
      name: 'navigation by route name',
      make: () => actionCreators['Navigation/NAVIGATE']('TAB_ASSIST'),
      expected: { type: 'Navigation/NAVIGATE', routeName: 'TAB_ASSIST', params: null },
    },
    {
      name: 'navigation with params',
      make: () => actionCreators['Navigation/NAVIGATE']({ routeName: 'TIPS_SCREEN', params: { requestId: 7 } }),
      expected: { type: 'Navigation/NAVIGATE', routeName: 'TIPS_SCREEN', params: { requestId: 7 } },
    },
    {
      name: 'navigation record without params',
      make: () => actionCreators['Navigation/NAVIGATE']({ routeName: 'LOGIN' }),
      expected: { type: 'Navigation/NAVIGATE', routeName: 'LOGIN', params: null },
    },
    {
      name: 'back without argument',
      make: () => actionCreators['Navigation/BACK'](),
      expected: { type: 'Navigation/BACK' },
    },
    {
      name: 'a payload creator',
      make: () => actionCreators.SWITCH_MODE_REQUEST('hero_mode'),
      expected: { type: 'SWITCH_MODE_REQUEST', payload: 'hero_mode' },
    },
  ];
  it.each(cases)('$name', ({ make, expected }) => {
    expect(make()).toStrictEqual(expected);
  });

  it('builds a table for any namespace and shares one creator between equal values', () => {
    const table = createActions({ A: 'X', B: 'X', C: 'C' }) as Record<string, (p?: unknown) => unknown>;
    expect(Object.keys(table)).toEqual(['X', 'C']);
    expect(table.X?.(1)).toEqual({ type: 'X', payload: 1 });
  });
});
