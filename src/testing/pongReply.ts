import type { HttpReply } from '../services/http';

/** The back end's answer to GET /ping, for tests that replace the HTTP stack. */
export const pongReply: HttpReply = {
  status: 200,
  url: 'http://127.0.0.1:9/ping',
  headers: { forEach: () => undefined },
  text: async () => '{"data":"pong"}',
};
