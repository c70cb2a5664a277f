import { global, resetGlobal } from '../../../config/global';
import { actionCreators } from '../../../actions/actionCreators';
import { createAppStore } from '../../../app/store';
import { storeHandle } from '../../../actions/storeHandle';
import { captured, clearCaptured } from '../../../testing/fakeCrashReports';
import { analyticsClient } from '..';
import { EVENTS, logEvent, onSignIn } from '../analyticsEvents';
import { setDebugLogSink } from '../../log';

jest.mock('../../crashReports', () => require('../../../testing/fakeCrashReports'));
jest.mock('..', () => ({
  analyticsClient: { logEvent: jest.fn(), setUserId: jest.fn(), setUserProperty: jest.fn() },
}));

const client = analyticsClient as jest.Mocked<typeof analyticsClient>;

beforeAll(() => setDebugLogSink(() => {}));
beforeEach(() => {
  jest.clearAllMocks();
  clearCaptured();
  storeHandle.attach(undefined);
  resetGlobal();
  client.logEvent.mockResolvedValue(undefined);
  client.setUserId.mockResolvedValue(undefined);
  client.setUserProperty.mockResolvedValue(undefined);
});

describe('logEvent', () => {
  it('before sign-in sends no user id and the mode held in global', async () => {
    delete global.user_mode;
    await logEvent(EVENTS.FAQ_button_clicked, { UserID: 'forged' });
    const [name, params] = client.logEvent.mock.calls[0]!;
    expect(name).toBe('FAQ_button_clicked');
    expect(params).not.toHaveProperty('UserID');
    expect(params).toMatchObject({ UserMode: 'Volunteer' });
    expect(params.Timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
  });

  it('after sign-in sends the user id, keeps own parameters, and uses the store name of the store event', async () => {
    const store = createAppStore({ runSagas: false });
    store.dispatch(actionCreators.GET_USER_INFO_SUCCESS({ id: 42 }));
    await logEvent(EVENTS.Store_button_clicked, { RequestID: 9 });
    expect(client.logEvent).toHaveBeenCalledWith(
      'STORE_button_clicked',
      expect.objectContaining({ RequestID: 9, UserID: 42, UserMode: 'User' }),
    );
  });

  it('swallows a failing analytics service and reports it', async () => {
    client.logEvent.mockRejectedValue(new Error('offline'));
    await expect(logEvent(EVENTS.Hero_reached)).resolves.toBeUndefined();
    expect(captured.reports.map((r) => r.error.message)).toEqual(['analytic logevent FAILED offline']);
  });
});

describe('onSignIn', () => {
  it('sets the id and only the properties that carry a value', async () => {
    await onSignIn({
      id: 7,
      name: 'Mei Ling',
      state: 'approved',
      gender: undefined,
      age: 0,
      credit_amount: 0,
      in_user_mode: false,
    });
    expect(client.setUserId).toHaveBeenCalledWith('7');
    expect(client.setUserProperty.mock.calls).toEqual([
      ['name', 'Mei Ling'],
      ['state', 'approved'],
    ]);
  });

  it('does nothing without a user and fails when the service fails', async () => {
    await onSignIn(null);
    expect(client.setUserId).not.toHaveBeenCalled();
    client.setUserId.mockRejectedValue(new Error('down'));
    await expect(onSignIn({ id: 1 })).rejects.toThrow('down');
  });
});
