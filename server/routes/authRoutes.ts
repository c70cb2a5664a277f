import type { RequestContext } from '../context';
import { data } from '../http';
import type { Router } from '../router';
import { takeAll } from '../rateLimit';
import { confirmCode, normalisePhone, openSession, sendCode } from '../resources/sessions';
import { requiredText } from '../resources/validate';
import { readRecord } from './input';

const AUTH_BODY_LIMIT = 4 * 1024;

/**
 * The phone sign-in service's stand-in (a code by "SMS", which is the log, and an identity token)
 * and the exchange of that token for the app's session.
 */
export function authRoutes(router: Router<RequestContext>, log: (line: string) => void): void {
  router.post('/auth/sms/send', async (ctx) => {
    const body = await readRecord(ctx, AUTH_BODY_LIMIT);
    const phone = normalisePhone(requiredText(body, 'phone_number', 30));
    const { state } = ctx;
    takeAll(
      [
        { limiter: state.codeSendsPerNumber, key: phone },
        { limiter: state.codeSendsPerClient, key: ctx.req.socket.remoteAddress ?? '' },
      ],
      'Too many codes were asked for; please wait before you ask again',
    );
    const verificationId = sendCode(state.records, phone, log);
    return data({ verification_id: verificationId });
  });

  router.post('/auth/sms/confirm', async (ctx) => {
    const body = await readRecord(ctx, AUTH_BODY_LIMIT);
    return data({ identity_token: confirmCode(ctx.state.records, body) });
  });

  router.post('/user/v1/sessions', async (ctx) => {
    const body = await readRecord(ctx, AUTH_BODY_LIMIT);
    const { token, account } = openSession(ctx.state.records, body);
    return data({ access_token: token, user_id: account.id });
  });
}
