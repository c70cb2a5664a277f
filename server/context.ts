import type { IncomingMessage } from 'node:http';

import type { ServerState } from './state';

/** What every handler gets besides its path parameters. */
export interface RequestContext {
  req: IncomingMessage;
  method: string;
  /** The path without its query text, as sent. */
  path: string;
  query: URLSearchParams;
  state: ServerState;
  dev: boolean;
  readJson(limit?: number): Promise<unknown>;
}
