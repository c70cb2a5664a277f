import type { RequestContext } from '../context';
import { data } from '../http';
import type { Router } from '../router';
import {
  addCertificate,
  removeCertificate,
  renderHeroSide,
  renderUserSide,
  replaceSkills,
  updateHeroSide,
  updateUserSide,
} from '../resources/accounts';
import { registerDevice } from '../resources/devices';
import { invalid } from '../resources/errors';
import { listMessages, markClicked, renderMessage } from '../resources/messages';
import type { Device, Side } from '../resources/store';
import { optionalText, requiredText, wrapped } from '../resources/validate';
import { parsePathId, queryInt, readOptionalRecord, readRecord } from './input';
import { signedIn } from './session';
import { readPictureUpload } from './upload';

const SIDES: readonly { side: Side; root: string }[] = [
  { side: 'user', root: '/user/v1' },
  { side: 'hero', root: '/hero/v2' },
];

function readDevice(body: Record<string, unknown>, now: Date): Device {
  const fields = wrapped(body, 'user_device');
  const platform = fields.platform;
  const platformFields: Record<string, string> = {};
  if (typeof platform === 'object' && platform !== null && !Array.isArray(platform)) {
    for (const key of ['platform', 'brand', 'version', 'build']) {
      const value = optionalText(platform as Record<string, unknown>, key, 100);
      if (value !== undefined) platformFields[key] = value;
    }
  } else if (platform !== undefined && platform !== null) {
    throw invalid('platform must be an object');
  }
  return {
    push_token: requiredText(fields, 'push_token', 500),
    device_id: requiredText(fields, 'device_id', 200),
    device_name: optionalText(fields, 'device_name', 200) ?? '',
    platform: platformFields,
    registered_at: now.toISOString(),
  };
}

/** The account on both sides, its registration steps, its messages, its devices and its mode. */
export function accountRoutes(router: Router<RequestContext>): void {
  router.get('/user/v1/user', (ctx) => {
    const { store, account, base } = signedIn(ctx);
    return data(renderUserSide(store, account, base));
  });

  router.put('/user/v1/user', async (ctx) => {
    const { store, account, base } = signedIn(ctx);
    updateUserSide(store, account, await readRecord(ctx));
    return data(renderUserSide(store, account, base));
  });

  router.get('/hero/v2/user', (ctx) => {
    const { store, account, base } = signedIn(ctx);
    return data(renderHeroSide(store, account, base));
  });

  router.put('/hero/v2/user', async (ctx) => {
    const { store, account, base } = signedIn(ctx);
    updateHeroSide(store, account, await readRecord(ctx));
    return data(renderHeroSide(store, account, base));
  });

  router.post('/hero/v2/user_skills', async (ctx) => {
    const { store, account, base } = signedIn(ctx);
    replaceSkills(account, await readRecord(ctx));
    return data(renderHeroSide(store, account, base));
  });

  router.post('/hero/v2/user/upload_identification_photo', async (ctx) => {
    const { store, account, base } = signedIn(ctx);
    const photo = await readPictureUpload(ctx, store.media, 'identification_photo');
    account.hero.identificationPhoto = store.media.replace(account.hero.identificationPhoto, photo);
    return data(renderHeroSide(store, account, base));
  });

  router.post('/hero/v2/user/upload_certificate_photo', async (ctx) => {
    const { store, account, base } = signedIn(ctx);
    addCertificate(store, account, await readPictureUpload(ctx, store.media, 'certificate_photo'));
    return data(renderHeroSide(store, account, base));
  });

  router.delete('/hero/v2/user/remove_certificate_photo', async (ctx) => {
    const { store, account, base } = signedIn(ctx);
    await readOptionalRecord(ctx);
    const id = parsePathId(ctx.query.get('hero_certificate_id') ?? undefined, 'certificate');
    store.media.release(removeCertificate(account, id).media);
    return data(renderHeroSide(store, account, base));
  });

  // Asking the user side means "to hero mode", asking the volunteer side "to user mode".
  router.put('/user/v1/user/switch_mode', async (ctx) => {
    const { account } = signedIn(ctx);
    await readOptionalRecord(ctx);
    account.inUserMode = false;
    return data({ in_user_mode: account.inUserMode });
  });

  router.put('/hero/v2/user/switch_mode', async (ctx) => {
    const { account } = signedIn(ctx);
    await readOptionalRecord(ctx);
    account.inUserMode = true;
    return data({ in_user_mode: account.inUserMode });
  });

  for (const { side, root } of SIDES) {
    router.get(`${root}/notifications`, (ctx) => {
      const { store, account } = signedIn(ctx);
      const pageNumber = queryInt(ctx.query, 'page', 1, 1_000_000);
      const pageSize = queryInt(ctx.query, 'page_size', 5, 100);
      return data(listMessages(store, account.id, side, pageNumber, pageSize).map(renderMessage));
    });

    router.put(`${root}/notifications/:id/clicked`, async (ctx, params) => {
      const { store, account } = signedIn(ctx);
      const id = parsePathId(params.id, 'message');
      await readOptionalRecord(ctx);
      return data(renderMessage(markClicked(store, account.id, side, id)));
    });
  }

  router.post('/user/v1/user_devices', async (ctx) => {
    const { store, account } = signedIn(ctx);
    const device = readDevice(await readRecord(ctx), new Date());
    registerDevice(store, account, device);
    return data({ device_id: device.device_id, device_name: device.device_name, platform: device.platform });
  });
}
