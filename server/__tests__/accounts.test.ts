/** @jest-environment node */
import { startServer, type RunningServer } from '../app';
import { CODE_LIFETIME_MS, IDENTITY_TOKEN_LIFETIME_MS } from '../resources/store';
import { DEFAULT_SETTINGS } from '../settings';
import type { ServerSettings } from '../settings';
import { ApiClient, identityToken, recordNotices, signIn, type RecordedNotice } from '../testing/apiClient';

let server: RunningServer;
let logs: string[];
let notices: RecordedNotice[];
let anonymous: ApiClient;

beforeEach(async () => {
  logs = [];
  server = await startServer({ port: 0, dev: true, log: (line) => logs.push(line) });
  notices = recordNotices(server);
  anonymous = new ApiClient(server);
});

afterEach(() => server.close());

describe('phone sign-in stand-in and session exchange', () => {
  it('writes the code to the log, confirms it once and opens a session for the number', async () => {
    const sent = await anonymous.ok<{ verification_id: string }>('POST', '/auth/sms/send', {
      phone_number: '+6591234567',
    });
    const line = logs.find((entry) => entry.startsWith('SMS code for +65 9123 4567: '));
    const code = line?.slice(-6) ?? '';
    expect(code).toMatch(/^\d{6}$/);
    await expect(anonymous.ok('GET', '/dev/sms?phone=%2B6591234567')).resolves.toMatchObject({ code });

    const { identity_token } = await anonymous.ok<{ identity_token: string }>('POST', '/auth/sms/confirm', {
      verification_id: sent.verification_id,
      code,
    });
    const session = await anonymous.ok<{ access_token: string }>('POST', '/user/v1/sessions', {
      token: identity_token,
      locale: 'zh_CN',
    });
    expect(session.access_token).toMatch(/^[0-9a-f]{64}$/);

    const me = new ApiClient(server, session.access_token);
    await expect(me.ok('GET', '/user/v1/user')).resolves.toMatchObject({
      phone_number: '+6591234567',
      state: 'pending_info',
      in_user_mode: true,
      locale: 'zh_CN',
      credit_amount: 0,
    });
    // Neither the session token nor the identity token reaches the log.
    expect(logs.join('\n')).not.toContain(session.access_token);
    expect(logs.join('\n')).not.toContain(identity_token);

    const again = await anonymous.call('POST', '/user/v1/sessions', { token: identity_token, locale: 'en' });
    expect(again.status).toBe(401);
    expect(again.body).toMatchObject({ errors: [expect.any(String)], message: expect.any(String) });
  });

  it('signs the same number into the same account every time', async () => {
    const first = await signIn(server, '+6581112222');
    const second = await signIn(server, '+65 8111 2222');
    expect(second.accountId).toBe(first.accountId);
    expect(second.token).not.toBe(first.token);
  });

  it.each(['+6591234', '+659123456789', '+6091234567', '91234567', '+65 9123 abcd', ''])(
    'refuses to send a code to %j',
    async (phone) => {
      const answer = await anonymous.call('POST', '/auth/sms/send', { phone_number: phone });
      expect(answer.status).toBe(422);
      expect(logs.some((entry) => entry.startsWith('SMS code'))).toBe(false);
    },
  );

  it('refuses a wrong code, and after five wrong tries the right one too', async () => {
    const { verification_id } = await anonymous.ok<{ verification_id: string }>('POST', '/auth/sms/send', {
      phone_number: '+6591234567',
    });
    const { code } = await anonymous.ok<{ code: string }>('GET', '/dev/sms?phone=%2B6591234567');
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i += 1) {
      const answer = await anonymous.call('POST', '/auth/sms/confirm', { verification_id, code: wrong });
      expect(answer.status).toBe(400);
    }
    const late = await anonymous.call('POST', '/auth/sms/confirm', { verification_id, code });
    expect(late.status).toBe(400);
  });

  it('takes only the latest code after a resend', async () => {
    const first = await anonymous.ok<{ verification_id: string }>('POST', '/auth/sms/send', {
      phone_number: '+6591234567',
    });
    const firstCode = (await anonymous.ok<{ code: string }>('GET', '/dev/sms?phone=%2B6591234567')).code;
    const second = await anonymous.ok<{ verification_id: string }>('POST', '/auth/sms/send', {
      phone_number: '+6591234567',
    });
    const secondCode = (await anonymous.ok<{ code: string }>('GET', '/dev/sms?phone=%2B6591234567')).code;

    expect(
      (await anonymous.call('POST', '/auth/sms/confirm', { verification_id: first.verification_id, code: firstCode }))
        .status,
    ).toBe(400);
    expect(
      (await anonymous.call('POST', '/auth/sms/confirm', { verification_id: second.verification_id, code: secondCode }))
        .status,
    ).toBe(200);
  });
});

/** A back end on a clock of the test's own, which starts at an hour past the epoch. */
async function onClock(
  settings: Partial<ServerSettings> = {},
): Promise<{ server: RunningServer; clock: { now: number } }> {
  const clock = { now: 3_600_000 };
  const started = await startServer({ port: 0, dev: true, settings, now: () => clock.now });
  return { server: started, clock };
}

describe('limits of the sign-in stand-in', () => {
  let limited: RunningServer;
  let clock: { now: number };

  beforeEach(async () => {
    ({ server: limited, clock } = await onClock());
  });

  afterEach(() => limited.close());

  const sendTo = (phone: string) => new ApiClient(limited).call('POST', '/auth/sms/send', { phone_number: phone });

  it.each([
    { name: 'one number', limit: DEFAULT_SETTINGS.codeSendsPerNumber, phoneOf: () => '+65 9123 4567' },
    {
      name: 'one client, whatever the numbers',
      limit: DEFAULT_SETTINGS.codeSendsPerClient,
      phoneOf: (i: number) => `+658${String(i).padStart(7, '0')}`,
    },
  ])('sends codes to $name up to the limit, then 429 until the window has passed', async ({ limit, phoneOf }) => {
    for (let i = 0; i < limit.count; i += 1) expect((await sendTo(phoneOf(i))).status).toBe(200);
    const refused = await sendTo(phoneOf(limit.count));
    expect(refused.status).toBe(429);
    expect(refused.body).toMatchObject({ errors: [expect.any(String)], message: expect.any(String) });

    clock.now += limit.windowMs - 1000;
    expect((await sendTo(phoneOf(limit.count))).status).toBe(429);
    clock.now += 1000;
    expect((await sendTo(phoneOf(limit.count))).status).toBe(200);
  });

  it('counts "+65 9123 4567" and "+6591234567" as one number, and spares the other numbers', async () => {
    const { count } = DEFAULT_SETTINGS.codeSendsPerNumber;
    for (let i = 0; i < count; i += 1) await sendTo(i % 2 === 0 ? '+65 9123 4567' : '+6591234567');
    expect((await sendTo('+6591234567')).status).toBe(429);
    expect((await sendTo('+6591234568')).status).toBe(200);
  });

  it('leaves too few guesses to find a code: each code takes five, and the codes run out', async () => {
    const anonymousHere = new ApiClient(limited);
    let guesses = 0;
    for (;;) {
      const sent = await sendTo('+6591234567');
      if (sent.status === 429) break;
      const { verification_id } = sent.body.data as { verification_id: string };
      for (let guess = 0; guess < 10; guess += 1) {
        const answer = await anonymousHere.call('POST', '/auth/sms/confirm', {
          verification_id,
          code: String(guesses).padStart(6, '0'),
        });
        guesses += 1;
        if (answer.status === 200) throw new Error('a guess confirmed the code');
        if (answer.body.message !== 'The code is not correct') break;
      }
    }
    expect(guesses).toBeLessThanOrEqual(DEFAULT_SETTINGS.codeSendsPerNumber.count * 6);
  });

  it('forgets codes and identity tokens once they have expired', async () => {
    for (let i = 0; i < 20; i += 1) await sendTo(`+658${String(i).padStart(7, '0')}`);
    for (let i = 0; i < 5; i += 1) await identityToken(limited, `+659${String(i).padStart(7, '0')}`);
    const records = limited.state.records;
    expect([records.codes.size, records.identityTokens.size]).toEqual([20, 5]);

    clock.now += Math.max(CODE_LIFETIME_MS, IDENTITY_TOKEN_LIFETIME_MS);
    await sendTo('+6591234567');
    expect([records.codes.size, records.codeNumbers.size, records.lastCodes.size]).toEqual([1, 1, 1]);
    expect(records.identityTokens.size).toBe(0);
  });

  it('refuses a code or an identity token confirmed after its time', async () => {
    const late = await identityToken(limited, '+6591234567');
    const { verification_id } = (await sendTo('+6591234568')).body.data as { verification_id: string };
    const { code } = await new ApiClient(limited).ok<{ code: string }>('GET', '/dev/sms?phone=%2B6591234568');
    clock.now += Math.max(CODE_LIFETIME_MS, IDENTITY_TOKEN_LIFETIME_MS);
    const anonymousHere = new ApiClient(limited);
    expect((await anonymousHere.call('POST', '/auth/sms/confirm', { verification_id, code })).status).toBe(400);
    expect((await anonymousHere.call('POST', '/user/v1/sessions', { token: late, locale: 'en' })).status).toBe(401);
  });
});

describe('the session token', () => {
  const paths: [string, string][] = [
    ['GET', '/user/v1/user'],
    ['GET', '/hero/v2/user'],
    ['GET', '/user/v1/requests?state=ongoing'],
    ['GET', '/user/v1/loved_ones'],
    ['GET', '/address_search?postal_code=560123'],
    ['GET', '/user/v1/credit_transactions?page=1&page_size=20'],
  ];

  it.each(paths)('is required on %s %s', async (method, path) => {
    const answer = await anonymous.call(method, path);
    expect(answer.status).toBe(401);
    expect(answer.body).toMatchObject({ errors: [expect.any(String)], message: expect.any(String) });
    const madeUp = await new ApiClient(server, 'f'.repeat(64)).call(method, path);
    expect(madeUp.status).toBe(401);
  });

  it('ends when its lifetime is over, and a new sign-in works again', async () => {
    const { server: timed, clock } = await onClock({ sessionLifetimeMs: 60 * 60 * 1000 });
    try {
      const me = await signIn(timed, '+6591234567');
      clock.now += 60 * 60 * 1000 - 1;
      expect((await me.call('GET', '/user/v1/user')).status).toBe(200);
      clock.now += 1;
      const ended = await me.call('GET', '/user/v1/user');
      expect(ended.status).toBe(401);
      expect(ended.body).toMatchObject({ errors: [expect.any(String)], message: expect.any(String) });
      expect(timed.state.records.sessions.size).toBe(0);
      expect((await (await signIn(timed, '+6591234567')).call('GET', '/user/v1/user')).status).toBe(200);
    } finally {
      await timed.close();
    }
  });

  it('lasts 30 days unless the server is told otherwise', async () => {
    const { server: timed, clock } = await onClock();
    try {
      const me = await signIn(timed, '+6591234567');
      clock.now += 30 * 24 * 60 * 60 * 1000 - 1;
      expect((await me.call('GET', '/user/v1/user')).status).toBe(200);
      clock.now += 1;
      expect((await me.call('GET', '/user/v1/user')).status).toBe(401);
    } finally {
      await timed.close();
    }
  });

  it('stops working once the account is signed out everywhere', async () => {
    const me = await signIn(server, '+6591234567');
    expect((await me.call('GET', '/user/v1/user')).status).toBe(200);
    await anonymous.ok('POST', `/dev/accounts/${me.accountId ?? 0}/revoke_sessions`, {});
    const stale = await me.call('GET', '/user/v1/user');
    expect(stale.status).toBe(401);
    expect(stale.body.errors).toEqual([expect.any(String)]);
  });
});

describe('account states', () => {
  it('finishes the user side once both a name and an e-mail are given', async () => {
    const me = await signIn(server, '+6591234567');
    await me.ok('PUT', '/user/v1/user', { user: { name: 'Mdm Lim' } });
    await expect(me.ok('GET', '/user/v1/user')).resolves.toMatchObject({ state: 'pending_info', name: 'Mdm Lim' });
    await me.ok('PUT', '/user/v1/user', { user: { name: 'Mdm Lim', email: 'lim@example.com' } });
    await expect(me.ok('GET', '/user/v1/user')).resolves.toMatchObject({
      state: 'registered',
      email: 'lim@example.com',
    });
    // The volunteer side keeps its own basic information.
    await expect(me.ok('GET', '/hero/v2/user')).resolves.toMatchObject({ state: 'pending_info' });
  });

  it('keeps the date of birth, notes and address of the user side', async () => {
    const me = await signIn(server, '+6591234567');
    await me.ok('PUT', '/user/v1/user', {
      user: {
        name: 'Mdm Lim',
        email: 'lim@example.com',
        gender: 1,
        dob: '1950-03-04',
        note: 'Diabetic',
        notes: 'Diabetic',
        remark: 'Diabetic',
        medical_history: 'Diabetic',
        address: {
          unit_number: '#02-03',
          postal_code: '310145',
          longitude: '103.8527',
          latitude: '1.3367',
          address: 'Blk 145 Lorong 2 Toa Payoh',
        },
      },
    });
    const user = await me.ok<Record<string, unknown>>('GET', '/user/v1/user');
    expect(user).toMatchObject({
      gender: 'female',
      dob: '1950-03-04',
      notes: 'Diabetic',
      unit_number: '#02-03',
      address: { postal_code: '310145', latitude: 1.3367, longitude: 103.8527, address: 'Blk 145 Lorong 2 Toa Payoh' },
    });
    expect(user.age).toBeGreaterThanOrEqual(70);
  });

  it('moves the volunteer side one state on with each registration step, to approval by the administrator', async () => {
    const me = await signIn(server, '+6591234567');
    const heroState = async (): Promise<unknown> => (await me.ok<{ state: unknown }>('GET', '/hero/v2/user')).state;
    const steps: [string, () => Promise<unknown>, string][] = [
      [
        'basic information',
        () => me.ok('PUT', '/hero/v2/user', { hero: { name: 'Ah Seng', email: 'seng@example.com' } }),
        'pending_profile',
      ],
      [
        'personal particulars',
        () =>
          me.ok('PUT', '/hero/v2/user', {
            hero: {
              gender: 0,
              dob: '1985-06-30',
              address: {
                unit_number: null,
                postal_code: '520201',
                longitude: 103.95,
                latitude: 1.35,
                address: 'Blk 201 Tampines Street 21',
              },
            },
          }),
        'pending_identification_photo',
      ],
      [
        'identity photo',
        () => me.upload('/hero/v2/user/upload_identification_photo', 'identification_photo'),
        'pending_skills',
      ],
      [
        'skills',
        () => me.ok('POST', '/hero/v2/user_skills', { user_skills: [{ name: 'Cooking' }, { name: ' driving' }] }),
        'pending_approval',
      ],
      ['reference note', () => me.ok('PUT', '/hero/v2/user', { hero: { reference_note: '' } }), 'pending_approval'],
      [
        'certificate',
        () => me.upload('/hero/v2/user/upload_certificate_photo', 'certificate_photo'),
        'pending_approval',
      ],
    ];
    expect(await heroState()).toBe('pending_info');
    for (const [, step, after] of steps) {
      await step();
      expect(await heroState()).toBe(after);
    }

    const hero = await me.ok<{ skills: unknown; certificates: { id: number }[]; identification_photo: string }>(
      'GET',
      '/hero/v2/user',
    );
    expect(hero.skills).toEqual([{ name: 'Cooking' }, { name: ' driving' }]);
    expect(hero.certificates).toHaveLength(1);
    expect(hero.identification_photo).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/[0-9a-f]{32}\.jpg$/);

    await anonymous.ok('POST', `/dev/accounts/${me.accountId ?? 0}/approve_hero`, {});
    expect(await heroState()).toBe('approved');
    const messages = await me.ok<{ type: string }[]>('GET', '/user/v1/notifications?page_size=5&page=1');
    expect(messages.map((m) => m.type)).toEqual(['HERO_ACCOUNT_APPROVED']);
    expect(notices).toEqual([
      { userId: me.accountId, notice: expect.objectContaining({ notification_type: 'HERO_ACCOUNT_APPROVED' }) },
    ]);

    // Editing the documents of an approved account does not take the approval away.
    await me.ok('POST', '/hero/v2/user_skills', { user_skills: [{ name: 'Cooking' }] });
    expect(await heroState()).toBe('approved');
  });

  it('approves no volunteer who has not finished the registration', async () => {
    const me = await signIn(server, '+6591234567');
    await me.ok('PUT', '/hero/v2/user', { hero: { name: 'Ah Seng', email: 'seng@example.com' } });
    const answer = await anonymous.call('POST', `/dev/accounts/${me.accountId ?? 0}/approve_hero`, {});
    expect(answer.status).toBe(409);
    await expect(me.ok('GET', '/hero/v2/user')).resolves.toMatchObject({ state: 'pending_profile' });
  });

  it.each([
    ['a volunteer under 18', { hero: { gender: 0, dob: `${new Date().getFullYear() - 17}-01-01` } }],
    ['a date that does not exist', { hero: { dob: '1990-02-30' } }],
    ['a gender other than 0 or 1', { hero: { gender: 2 } }],
    ['an e-mail without a domain', { hero: { email: 'seng@' } }],
    ['a postal code of five digits', { hero: { address: { address: 'Somewhere', postal_code: '12345' } } }],
  ])('refuses %s and keeps the record as it was', async (_case, body) => {
    const me = await signIn(server, '+6591234567');
    const before = await me.ok('GET', '/hero/v2/user');
    const answer = await me.call('PUT', '/hero/v2/user', body);
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual([expect.any(String)]);
    await expect(me.ok('GET', '/hero/v2/user')).resolves.toEqual(before);
  });

  it('removes only the volunteer’s own certificates', async () => {
    const me = await signIn(server, '+6591234567');
    const other = await signIn(server, '+6598765432');
    await me.upload('/hero/v2/user/upload_certificate_photo', 'certificate_photo');
    const [certificate] = (await me.ok<{ certificates: { id: number }[] }>('GET', '/hero/v2/user')).certificates;
    const id = certificate?.id ?? 0;

    expect(
      (await other.call('DELETE', `/hero/v2/user/remove_certificate_photo?hero_certificate_id=${id}`, {})).status,
    ).toBe(404);
    expect(
      (await me.call('DELETE', `/hero/v2/user/remove_certificate_photo?hero_certificate_id=${id}`, {})).status,
    ).toBe(200);
    await expect(me.ok('GET', '/hero/v2/user')).resolves.toMatchObject({ certificates: [] });
  });

  it('holds the mode: the user side switches to hero mode and the volunteer side back', async () => {
    const me = await signIn(server, '+6591234567');
    await me.ok('PUT', '/user/v1/user/switch_mode', {});
    await expect(me.ok('GET', '/user/v1/user')).resolves.toMatchObject({ in_user_mode: false });
    await me.ok('PUT', '/hero/v2/user/switch_mode', {});
    await expect(me.ok('GET', '/user/v1/user')).resolves.toMatchObject({ in_user_mode: true });
  });
});

describe('device registration', () => {
  const PHONE_A = 'android-id-a';
  const PHONE_B = 'android-id-b';
  const TOKEN = 'webpush-0123456789abcdef0123456789abcdef';

  const register = (client: ApiClient, pushToken: string, deviceId: string) =>
    client.call('POST', '/user/v1/user_devices', {
      user_device: { push_token: pushToken, device_id: deviceId, device_name: 'Phone', platform: { platform: 'web' } },
    });
  /** The account whose notices the push token gets. */
  const receiverOf = (pushToken: string): number => Number(server.state.push.users.get(pushToken));
  const devicesOf = async (client: ApiClient): Promise<number> => {
    const state = await anonymous.ok<{ accounts: { id: number; devices: number }[] }>('GET', '/dev/state');
    return state.accounts.find((account) => account.id === client.accountId)?.devices ?? -1;
  };

  it('moves a push token to another account only when that account signs in on the same device', async () => {
    const a = await signIn(server, '+6591234567');
    const b = await signIn(server, '+6598765432');
    expect((await register(a, TOKEN, PHONE_A)).status).toBe(200);

    const named = await register(b, TOKEN, PHONE_B);
    expect(named.status).toBe(409);
    expect(named.body).toMatchObject({ message: expect.any(String) });
    expect(receiverOf(TOKEN)).toBe(a.accountId);
    expect(await devicesOf(b)).toBe(0);
    // Its own device registering again is no move: a new sign-in, a mode switch.
    expect((await register(a, TOKEN, PHONE_A)).status).toBe(200);

    expect((await register(b, TOKEN, PHONE_A)).status).toBe(200);
    expect(receiverOf(TOKEN)).toBe(b.accountId);
    expect([await devicesOf(a), await devicesOf(b)]).toEqual([0, 1]);
    expect((await register(a, TOKEN, PHONE_B)).status).toBe(409);
    expect(receiverOf(TOKEN)).toBe(b.accountId);
  });

  it('takes a new token for a device, and frees the old one', async () => {
    const a = await signIn(server, '+6591234567');
    const b = await signIn(server, '+6598765432');
    const renewed = 'webpush-fedcba9876543210fedcba9876543210';
    expect((await register(a, TOKEN, PHONE_A)).status).toBe(200);
    expect((await register(a, renewed, PHONE_A)).status).toBe(200);
    expect(receiverOf(renewed)).toBe(a.accountId);
    // The old token is no device's any more; a device that is given it now may register it.
    expect((await register(b, TOKEN, PHONE_B)).status).toBe(200);
    expect(receiverOf(TOKEN)).toBe(b.accountId);
  });
});

describe('control endpoints', () => {
  it('exist in development mode only', async () => {
    const productionLogs: string[] = [];
    const production = await startServer({ port: 0, dev: false, log: (line) => productionLogs.push(line) });
    try {
      const client = new ApiClient(production);
      await client.ok('POST', '/auth/sms/send', { phone_number: '+6591234567' });
      expect((await client.call('GET', '/dev/sms?phone=%2B6591234567')).status).toBe(404);
      expect((await client.call('GET', '/dev/state')).status).toBe(404);
      expect(productionLogs.some((line) => line.startsWith('SMS code for +65 9123 4567'))).toBe(true);
    } finally {
      await production.close();
    }
  });
});
