import type { RequestContext } from '../context';
import { data } from '../http';
import type { Router } from '../router';
import { confirmCode, openSession, sendCode } from '../resources/sessions';
import { resourcesOf } from '../resources/store';
import { readRecord, requiredText } from '../resources/validate';

const AUTH_BODY_LIMIT = 4 * 1024;

/**
 * The phone sign-in service's stand-in (a code by "SMS", which is the log, and an identity token)
 * and the exchange of that token for the app's session.
 */
export function authRoutes(router: Router<RequestContext>, log: (line: string) => void): void {
  router.post('/auth/sms/send', async (ctx) => {
    const body = await readRecord(ctx, AUTH_BODY_LIMIT);
    const verificationId = sendCode(resourcesOf(ctx.state), requiredText(body, 'phone_number', 30), log);
    return data({ verification_id: verificationId });
  });

  router.post('/auth/sms/confirm', async (ctx) => {
    const body = await readRecord(ctx, AUTH_BODY_LIMIT);
    return data({ identity_token: confirmCode(resourcesOf(ctx.state), body) });
  });

  router.post('/user/v1/sessions', async (ctx) => {
    const body = await readRecord(ctx, AUTH_BODY_LIMIT);
    const { token, account } = openSession(resourcesOf(ctx.state), body);
    return data({ access_token: token, user_id: account.id });
  });
}
