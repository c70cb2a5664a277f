import { actionCreators } from '../../../actions/actionCreators';
import { clearSecrets, redact, redactAction, redactText, registerSecret, REDACTED } from '../redact';
import { looseNavigate } from '../../../testing/looseAction';

beforeEach(() => clearSecrets());

const SECRET = 'S3cr3t-value-42';

describe('redaction of actions', () => {
  const cases: { name: string; action: { type: string; payload?: unknown }; keeps?: unknown }[] = [
    { name: 'SMS code being verified', action: actionCreators.VERIFY_OTP_REQUEST(SECRET) },
    { name: 'identity token from the code step', action: actionCreators.VERIFY_OTP_SUCCESS(SECRET) },
    { name: 'identity token sent to sign in', action: actionCreators.LOGIN_REQUEST(SECRET) },
    { name: 'session token', action: actionCreators.LOGIN_SUCCESS({ accessToken: SECRET }) },
    {
      name: 'video-session token',
      action: actionCreators.GET_VIDEO_CALL_SUCCESS({ open_tok_session: 'session-id', open_tok_token: SECRET }),
      keeps: 'session-id',
    },
    {
      name: 'navigation to the video call',
      // The call's parameters as an older build passed them: the token travelled in the route.
      action: looseNavigate({
        routeName: 'VIDEO_CALL',
        params: { open_tok_session: 's', open_tok_token: SECRET },
      }),
      keeps: 'VIDEO_CALL',
    },
    { name: 'payment nonce', action: actionCreators.SET_NOUCES(SECRET) },
    { name: 'push token', action: actionCreators.STORE_PUSH_TOKEN(SECRET) },
    {
      name: 'device registration body',
      action: { type: 'GET_PUSH_TOKEN', payload: { user_device: { push_token: SECRET, device_id: 'dev-1' } } },
      keeps: 'dev-1',
    },
    { name: 'payment intent secret', action: { type: 'TOPUP_SUCCESS', payload: { client_secret: SECRET, amount: 5 } } },
    { name: 'card data', action: { type: 'TOPUP_REQUEST', payload: { card: { number: SECRET } } } },
    {
      name: 'configuration record',
      action: { type: 'GENERIC_ERROR', payload: { buildConfig: { STRIPE_KEY: SECRET } } },
    },
  ];

  it.each(cases)('removes the $name', ({ action, keeps }) => {
    const out = JSON.stringify(redactAction(action));
    expect(out).not.toContain(SECRET);
    expect(out).toContain(action.type);
    if (keeps !== undefined) expect(out).toContain(String(keeps));
  });

  it('leaves the phone number and other plain data alone', () => {
    expect(redactAction(actionCreators.GET_OTP_REQUEST('+6591234567'))).toEqual({
      type: 'GET_OTP_REQUEST',
      payload: '+6591234567',
    });
  });

  it('does not change the action it is given', () => {
    const action = actionCreators.LOGIN_SUCCESS({ accessToken: SECRET });
    redactAction(action);
    expect(action).toEqual({ type: 'LOGIN_SUCCESS', payload: { accessToken: SECRET } });
  });
});

describe('redaction of store state', () => {
  const state = {
    nav: { routes: [{ routeName: 'VIDEO_CALL', params: { open_tok_token: SECRET } }] },
    auth: { accessToken: SECRET, phoneNumber: '+6591234567' },
    videoCallState: { videoCall: { open_tok_session: 'sid', open_tok_token: SECRET } },
    credit_tab: { nouce: SECRET, client_token: SECRET, final_amount: 3 },
  };
  const paths = [
    ['nav', 'routes', 0, 'params', 'open_tok_token'],
    ['auth', 'accessToken'],
    ['videoCallState', 'videoCall', 'open_tok_token'],
    ['credit_tab', 'nouce'],
    ['credit_tab', 'client_token'],
  ] as const;

  it.each(paths.map((path) => [path.join('.'), path] as const))('masks %s', (_name, path) => {
    let node: unknown = redact(state);
    for (const step of path) node = (node as Record<string | number, unknown>)[step];
    expect(node).toBe(REDACTED);
  });

  it('keeps what is not a secret and survives cycles', () => {
    const cyclic: Record<string, unknown> = { a: 1 };
    cyclic.self = cyclic;
    expect(redact(cyclic)).toEqual({ a: 1, self: '[circular]' });
    expect(redact(state)).toMatchObject({ auth: { phoneNumber: '+6591234567' }, credit_tab: { final_amount: 3 } });
  });
});

describe('redaction of free text', () => {
  it('masks a secret seen before in a field or registered, wherever it shows up later', () => {
    redactAction(actionCreators.LOGIN_SUCCESS({ accessToken: SECRET }));
    registerSecret('654321');
    expect(redactText(`token=${SECRET} code 654321`)).toBe(`token=${REDACTED} code ${REDACTED}`);
    expect(redact({ message: `failed with ${SECRET}` })).toEqual({ message: `failed with ${REDACTED}` });
  });

  it('ignores values too short to be a secret', () => {
    registerSecret('ab');
    expect(redactText('ab cd')).toBe('ab cd');
  });
});
