import { FaultList } from './faults';
import { PushRelay } from './pushRelay';
import { ResourceStore } from './resources/store';
import { seedResources } from './seed';

export interface VersionReply {
  obsolete: boolean;
  should_update: boolean;
}

export interface CollectedRecord {
  receivedAt: string;
  body: unknown;
}

export const COLLECTOR_CAPACITY = 500;

/** Keeps the most recent records only, so a long session cannot grow without bound. */
export class RecordLog {
  private records: CollectedRecord[] = [];

  constructor(private readonly capacity = COLLECTOR_CAPACITY) {}

  add(body: unknown, now = new Date()): void {
    this.records.push({ receivedAt: now.toISOString(), body });
    if (this.records.length > this.capacity) this.records.splice(0, this.records.length - this.capacity);
  }

  list(): readonly CollectedRecord[] {
    return this.records;
  }

  clear(): void {
    this.records = [];
  }
}

/**
 * Everything the back end remembers; it lives in memory and `reset` brings back the seed. The
 * records tell people of what happens to their requests through the push relay.
 */
export class ServerState {
  version: VersionReply = ServerState.seedVersion();
  readonly faults = new FaultList();
  readonly crashReports = new RecordLog();
  readonly analytics = new RecordLog();
  readonly records = new ResourceStore();
  readonly push = new PushRelay();

  constructor() {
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
    this.records.clear();
    seedResources(this.records);
  }
}
