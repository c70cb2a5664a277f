/** @jest-environment node */
import { fetch } from 'undici';

import { startServer, type RunningServer } from '../app';
import { signInRequester } from '../testing/apiClient';
import type { Answer, ApiClient } from '../testing/apiClient';

interface LovedOneView {
  id: number;
  full_name: string;
  phone_number: string | null;
  gender: string | null;
  dob: string | null;
  age: number | null;
  alias: string | null;
  notes: string | null;
  phone_number_is_mobile: boolean;
  profile_photo: { thumb: string } | null;
  address: { id: number; address: string; postal_code: string | null } | null;
  address_id: number | null;
}

let server: RunningServer;
let me: ApiClient;

beforeEach(async () => {
  server = await startServer({ port: 0, dev: true });
  me = await signInRequester(server, '+6591110001');
});

afterEach(() => server.close());

const FORM = {
  phone_number: '91234567',
  gender: 1,
  full_name: 'Mdm Tan Ah Moi',
  dob: '1942-08-09',
  alias: 'Grandma',
  notes: 'Walks with a stick',
  address: {
    unit_number: '#03-21',
    postal_code: '560123',
    longitude: '103.8454',
    latitude: '1.3691',
    address: 'Blk 123 Ang Mo Kio Avenue 6',
    street: 'Ang Mo Kio Avenue 6',
    blk_no: '123',
    building: '',
  },
};

describe('the postal-code look-up', () => {
  it('finds a known code', async () => {
    await expect(me.ok('GET', '/address_search?postal_code=560123')).resolves.toEqual({
      address: 'Blk 123 Ang Mo Kio Avenue 6, Singapore 560123',
      street: 'Ang Mo Kio Avenue 6',
      blk_no: '123',
      building: '',
      latitude: 1.3691,
      longitude: 103.8454,
      postal_code: '560123',
    });
  });

  it.each([
    ['an unknown code', '999999', 404],
    ['five digits', '56012', 422],
    ['a code with something after it', '560123%26x%3D1', 422],
    ['no code', '', 422],
  ])('fails for %s', async (_case, code, status) => {
    const answer = await me.call('GET', `/address_search?postal_code=${code}`);
    expect(answer.status).toBe(status);
    expect(answer.body.errors).toEqual([expect.any(String)]);
  });
});

describe('loved ones', () => {
  it('are created, updated, listed and deleted', async () => {
    const created = await me.ok<LovedOneView>('POST', '/user/v1/loved_ones', { loved_one: FORM });
    expect(created).toMatchObject({
      full_name: 'Mdm Tan Ah Moi',
      phone_number: '91234567',
      phone_number_is_mobile: true,
      gender: 'female',
      dob: '1942-08-09',
      alias: 'Grandma',
      notes: 'Walks with a stick',
      address: { address: 'Blk 123 Ang Mo Kio Avenue 6', postal_code: '560123', latitude: 1.3691 },
    });
    expect(created.age).toBeGreaterThanOrEqual(80);
    expect(created.address_id).toBe(created.address?.id);

    const quick = await me.ok<LovedOneView>('POST', '/user/v1/loved_ones', {
      loved_one: { phone_number: '61234567', full_name: 'Mr Goh' },
    });
    expect(quick).toMatchObject({ full_name: 'Mr Goh', phone_number_is_mobile: false, address: null });

    const updated = await me.ok<LovedOneView>('PUT', `/user/v1/loved_ones/${created.id}`, {
      loved_one: { ...FORM, notes: 'Uses a wheelchair', age: 82, address: { ...FORM.address, unit_number: '#04-01' } },
    });
    expect(updated).toMatchObject({ id: created.id, notes: 'Uses a wheelchair' });
    // The address is updated in place, so requests made with its id still find it.
    expect(updated.address_id).toBe(created.address_id);

    const list = await me.ok<LovedOneView[]>('GET', '/user/v1/loved_ones');
    expect(list.map((l) => [l.id, l.full_name])).toEqual([
      [created.id, 'Mdm Tan Ah Moi'],
      [quick.id, 'Mr Goh'],
    ]);

    await me.ok('DELETE', '/user/v1/loved_ones', { ids: [String(created.id)] });
    const left = await me.ok<LovedOneView[]>('GET', '/user/v1/loved_ones');
    expect(left.map((l) => l.id)).toEqual([quick.id]);
  });

  it('belong to their requester only', async () => {
    const stranger = await signInRequester(server, '+6591110002');
    const mine = await me.ok<LovedOneView>('POST', '/user/v1/loved_ones', { loved_one: FORM });

    await expect(stranger.ok('GET', '/user/v1/loved_ones')).resolves.toEqual([]);
    expect(
      (await stranger.call('PUT', `/user/v1/loved_ones/${mine.id}`, { loved_one: { full_name: 'Taken' } })).status,
    ).toBe(404);
    expect((await stranger.upload(`/user/v1/loved_ones/${mine.id}/upload_profile_photo`, 'profile_photo')).status).toBe(
      404,
    );
    // A list that names someone else's loved one deletes nothing, not even the sender's own.
    const own = await stranger.ok<LovedOneView>('POST', '/user/v1/loved_ones', {
      loved_one: { full_name: 'Mine', phone_number: '81234567' },
    });
    expect(
      (await stranger.call('DELETE', '/user/v1/loved_ones', { ids: [String(own.id), String(mine.id)] })).status,
    ).toBe(404);
    await expect(stranger.ok('GET', '/user/v1/loved_ones')).resolves.toHaveLength(1);
    await expect(me.ok('GET', '/user/v1/loved_ones')).resolves.toMatchObject([
      { id: mine.id, full_name: 'Mdm Tan Ah Moi' },
    ]);
  });

  it.each([
    ['no name', { phone_number: '91234567' }],
    ['a blank name', { full_name: '  ' }],
    ['a number with letters', { full_name: 'A', phone_number: '9123abcd' }],
    ['a birthday in the future', { full_name: 'A', dob: '2999-01-01' }],
    ['an address without its text', { full_name: 'A', address: { postal_code: '560123' } }],
  ])('are refused with %s', async (_case, lovedOne) => {
    const answer = await me.call('POST', '/user/v1/loved_ones', { loved_one: lovedOne });
    expect(answer.status).toBe(422);
    await expect(me.ok('GET', '/user/v1/loved_ones')).resolves.toEqual([]);
  });

  it('get a profile photo that is served back as a picture', async () => {
    const created = await me.ok<LovedOneView>('POST', '/user/v1/loved_ones', { loved_one: FORM });
    const uploaded = await me.upload(`/user/v1/loved_ones/${created.id}/upload_profile_photo`, 'profile_photo');
    expect(uploaded.status).toBe(200);
    const thumb = (uploaded.body.data as LovedOneView).profile_photo?.thumb ?? '';
    const picture = await fetch(thumb);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    expect(picture.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('uploads', () => {
  it.each([
    ['a page dressed as a JPEG', Buffer.from('<html><script>alert(1)</script></html>'), 'image/jpeg'],
    ['a picture drawn in SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'image/svg+xml'],
  ])('refuse %s', async (_case, bytes, type) => {
    const created = await me.ok<LovedOneView>('POST', '/user/v1/loved_ones', { loved_one: FORM });
    const answer = await me.upload(
      `/user/v1/loved_ones/${created.id}/upload_profile_photo`,
      'profile_photo',
      bytes,
      type,
    );
    expect(answer.status).toBe(422);
    await expect(me.ok('GET', '/user/v1/loved_ones')).resolves.toMatchObject([{ profile_photo: null }]);
  });

  it('refuse a part under another name and a body that is not a form', async () => {
    const created = await me.ok<LovedOneView>('POST', '/user/v1/loved_ones', { loved_one: FORM });
    expect((await me.upload(`/user/v1/loved_ones/${created.id}/upload_profile_photo`, 'photo')).status).toBe(422);
    expect(
      (await me.call('POST', `/user/v1/loved_ones/${created.id}/upload_profile_photo`, { photo: 'x' })).status,
    ).toBe(422);
  });

  it('refuse a body over the limit', async () => {
    const created = await me.ok<LovedOneView>('POST', '/user/v1/loved_ones', { loved_one: FORM });
    const huge = Buffer.alloc(6 * 1024 * 1024, 0xff);
    const answer = await me.upload(`/user/v1/loved_ones/${created.id}/upload_profile_photo`, 'profile_photo', huge);
    expect(answer.status).toBe(413);
  });

  const pictureOf = (answer: Answer, read: (data: never) => unknown): string => {
    const address = read(answer.body.data as never);
    if (typeof address !== 'string') throw new Error(`no picture in ${answer.text}`);
    return address;
  };
  const lovedOneWithPhoto = async (): Promise<{ id: number; photo: string; path: string }> => {
    const { id } = await me.ok<LovedOneView>('POST', '/user/v1/loved_ones', { loved_one: FORM });
    const path = `/user/v1/loved_ones/${id}/upload_profile_photo`;
    const photo = pictureOf(await me.upload(path, 'profile_photo'), (data: LovedOneView) => data.profile_photo?.thumb);
    return { id, photo, path };
  };
  const identificationPhoto = (data: { identification_photo?: string }): unknown => data.identification_photo;
  const firstCertificate = (data: { certificates: { certificate_photo: string }[] }): unknown =>
    data.certificates[0]?.certificate_photo;

  // Each case gives the address of a picture its record no longer shows, and the one it shows now.
  const unshown: { name: string; leave: () => Promise<{ old: string; current?: string }> }[] = [
    {
      name: 'a replaced profile photo of a loved one',
      leave: async () => {
        const { photo, path } = await lovedOneWithPhoto();
        const current = pictureOf(
          await me.upload(path, 'profile_photo'),
          (data: LovedOneView) => data.profile_photo?.thumb,
        );
        return { old: photo, current };
      },
    },
    {
      name: 'the profile photo of a deleted loved one',
      leave: async () => {
        const { id, photo } = await lovedOneWithPhoto();
        await me.ok('DELETE', '/user/v1/loved_ones', { ids: [id] });
        return { old: photo };
      },
    },
    {
      name: 'a replaced identification photo',
      leave: async () => {
        const path = '/hero/v2/user/upload_identification_photo';
        const old = pictureOf(await me.upload(path, 'identification_photo'), identificationPhoto);
        return { old, current: pictureOf(await me.upload(path, 'identification_photo'), identificationPhoto) };
      },
    },
    {
      name: 'the picture of a removed certificate',
      leave: async () => {
        const added = await me.upload('/hero/v2/user/upload_certificate_photo', 'certificate_photo');
        const old = pictureOf(added, firstCertificate);
        const [certificate] = (added.body.data as { certificates: { id: number }[] }).certificates;
        await me.ok('DELETE', `/hero/v2/user/remove_certificate_photo?hero_certificate_id=${certificate?.id ?? 0}`);
        return { old };
      },
    },
  ];

  it.each(unshown)('free $name', async ({ leave }) => {
    const stored = server.state.records.media.size;
    const { old, current } = await leave();
    expect((await fetch(old)).status).toBe(404);
    if (current !== undefined) expect((await fetch(current)).status).toBe(200);
    expect(server.state.records.media.size).toBe(stored + (current === undefined ? 0 : 1));
  });

  it('serve nothing for a name that was never stored', async () => {
    const answers = await Promise.all(
      ['0'.repeat(32) + '.jpg', '..%2Fpackage.json', 'x.jpg'].map((name) => fetch(`${server.url}/media/${name}`)),
    );
    expect(answers.map((answer) => answer.status)).toEqual([404, 404, 404]);
  });
});

describe('addresses', () => {
  it('keep one own address that is updated, and new ones for each power-user request', async () => {
    const body = {
      address: {
        unit_number: null,
        street: null,
        postal_code: '310145',
        longitude: 103.85,
        latitude: 1.33,
        address: 'Blk 145 Lorong 2 Toa Payoh',
      },
    };
    const first = await me.ok<{ id: number }>('POST', '/user/v1/addresses/create_or_update_mine', body);
    const second = await me.ok<{ id: number }>('POST', '/user/v1/addresses/create_or_update_mine', {
      address: { ...body.address, address: 'Blk 146 Lorong 2 Toa Payoh' },
    });
    expect(second.id).toBe(first.id);
    await expect(me.ok('GET', '/user/v1/user')).resolves.toMatchObject({
      address: { id: first.id, address: 'Blk 146 Lorong 2 Toa Payoh' },
    });

    const extra = await me.ok<{ id: number }>('POST', '/user/v1/addresses', body);
    expect(extra.id).not.toBe(first.id);
  });

  it.each([
    ['a latitude past the pole', { address: 'x', latitude: 91, longitude: 103 }],
    ['a longitude that is not a number', { address: 'x', latitude: 1.3, longitude: 'east' }],
    ['no address text', { latitude: 1.3, longitude: 103.8 }],
  ])('refuse %s', async (_case, address) => {
    const answer = await me.call('POST', '/user/v1/addresses', { address });
    expect(answer.status).toBe(422);
  });
});
