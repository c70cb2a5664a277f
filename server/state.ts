import { FaultList } from './faults';
import { PushRelay } from './pushRelay';
import { RateLimiter } from './rateLimit';
import { ResourceStore } from './resources/store';
import { seedResources } from './seed';
import { settingsWith } from './settings';
import type { ServerSettings } from './settings';

export interface VersionReply {
  obsolete: boolean;
  should_update: boolean;
}

export interface CollectedRecord {
  receivedAt: string;
  body: unknown;
}

export const COLLECTOR_CAPACITY = 500;
export const COLLECTOR_BYTES = 16 * 1024 * 1024;

/**
 * Keeps the most recent records only, at most `capacity` of them and `maxBytes` of their bodies
 * written as JSON, so a long session cannot grow without bound. Bodies come from request bodies,
 * whose depth is bounded, so each can be written out again.
 */
export class RecordLog {
  private records: { record: CollectedRecord; bytes: number }[] = [];
  private bytes = 0;

  constructor(
    private readonly capacity = COLLECTOR_CAPACITY,
    private readonly maxBytes = COLLECTOR_BYTES,
  ) {}

  add(body: unknown, now = new Date()): void {
    const bytes = (JSON.stringify(body) ?? '').length;
    this.records.push({ record: { receivedAt: now.toISOString(), body }, bytes });
    this.bytes += bytes;
    let drop = 0;
    while (this.records.length - drop > this.capacity || (this.bytes > this.maxBytes && drop < this.records.length)) {
      this.bytes -= this.records[drop]?.bytes ?? 0;
      drop += 1;
    }
    if (drop > 0) this.records.splice(0, drop);
  }

  list(): readonly CollectedRecord[] {
    return this.records.map(({ record }) => record);
  }

  clear(): void {
    this.records = [];
    this.bytes = 0;
  }
}

/**
 * Everything the back end remembers; it lives in memory and `reset` brings back the seed. The
 * records tell people of what happens to their requests through the push relay.
 */
export class ServerState {
  version: VersionReply = ServerState.seedVersion();
  readonly settings: ServerSettings;
  readonly faults = new FaultList();
  readonly crashReports = new RecordLog();
  readonly analytics = new RecordLog();
  readonly records: ResourceStore;
  readonly push: PushRelay;
  readonly codeSendsPerNumber: RateLimiter;
  readonly codeSendsPerClient: RateLimiter;

  constructor(settings: Partial<ServerSettings> = {}, now: () => number = Date.now) {
    this.settings = settingsWith(settings);
    this.records = new ResourceStore(this.settings, now);
    this.push = new PushRelay(this.settings, now);
    this.codeSendsPerNumber = new RateLimiter(this.settings.codeSendsPerNumber, now);
    this.codeSendsPerClient = new RateLimiter(this.settings.codeSendsPerClient, now);
    this.records.onDeviceRegistered = (userId, device) => this.push.users.set(device.push_token, String(userId));
    this.records.notifyUser = (userId, notice) =>
      this.push.sendToUser(String(userId), {
        title: notice.title,
        body: notice.message,
        data: { notification_type: notice.notification_type, id: notice.id },
      });
  }

  private static seedVersion(): VersionReply {
    return { obsolete: false, should_update: false };
  }

  reset(): void {
    this.version = ServerState.seedVersion();
    this.faults.clear();
    this.crashReports.clear();
    this.analytics.clear();
    this.push.reset();
    this.codeSendsPerNumber.clear();
    this.codeSendsPerClient.clear();
    this.records.clear();
    seedResources(this.records);
  }
}
