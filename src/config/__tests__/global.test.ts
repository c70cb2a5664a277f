import { makeBuildConfig } from '../config';
import { AccountState, REQUEST_TYPE } from '../enums';
import { global, resetGlobal } from '../global';

afterEach(() => resetGlobal());

describe('mode queries', () => {
  const approved = { state: 'approved' };
  const pending = { state: 'pending_approval' };
  const cases: {
    name: string;
    mode: string | undefined;
    user: { state: string } | null;
    inUser: boolean;
    unapproved: boolean;
  }[] = [
    { name: 'first run, pending volunteer', mode: undefined, user: pending, inUser: false, unapproved: true },
    { name: 'first run, no user', mode: undefined, user: null, inUser: false, unapproved: false },
    { name: 'hero mode, approved', mode: 'hero_mode', user: approved, inUser: false, unapproved: false },
    { name: 'hero mode, pending', mode: 'hero_mode', user: pending, inUser: false, unapproved: true },
    { name: 'hero mode, no user', mode: 'hero_mode', user: null, inUser: false, unapproved: false },
    { name: 'user mode, pending', mode: 'user_mode', user: pending, inUser: true, unapproved: false },
  ];
  it.each(cases)('$name', ({ mode, user, inUser, unapproved }) => {
    if (mode === undefined) delete global.user_mode;
    else global.user_mode = mode;
    expect(global.isInUserMode()).toBe(inUser);
    expect(global.isUnApprovedHero(user)).toBe(unapproved);
  });

  it('starts in user mode with nothing pending', () => {
    expect(global.user_mode).toBe('user_mode');
    expect(global.isHaveNotification()).toBe(false);
  });
});

describe('enums', () => {
  it('reads request types by number and the photo state by its value', () => {
    expect([REQUEST_TYPE[0], REQUEST_TYPE[1], REQUEST_TYPE.Others]).toEqual(['CheckIn', 'Others', 1]);
    expect(AccountState.pending_photo).toBe('pending_identification_photo');
  });
});

describe('build configuration', () => {
  it('gives API_BASE the text of API_URL and leaves missing keys absent', () => {
    const record = makeBuildConfig({ API_URL: 'https://api.example.test', STRIPE_KEY: '' }, 'http://127.0.0.1:1');
    expect(record.API_BASE).toBe('https://api.example.test');
    expect(record.API_URL).toBe(record.API_BASE);
    expect('STRIPE_KEY' in record).toBe(false);
    expect(record.IS_PRODUCTION).toBeUndefined();
  });

  it('falls back to the origin that served the page', () => {
    expect(makeBuildConfig({}, 'http://127.0.0.1:8080').API_BASE).toBe('http://127.0.0.1:8080');
  });
});
