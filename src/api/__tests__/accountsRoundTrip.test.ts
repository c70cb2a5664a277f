/** @jest-environment node */
import type { RunningServer } from '../../../server/app';
import { ApiClient, identityToken, smallJpeg } from '../../../server/testing/apiClient';
import type * as TestClient from '../../../server/testing/apiClient';
import { UserMode } from '../../config/enums';
import { global, resetGlobal } from '../../config/global';
import { toContact } from '../../models/contact';
import { setLanguage } from '../../i18n';
import { imageResizer } from '../../services/imageResize';
import { captured, clearCaptured } from '../../testing/fakeCrashReports';
import { actionCreators } from '../../actions/actionCreators';
import { createAppStore } from '../../app/store';
import { storeHandle } from '../../actions/storeHandle';
import { api, type PickedPhoto } from '..';
import type { Account } from '../../models';
import {
  as,
  failureOf,
  pictureAt,
  sendOverRealHttp,
  signIn,
  startBackEnd,
  type Person,
  ANG_MO_KIO,
  DEMO_VOLUNTEER,
} from '../../testing/roundTrip';

jest.mock('../../services/crashReports', () => require('../../testing/fakeCrashReports'));
// The resizer needs a device or a browser canvas; here every photo becomes the small JPEG, at an
// address of its own, so only the resized copy can reach the back end.
jest.mock('../../services/imageResize', () => {
  const { smallJpeg } = jest.requireActual<typeof TestClient>('../../../server/testing/apiClient');
  const uri = `data:image/jpeg;base64,${smallJpeg().toString('base64')}`;
  return { imageResizer: { toJpegWithin: jest.fn(async () => ({ uri, name: 'photo.jpg', width: 8, height: 8 })) } };
});

const JPEG = smallJpeg();
/** As the picker hands it over; the file itself is never read here. */
const photo = (n: number): PickedPhoto => ({ uri: `file:///picked/IMG_000${n}.HEIC`, type: 'image/jpeg' });

let server: RunningServer;
let control: ApiClient;
let me: Person;
async function planFault(fault: Record<string, unknown>): Promise<void> {
  await control.ok('POST', '/dev/faults', fault);
}

/** What the back end holds now, read past the app's session. */
async function account(id: number): Promise<{ user: Account; hero: Record<string, unknown> }> {
  return control.ok('GET', `/dev/accounts/${id}`);
}

sendOverRealHttp();

beforeEach(async () => {
  ({ server, control } = await startBackEnd());
  clearCaptured();
  me = await signIn(server, '+6591110001');
  as(me);
});

afterEach(async () => {
  storeHandle.attach(undefined);
  resetGlobal();
  setLanguage('en');
  await server.close();
});

describe('the session', () => {
  it.each([
    { language: 'en', locale: 'en' },
    { language: 'zh-Hans', locale: 'zh_CN' },
  ])('is opened with the language $language as locale $locale', async ({ language, locale }) => {
    setLanguage(language);
    const person = await signIn(server, '+6591110002');
    await expect(account(person.id)).resolves.toMatchObject({ user: { locale } });
  });

  it('takes an identity token once only', async () => {
    const token = await identityToken(server, '+6591110003');
    await api.loginByFirebaseToken(token);
    await expect(failureOf(api.loginByFirebaseToken(token))).resolves.toMatchObject({ status: 401 });
  });

  const refused: { name: string; token: () => Promise<string> }[] = [
    { name: 'no token', token: async () => '' },
    { name: 'a made-up token', token: async () => 'f'.repeat(64) },
    {
      name: 'a token whose sessions were ended',
      token: async () => {
        const token = (me.store.getState() as { auth: { accessToken: string } }).auth.accessToken;
        await control.ok('POST', `/dev/accounts/${me.id}/revoke_sessions`, {});
        return token;
      },
    },
  ];

  it.each(refused)('answers 401 for $name, on every side', async ({ token }) => {
    const accessToken = await token();
    const store = createAppStore({ runSagas: false });
    if (accessToken !== '') store.dispatch(actionCreators.LOGIN_SUCCESS({ accessToken }));
    for (const call of [api.fetchUserInfo(), api.fetchHeroInfo(), api.getUserOngoingRequest(), api.fetchContact()]) {
      await expect(failureOf(call)).resolves.toMatchObject({ status: 401 });
    }
  });
});

describe('the user record', () => {
  it('keeps the basic information, the date of birth and the address that were sent', async () => {
    const { longitude, latitude, address, unit_number, postal_code } = ANG_MO_KIO;
    await api.updateUserInfo(
      'Mdm Lim',
      'lim@example.com',
      unit_number,
      postal_code,
      longitude,
      latitude,
      address,
      'Diabetic',
      '1950-03-04',
      1,
    );
    const user = (await api.fetchUserInfo()).data;
    expect(user).toMatchObject({
      name: 'Mdm Lim',
      email: 'lim@example.com',
      state: 'registered',
      gender: 'female',
      dob: '1950-03-04',
      notes: 'Diabetic',
      address: { address, unit_number, postal_code, longitude, latitude },
    });
  });

  it('changes only what is given: a name and an e-mail leave the rest as it was', async () => {
    const { longitude, latitude, address, unit_number, postal_code } = ANG_MO_KIO;
    await api.updateUserInfo(
      'Mdm Lim',
      'lim@example.com',
      unit_number,
      postal_code,
      longitude,
      latitude,
      address,
      'Diabetic',
      '1950-03-04',
      0,
    );
    const before = (await api.fetchUserInfo()).data;
    await api.updateUserInfo('Lim Ah Mei', 'mei@example.com');
    await expect(api.fetchUserInfo()).resolves.toEqual({
      data: { ...before, name: 'Lim Ah Mei', email: 'mei@example.com' },
    });
  });

  it.each([
    { name: 'no postal code', postal: undefined, text: 'Blk 9 Somewhere' },
    { name: 'no address text', postal: '560123', text: '' },
  ])('sends no address with $name', async ({ postal, text }) => {
    await api.createAndUpdateAddressForMyself({ address: ANG_MO_KIO });
    await api.updateUserInfo('Mdm Lim', 'lim@example.com', '#09-09', postal, 103.9, 1.4, text);
    await expect(api.fetchUserInfo()).resolves.toMatchObject({
      data: { address: { address: ANG_MO_KIO.address, unit_number: '#02-03' } },
    });
  });

  it('keeps the language and the marketing consent', async () => {
    await api.updateUserLanguage('zh_CN');
    await api.markAcceptMarketingConsent();
    await expect(account(me.id)).resolves.toMatchObject({ user: { locale: 'zh_CN', marketing_consent: true } });
  });
});

describe('the volunteer registration', () => {
  beforeEach(() => {
    me.mode = UserMode.hero_mode;
    as(me);
  });

  it('moves the account through its states as each step sends its data', async () => {
    const stateNow = async (): Promise<unknown> => (await api.fetchHeroInfo()).data?.state;
    expect(await stateNow()).toBe('pending_info');
    await api.updateHeroInfo('Tan Wei Ming', 'wei@example.com');
    expect(await stateNow()).toBe('pending_profile');
    const { unit_number, postal_code, longitude, latitude, address } = ANG_MO_KIO;
    // The picker's date is a local midnight; the day must survive whatever the time zone.
    await api.updateHeroProfile(0, new Date(1990, 0, 31), unit_number, postal_code, longitude, latitude, address);
    expect(await stateNow()).toBe('pending_identification_photo');
    await api.uploadIdentity(photo(1));
    expect(await stateNow()).toBe('pending_skills');
    await api.createSkills('Cooking, Befriending,');
    await api.createRef('Mdm Tan\nTel: 6123 4567');
    await api.updateHeroLanguage('zh_CN');
    const hero = (await api.fetchHeroInfo()).data;
    expect(hero).toMatchObject({
      state: 'pending_approval',
      name: 'Tan Wei Ming',
      gender: 'male',
      dob: '1990-01-31',
      address: { address, postal_code },
      skills: [{ name: 'Cooking' }, { name: 'Befriending' }],
      reference_note: 'Mdm Tan\nTel: 6123 4567',
      locale: 'zh_CN',
    });
    // The user side keeps its own basic information.
    expect((await account(me.id)).user).toMatchObject({ state: 'pending_info' });
    expect(await pictureAt(hero?.identification_photo)).toEqual(JPEG);
  });

  it('adds and removes certificate photos', async () => {
    await api.uploadCertificates([photo(1), photo(2)]);
    const certificates = (await api.fetchHeroInfo()).data?.certificates ?? [];
    expect(certificates).toHaveLength(2);
    expect(await pictureAt(certificates[0]?.certificate_photo)).toEqual(JPEG);
    await api.removeCertificatePhoto(certificates[0]?.id ?? 0);
    await expect(api.fetchHeroInfo()).resolves.toMatchObject({ data: { certificates: [{ id: certificates[1]?.id }] } });
  });

  it('lets the caller learn of a failed certificate upload, after the others are kept', async () => {
    await planFault({
      path: '/hero/v2/user/upload_certificate_photo',
      method: 'POST',
      status: 503,
      body: { errors: ['Storage is full'] },
    });
    const error = await failureOf(api.uploadCertificates([photo(1), photo(2), photo(3)]));
    expect(error).toMatchObject({ status: 503, message: expect.stringContaining('Storage is full') });
    await expect(api.fetchHeroInfo()).resolves.toMatchObject({
      data: { certificates: [expect.anything(), expect.anything()] },
    });
  });

  it('uploads no certificate when a photo cannot be resized, and reports the failure', async () => {
    jest.mocked(imageResizer.toJpegWithin).mockRejectedValueOnce(new Error('Cannot read the picture'));
    await expect(api.uploadCertificates([photo(1), photo(2)])).rejects.toThrow('Cannot read the picture');
    await expect(api.fetchHeroInfo()).resolves.toMatchObject({ data: { certificates: [] } });
    expect(captured.reports.map((report) => report.error.message)).toContain('Cannot read the picture');
  });
});

describe('the mode on the back end', () => {
  const modes = { user: UserMode.user_mode, hero: UserMode.hero_mode, none: undefined } as const;
  const cases: { call: 'setUserMode' | 'remindUserModeMode'; held: keyof typeof modes; inUserMode: boolean }[] = [
    { call: 'setUserMode', held: 'user', inUserMode: false },
    { call: 'setUserMode', held: 'hero', inUserMode: true },
    { call: 'setUserMode', held: 'none', inUserMode: true },
    { call: 'remindUserModeMode', held: 'user', inUserMode: true },
    { call: 'remindUserModeMode', held: 'hero', inUserMode: false },
  ];

  it.each(cases)(
    '$call with $held mode held has the back end in user mode: $inUserMode, once it resolves',
    async ({ call, held, inUserMode }) => {
      // Start from the other mode, and slow the switch down: only an awaited request has landed.
      const raw = new ApiClient(server, (me.store.getState() as { auth: { accessToken: string } }).auth.accessToken);
      await raw.ok('PUT', inUserMode ? '/user/v1/user/switch_mode' : '/hero/v2/user/switch_mode', {});
      await planFault({ path: inUserMode ? '/hero/v2/user/switch_mode' : '/user/v1/user/switch_mode', delayMs: 150 });
      global.user_mode = modes[held];
      await api[call](modes[held]);
      await expect(account(me.id)).resolves.toMatchObject({ user: { in_user_mode: inUserMode } });
    },
  );

  it('lets a failure reach the caller', async () => {
    await planFault({ path: '/user/v1/user/switch_mode', status: 503 });
    await expect(failureOf(api.setUserMode(UserMode.hero_mode))).resolves.toMatchObject({ status: 503 });
  });
});

describe('the message list', () => {
  let volunteer: Person;

  beforeEach(async () => {
    volunteer = await signIn(server, DEMO_VOLUNTEER, UserMode.hero_mode);
    as(me);
    const address = await api.createAndUpdateAddressForMyself({ address: ANG_MO_KIO });
    const created = await api.createRequest({
      type: 2,
      description: 'rice',
      address_id: address.data?.id,
      is_scheduled: false,
      for_myself: true,
    });
    await control.ok('POST', `/dev/requests/${created.data?.id ?? 0}/approve`, {});
    await api.broadCastOut(created.data?.id ?? 0);
  });

  it('is read page by page from the side of the mode in force', async () => {
    const mine = await api.fetchSystemMessage(1);
    expect(mine.data?.map((m) => m.type)).toEqual(['REQUEST_APPROVED']);
    await expect(api.fetchSystemMessage(2)).resolves.toEqual({ data: [] });
    as(volunteer);
    await expect(api.fetchSystemMessage(1)).resolves.toMatchObject({ data: [{ type: 'REQUEST_CREATE' }] });
  });

  it('marks a message as opened on its own side only', async () => {
    const [message] = (await api.fetchSystemMessage(1)).data ?? [];
    if (!message) throw new Error('no message');
    me.mode = UserMode.hero_mode;
    as(me);
    await expect(failureOf(api.markSystemMessageAsClicked(message.id))).resolves.toMatchObject({ status: 404 });
    me.mode = UserMode.user_mode;
    as(me);
    await api.markSystemMessageAsClicked(message.id);
    await expect(api.fetchSystemMessage(1)).resolves.toMatchObject({ data: [{ id: message.id, has_clicked: true }] });
    await expect(api.fetchUserInfo()).resolves.toMatchObject({ data: { unread_notifications: 0 } });
  });
});

describe('loved ones', () => {
  it('are created, updated with a photo, listed and deleted', async () => {
    const created = await api.createContact({
      loved_one: {
        phone_number: '91234567',
        gender: 1,
        full_name: 'Mdm Tan Ah Moi',
        dob: '1942-08-09',
        alias: 'Grandma',
        notes: 'Walks with a stick',
        address: { ...ANG_MO_KIO, blk_no: '123', building: null },
      },
    });
    const id = created.data?.id ?? 0;
    expect(toContact(created.data ?? { id })).toMatchObject({
      id,
      fullName: 'Mdm Tan Ah Moi',
      phoneNumber: '91234567',
      phoneNumberIsMobile: true,
      gender: 1,
      genderString: 'Female',
      dob: '1942-08-09',
      alias: 'Grandma',
      address: ANG_MO_KIO.address,
      postalCode: '560123',
      blkNo: '123',
      addressId: expect.any(Number),
    });

    await api.uploadProfileImages(photo(1), id);
    const updated = await api.updateContact(id, {
      loved_one: { full_name: 'Tan Ah Moi', gender: 0, notes: 'Uses a wheelchair' },
    });
    expect(updated.data).toMatchObject({
      id,
      full_name: 'Tan Ah Moi',
      gender: 'male',
      alias: 'Grandma',
      notes: 'Uses a wheelchair',
    });

    const listed = await api.fetchContact();
    expect(listed.data?.map((one) => one.id)).toEqual([id]);
    expect(await pictureAt(listed.data?.[0]?.profile_photo?.thumb)).toEqual(JPEG);

    await api.deleteMultipleContact([id]);
    await expect(api.fetchContact()).resolves.toEqual({ data: [] });
  });

  it('of another account are neither changed nor deleted', async () => {
    const other = await signIn(server, '+6591110002');
    const theirs =
      (await api.createContact({ loved_one: { full_name: 'Their Grandpa', phone_number: '61234567' } })).data?.id ?? 0;
    as(me);
    await expect(failureOf(api.updateContact(theirs, { loved_one: { full_name: 'Changed' } }))).resolves.toMatchObject({
      status: 404,
    });
    await expect(failureOf(api.deleteMultipleContact([theirs]))).resolves.toMatchObject({ status: 404 });
    as(other);
    await expect(api.fetchContact()).resolves.toMatchObject({ data: [{ id: theirs, full_name: 'Their Grandpa' }] });
  });
});

describe('addresses and the device', () => {
  it('finds an address by postal code, and fails for a code it does not know', async () => {
    await expect(api.fetchAddressByPostalCode('560123')).resolves.toMatchObject({
      data: { address: 'Blk 123 Ang Mo Kio Avenue 6, Singapore 560123', blk_no: '123', latitude: 1.3691 },
    });
    await expect(failureOf(api.fetchAddressByPostalCode('999999'))).resolves.toMatchObject({ status: 404 });
  });

  it('updates the own address in place and makes a new one for each power-user address', async () => {
    const own = (await api.createAndUpdateAddressForMyself({ address: ANG_MO_KIO })).data?.id;
    const again = (await api.createAndUpdateAddressForMyself({ address: { ...ANG_MO_KIO, unit_number: null } })).data
      ?.id;
    expect(again).toBe(own);
    const extra = (await api.createAddress({ address: { ...ANG_MO_KIO, postal_code: undefined } })).data?.id;
    expect(extra).not.toBe(own);
    await expect(api.fetchUserInfo()).resolves.toMatchObject({ data: { address: { id: own, unit_number: null } } });
  });

  it('registers the device for push notices', async () => {
    await api.updateDevice({
      user_device: {
        push_token: 'push-token-1',
        device_id: 'device-1',
        device_name: "Mdm Lim's phone",
        platform: { platform: 'Pixel 7', brand: 'google', version: '1.0.0 (12)', build: '12' },
      },
    });
    const state = await control.ok<{ accounts: { id: number; devices: number }[] }>('GET', '/dev/state');
    expect(state.accounts.find((one) => one.id === me.id)).toMatchObject({ devices: 1 });
  });
});
