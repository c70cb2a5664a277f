import { isRecord } from '../../lib/guards';
import type { SystemMessage } from '../../models';

export interface MessagePagerSnapshot {
  /** The messages loaded so far, in the back end's order. */
  readonly data: readonly SystemMessage[];
  /** The page being asked for, or null while none is. */
  readonly loadingPage: number | null;
  /** The last load failed. */
  readonly failed: boolean;
  /** Some page has been answered, or has failed, since the list opened. */
  readonly answered: boolean;
}

type Listener = () => void;

const rowsOf = (reply: unknown): SystemMessage[] =>
  isRecord(reply) && Array.isArray(reply.data)
    ? (reply.data as unknown[]).filter((row): row is SystemMessage => isRecord(row))
    : [];

/**
 * The message list's pages, one request at a time. The page counter moves only when a page came
 * back, so a failed page is asked for again; a refresh asked for during a load runs once that load
 * ends, and the answer of the superseded load is dropped.
 */
export class MessagePager {
  private snapshot: MessagePagerSnapshot = { data: [], loadingPage: null, failed: false, answered: false };
  private lastPage = 0;
  private noDataLeft = false;
  private refreshWanted = false;
  private closed = false;
  private readonly listeners = new Set<Listener>();

  constructor(
    private readonly fetchPage: (page: number) => Promise<unknown>,
    private readonly onFailure: (error: unknown) => void,
  ) {}

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): MessagePagerSnapshot => this.snapshot;

  /** The next page, unless one is loading or an empty page already came back. */
  loadNext(): Promise<void> {
    if (this.snapshot.loadingPage !== null || this.noDataLeft) return Promise.resolve();
    return this.run();
  }

  /** Page 1 again; its rows replace the list, and an empty page 1 empties it. */
  refresh(): Promise<void> {
    if (this.snapshot.loadingPage !== null) {
      this.refreshWanted = true;
      return Promise.resolve();
    }
    this.startOver();
    return this.run();
  }

  /** While closed, answers that arrive are dropped. */
  setClosed(closed: boolean): void {
    this.closed = closed;
  }

  private startOver(): void {
    this.lastPage = 0;
    this.noDataLeft = false;
  }

  private async run(): Promise<void> {
    for (;;) {
      const page = this.lastPage + 1;
      this.update({ loadingPage: page });
      let rows: SystemMessage[] | null = null;
      let failure: unknown;
      try {
        rows = rowsOf(await this.fetchPage(page));
      } catch (error) {
        failure = error;
      }
      if (this.closed) return;
      if (this.refreshWanted) {
        this.refreshWanted = false;
        this.startOver();
        continue;
      }
      if (rows === null) {
        this.update({ loadingPage: null, failed: true, answered: true });
        this.onFailure(failure);
        return;
      }
      this.accept(page, rows);
      return;
    }
  }

  private accept(page: number, rows: SystemMessage[]): void {
    if (rows.length === 0) {
      this.noDataLeft = true;
      this.update({ loadingPage: null, failed: false, answered: true, ...(page === 1 ? { data: [] } : {}) });
      return;
    }
    this.lastPage = page;
    // Messages that came in meanwhile push older ones onto the next page; each is listed once.
    const known = new Set(page === 1 ? [] : this.snapshot.data.map((m) => m.id));
    const fresh = rows.filter((m) => !known.has(m.id));
    const data = page === 1 ? rows : [...this.snapshot.data, ...fresh];
    this.update({ data, loadingPage: null, failed: false, answered: true });
  }

  private update(change: Partial<MessagePagerSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    this.listeners.forEach((listener) => listener());
  }
}
