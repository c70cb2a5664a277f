import type { RequestContext } from '../context';
import { accountOfSession } from '../resources/sessions';
import type { Account, ResourceStore } from '../resources/store';

/** The server's own address as a client on this machine reaches it. */
export function baseUrl(ctx: RequestContext): string {
  return `http://127.0.0.1:${ctx.req.socket.localPort ?? 0}`;
}

export interface SignedIn {
  store: ResourceStore;
  account: Account;
  /** This server's own address, for the picture links in replies. */
  base: string;
}

/** What an authenticated handler starts from: the account of the session token in "x-access-token". */
export function signedIn(ctx: RequestContext): SignedIn {
  const store = ctx.state.records;
  const header = ctx.req.headers['x-access-token'];
  const account = accountOfSession(store, typeof header === 'string' ? header : undefined);
  return { store, account, base: baseUrl(ctx) };
}
