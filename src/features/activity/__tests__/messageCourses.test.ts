import { UserMode } from '../../../config/enums';
import { global, resetGlobal, type SheetHandle } from '../../../config/global';
import type { Request, SystemMessage } from '../../../models';
import { logEvent } from '../../../services/analytics/analyticsEvents';
import { systemAlert } from '../../../services/systemAlert';
import type { AppAction } from '../../../actions/actionCreators';
import { fakeApi, type FakeApi } from '../../../testing/fakeApi';
import { followMessage } from '../messageCourses';

jest.mock('../../../services/analytics/analyticsEvents', () => ({
  ...jest.requireActual('../../../services/analytics/analyticsEvents'),
  logEvent: jest.fn(async () => undefined),
}));
jest.mock('../../../services/log', () => ({ debugLog: jest.fn() }));

type Mode = 'user' | 'hero';

const sheet = { show: jest.fn(), hide: jest.fn(), update: jest.fn() } satisfies SheetHandle;

beforeEach(() => {
  resetGlobal();
  global.alertModal = sheet;
  jest.clearAllMocks();
});
afterEach(() => jest.restoreAllMocks());

const message = (type: string, payload_id: unknown = 31): SystemMessage =>
  ({ id: 7, type, payload_id, title: 'T', body: 'B' }) as SystemMessage;

/** What the store was asked to do, read as "TYPE" or "NAVIGATE ROUTE". */
function picture(actions: AppAction[]): string[] {
  return actions.map((action) =>
    action.type === 'Navigation/NAVIGATE' ? `NAVIGATE ${(action as { routeName: string }).routeName}` : action.type,
  );
}

async function follow(
  mode: Mode,
  msg: SystemMessage,
  state?: Request['state'],
): Promise<{ actions: AppAction[]; api: FakeApi }> {
  const reply = async (): Promise<unknown> =>
    state === undefined ? Promise.reject(new Error('404')) : { data: { id: 31, state } };
  const api = fakeApi({ userGetRequestDetail: reply, heroGetRequestDetail: reply });
  const actions: AppAction[] = [];
  await followMessage(msg, { api, dispatch: (a) => actions.push(a), inUserMode: mode === 'user' });
  return { actions, api };
}

const history = ['SET_CURRENT_HERO_HISTORY', 'NAVIGATE REQUEST_HISTORY_DETAIL'];

const courses: { mode: Mode; kind: string; state: Request['state']; expected: string[] }[] = [
  {
    mode: 'user',
    kind: 'REQUEST_APPROVED',
    state: 'approved',
    expected: ['GET_ONGOING_EMERGENCY_USERMODE_REQUEST', 'NAVIGATE OTHER_REQUEST_RESUMING'],
  },
  { mode: 'user', kind: 'REQUEST_APPROVED', state: 'accepted', expected: history },
  {
    mode: 'user',
    kind: 'REQUEST_ACCEPT',
    state: 'accepted',
    expected: ['GET_ONGOING_EMERGENCY_USERMODE_REQUEST', 'NAVIGATE USER_REQUEST_IN_PROGRESS'],
  },
  {
    mode: 'hero',
    kind: 'REQUEST_ARRIVE',
    state: 'accepted',
    expected: ['GET_ONGOING_EMERGENCY_HEROMODE_REQUEST', 'NAVIGATE ASSISTING_MODE'],
  },
  { mode: 'user', kind: 'REQUEST_ARRIVE', state: 'arrived', expected: history },
  { mode: 'hero', kind: 'REQUEST_ACCEPT', state: 'closed', expected: history },
  { mode: 'user', kind: 'REQUEST_CANCELLED', state: 'cancelled', expected: history },
  { mode: 'hero', kind: 'REQUEST_CANCELLED', state: 'cancelled', expected: history },
  { mode: 'user', kind: 'REQUEST_CLOSE', state: 'closed', expected: history },
  { mode: 'user', kind: 'REQUEST_REJECTED_BY_ADMIN', state: 'rejected', expected: history },
];

describe('a message about a request opens where the request stands now', () => {
  it.each(courses)('$mode mode, $kind of a request $state: $expected', async ({ mode, kind, state, expected }) => {
    const { actions, api } = await follow(mode, message(kind), state);
    expect(picture(actions)).toEqual(expected);
    const lookUp = mode === 'user' ? api.userGetRequestDetail : api.heroGetRequestDetail;
    expect(lookUp).toHaveBeenCalledWith(31);
    expect(sheet.show).not.toHaveBeenCalled();
  });

  it.each(['REQUEST_ACCEPT', 'REQUEST_CLOSE', 'REQUEST_APPROVED'])(
    'a %s message whose request cannot be loaded shows "Request not found" and opens nothing',
    async (kind) => {
      const { actions } = await follow('user', message(kind));
      expect(actions).toEqual([]);
      expect(sheet.show).toHaveBeenCalledWith(
        expect.objectContaining({ body_title: 'Request not found', body_content: 'Can not open request' }),
      );
    },
  );
});

describe('taps in volunteer mode are counted with their request', () => {
  it.each([
    ['REQUEST_APPROVED', 'approved'],
    ['REQUEST_ACCEPT', 'accepted'],
    ['REQUEST_CLOSE', 'closed'],
  ] as const)('%s', async (kind, state) => {
    await follow('hero', message(kind), state);
    expect(logEvent).toHaveBeenCalledWith('Hero_request_triggered_notificatio', { RequestID: 31 });
  });

  it('a requester tap is not counted', async () => {
    await follow('user', message('REQUEST_CLOSE'), 'closed');
    expect(logEvent).not.toHaveBeenCalled();
  });

  it('an approved-request message in volunteer mode loads nothing and opens nothing', async () => {
    const { actions, api } = await follow('hero', message('REQUEST_APPROVED'), 'approved');
    expect(actions).toEqual([]);
    expect(api.heroGetRequestDetail).not.toHaveBeenCalled();
  });
});

describe('the volunteer-approval message', () => {
  it('in volunteer mode opens the open requests', async () => {
    const { actions } = await follow('hero', message('HERO_ACCOUNT_APPROVED', 3));
    expect(picture(actions)).toEqual(['NAVIGATE TAB_ASSIST']);
  });

  it.each([
    ['No', []],
    ['Change', [{ type: 'SWITCH_MODE_REQUEST', payload: UserMode.hero_mode }]],
  ])('in user mode asks whether to change mode; %s', async (button, expected) => {
    const alert = jest.spyOn(systemAlert, 'alert').mockImplementation(() => undefined);
    const { actions } = await follow('user', message('HERO_ACCOUNT_APPROVED', 3));
    expect(alert).toHaveBeenCalledWith('Your volunteer account is ready!', 'Change to volunteer mode now?', [
      expect.objectContaining({ text: 'No' }),
      expect.objectContaining({ text: 'Change' }),
    ]);
    alert.mock.calls[0]?.[2]?.find((b) => b.text === button)?.onPress?.();
    expect(actions).toEqual(expected);
  });
});

describe('messages that lead nowhere', () => {
  it.each([
    ['a kind without a course', message('REQUEST_REMINDER')],
    ['a kind named like an object member', message('constructor')],
    ['no kind', message(undefined as unknown as string)],
    ['a request id with a slash', message('REQUEST_CLOSE', '31/cancel')],
    ['a request id that climbs a level', message('REQUEST_ACCEPT', '..')],
    ['a request id that is not whole', message('REQUEST_CLOSE', 3.5)],
    ['a negative request id', message('REQUEST_CLOSE', -31)],
    ['no request id', message('REQUEST_CANCELLED', null)],
  ])('%s: nothing is loaded or opened', async (_name, msg) => {
    const { actions, api } = await follow('user', msg, 'closed');
    expect(actions).toEqual([]);
    expect(api.userGetRequestDetail).not.toHaveBeenCalled();
    expect(sheet.show).not.toHaveBeenCalled();
  });

  it('a request id given as digits is looked up as it is', async () => {
    const { api } = await follow('user', message('REQUEST_CLOSE', '31'), 'closed');
    expect(api.userGetRequestDetail).toHaveBeenCalledWith('31');
  });
});
