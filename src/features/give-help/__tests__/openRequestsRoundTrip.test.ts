/** @jest-environment node */
import type { RunningServer } from '../../../../server/app';
import { signIn as signInOverHttp, type ApiClient } from '../../../../server/testing/apiClient';
import { api } from '../../../api';
import { UserMode } from '../../../config/enums';
import { global, resetGlobal } from '../../../config/global';
import type { Request } from '../../../models';
import { resetRootNavigator } from '../../../navigation/RootNavigator';
import { getCurrentLocation } from '../../../services/location/currentLocation';
import { actionCreators } from '../../../actions/actionCreators';
import { actionTypes } from '../../../actions/actionTypes';
import { sendOverRealHttp, startBackEnd } from '../../../testing/roundTrip';
import { createTestStore, type TestStore } from '../../../testing/testStore';
import { acceptEmergencyWatcher, fetchEmergenciesWatcher, getOnGoingEmergencyWatcher } from '../watchers';
import type { EmergencyFilter } from '../../../models';

jest.mock('../../../services/crashReports', () => require('../../../testing/fakeCrashReports'));
jest.mock('../../../services/location/currentLocation', () => ({ getCurrentLocation: jest.fn() }));

const locate = getCurrentLocation as jest.Mock;

// The volunteer stands at Toa Payoh; each request lies a known great-circle distance away.
const HERE = { latitude: 1.3367, longitude: 103.8527 };

let server: RunningServer;
let control: ApiClient;
let h: TestStore;

sendOverRealHttp();

function place(street: string, north: number): Record<string, unknown> {
  return {
    address: `${street}, Singapore`,
    street,
    unit_number: '#03-09',
    latitude: HERE.latitude + north,
    longitude: HERE.longitude,
  };
}

async function setUp(request: Record<string, unknown>): Promise<void> {
  await control.ok('POST', '/dev/requests', { phone_number: '+6591110001', ...request });
}

beforeEach(async () => {
  ({ server, control } = await startBackEnd());
  resetGlobal();
  global.user_mode = UserMode.hero_mode;
  resetRootNavigator();
  locate.mockReset();
  await control.ok('POST', '/dev/volunteers', { phone_number: '+6592220001', name: 'Ah Seng' });
  const volunteer = await signInOverHttp(server, '+6592220001');
  h = createTestStore({
    context: { api },
    watchers: [fetchEmergenciesWatcher, acceptEmergencyWatcher, getOnGoingEmergencyWatcher],
  });
  h.dispatch(actionCreators.LOGIN_SUCCESS({ accessToken: volunteer.token ?? '' }));

  await setUp({ type: 2, description: 'groceries 556 m', address: place('Lorong 1', 0.005) });
  await setUp({
    type: 3,
    description: 'food later 1112 m',
    address: place('Lorong 4', 0.01),
    is_scheduled: true,
    scheduled_at: '2030-01-31T09:05:00.000Z',
  });
  await setUp({
    type: 3,
    description: 'food 3336 m',
    address: place('Braddell Road', -0.03),
    loved_one: { full_name: 'Mdm Tan Ah Moi', gender: 1, notes: 'Diabetic' },
  });
});

afterEach(() => server.close());

async function fetched(filter: EmergencyFilter | undefined): Promise<[string | null | undefined, unknown][]> {
  h.clear();
  h.dispatch(actionCreators.GET_EMERGENCIES_REQUEST(filter));
  await h.waitForAction(actionTypes.GET_EMERGENCIES_SUCCESS);
  return h.state().hero_assist_tab.emergencies.map((r: Request) => [r.description, r.distance]);
}

describe('the open requests as the tab asks for them', () => {
  it.each([
    {
      name: 'the device position alone: nearest first, with each distance in metres',
      fix: HERE,
      filter: undefined,
      listed: [
        ['groceries 556 m', 556],
        ['food later 1112 m', 1112],
        ['food 3336 m', 3336],
      ],
    },
    {
      name: 'one type within 2 km',
      fix: HERE,
      filter: { requestType: 'food', distance: 2000 },
      listed: [['food later 1112 m', 1112]],
    },
    {
      name: 'as soon as possible, at any distance',
      fix: HERE,
      filter: { is_scheduled: false, distance: 1e10 },
      listed: [
        ['groceries 556 m', 556],
        ['food 3336 m', 3336],
      ],
    },
    {
      name: 'a centre given by the tab',
      fix: null,
      filter: { location: { latitude: HERE.latitude - 0.03, longitude: HERE.longitude }, distance: 1000 },
      listed: [['food 3336 m', 0]],
    },
    {
      name: 'no position obtainable: the radius is dropped, the other filters hold',
      fix: null,
      filter: { requestType: 'food', is_scheduled: false, distance: 1000 },
      listed: [['food 3336 m', null]],
    },
  ])('$name', async ({ fix, filter, listed }) => {
    locate.mockResolvedValue(fix);
    expect(await fetched(filter)).toEqual(listed);
  });
});

it('gives the person only with the accepted case, and takes it off the open list', async () => {
  locate.mockResolvedValue(HERE);
  h.dispatch(actionCreators.GET_EMERGENCIES_REQUEST({ requestType: 'food' }));
  await h.waitForAction(actionTypes.GET_EMERGENCIES_SUCCESS);
  const far = h.state().hero_assist_tab.emergencies.find((r) => r.description === 'food 3336 m');
  if (!far) throw new Error('the request is not listed');
  expect(far.loved_one).toEqual({ gender: 'female' });

  h.dispatch(actionCreators['Navigation/NAVIGATE']('DASHBOARD'));
  h.dispatch(actionCreators['Navigation/NAVIGATE']('ASSIST_REQUEST_DETAIL'));
  h.clear();
  h.dispatch(actionCreators.ACCEPT_EMERGENCY_REQUEST(far));
  await h.waitForAction(actionTypes.GET_ONGOING_EMERGENCY_HEROMODE_SUCCESS);
  await h.waitForAction(actionTypes.GET_EMERGENCIES_SUCCESS);
  expect(h.route()).toBe('ASSISTING_MODE');
  expect(h.state().hero_home_tab.ongoing_emergency).toMatchObject({
    id: far.id,
    state: 'accepted',
    address: { unit_number: '#03-09' },
    loved_one: { full_name: 'Mdm Tan Ah Moi', medical_history: 'Diabetic' },
    user: { phone_number: '+6591110001' },
  });
  expect(h.state().hero_assist_tab.emergencies.map((r) => r.description)).toEqual([
    'groceries 556 m',
    'food later 1112 m',
  ]);
});
