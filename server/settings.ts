/** At most `count` in any window of `windowMs`. */
export interface RateLimit {
  count: number;
  windowMs: number;
}

/** What a deployment of the local back end may tune; every field has a default. */
export interface ServerSettings {
  /** How long a session works after its sign-in; after that its requests answer 401. */
  sessionLifetimeMs: number;
  /** SMS codes sent to one number. */
  codeSendsPerNumber: RateLimit;
  /** SMS codes asked for by one client address, whatever the numbers. */
  codeSendsPerClient: RateLimit;
  /** A push registration without an open stream is forgotten after this long. */
  pushIdleMs: number;
  /** Push registrations kept at most; the longest idle go first. */
  pushDeviceLimit: number;
  /** A kept-alive connection with no request for this long is closed (Node gives it a second more). */
  keepAliveIdleMs: number;
}

const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;

// The phone sign-in services allow a handful of codes per number and hour; the allowance per
// client is wider because every test and trial on this machine comes from the same address.
export const DEFAULT_SETTINGS: Readonly<ServerSettings> = Object.freeze({
  sessionLifetimeMs: 30 * DAY,
  codeSendsPerNumber: { count: 10, windowMs: 60 * MINUTE },
  codeSendsPerClient: { count: 200, windowMs: 60 * MINUTE },
  pushIdleMs: 30 * MINUTE,
  pushDeviceLimit: 10_000,
  keepAliveIdleMs: 5_000,
});

export function settingsWith(overrides: Partial<ServerSettings> = {}): ServerSettings {
  return { ...DEFAULT_SETTINGS, ...overrides };
}
