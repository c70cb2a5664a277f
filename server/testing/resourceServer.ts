import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { RequestContext } from '../context';
import { HttpError, failure, notFound, readJson, sendReply } from '../http';
import type { Reply } from '../http';
import { Router } from '../router';
import { devRoutes } from '../routes/dev';
import { resourceRoutes } from '../routes/resources';
import { systemRoutes } from '../routes/system';
import type { Notice, ResourceStore } from '../resources/store';
import { resourcesOf } from '../resources/store';
import { ServerState } from '../state';

export interface ResourceServer {
  url: string;
  state: ServerState;
  store: ResourceStore;
  /** Lines the routes wrote to the server log. */
  logs: string[];
  /** Every push notice the routes asked for, in order. */
  notices: { userId: number; notice: Notice }[];
  close(): Promise<void>;
}

/**
 * The back end's request pipeline with the resource routes on it, on a loopback port: what
 * `startServer` runs once these routes are registered there.
 */
export async function startResourceServer(options: { dev?: boolean } = {}): Promise<ResourceServer> {
  const dev = options.dev ?? true;
  const state = new ServerState();
  const store = resourcesOf(state);
  const logs: string[] = [];
  const notices: { userId: number; notice: Notice }[] = [];
  store.notifyUser = (userId, notice) => notices.push({ userId, notice });

  const router = new Router<RequestContext>();
  systemRoutes(router);
  resourceRoutes(router, { dev, log: (line) => logs.push(line) });
  if (dev) devRoutes(router);

  async function route(req: IncomingMessage, method: string, path: string, query: URLSearchParams): Promise<Reply> {
    const match = router.match(method, path);
    if (match.kind === 'found') {
      const ctx: RequestContext = { req, method, path, query, state, dev, readJson: (limit?: number) => readJson(req, limit) };
      return match.handler(ctx, match.params);
    }
    if (match.kind === 'wrong-method') return failure(405, 'Method not allowed');
    return notFound();
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const target = req.url ?? '/';
    const queryAt = target.indexOf('?');
    const path = queryAt === -1 ? target : target.slice(0, queryAt);
    const query = new URLSearchParams(queryAt === -1 ? '' : target.slice(queryAt + 1));
    let reply: Reply;
    try {
      reply = await route(req, method, path, query);
    } catch (error) {
      if (error instanceof HttpError) reply = failure(error.status, error.message, error.errors);
      else {
        logs.push(`error in ${method} ${path}: ${error instanceof Error ? error.message : String(error)}`);
        reply = failure(500, 'Internal server error');
      }
    }
    if (reply.status === 413) res.setHeader('Connection', 'close');
    sendReply(res, reply, method === 'HEAD');
  }

  const server = createServer((req, res) => void handle(req, res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    state,
    store,
    logs,
    notices,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
