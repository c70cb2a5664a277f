/** @jest-environment node */
import type { RunningServer } from '../../../../server/app';
import type * as TestClient from '../../../../server/testing/apiClient';
import { api, type PickedPhoto } from '../../../api';
import { global, resetGlobal } from '../../../config/global';
import { actionCreators } from '../../../actions/actionCreators';
import { actionTypes } from '../../../actions/actionTypes';
import { pictureAt, sendOverRealHttp, signIn, startBackEnd } from '../../../testing/roundTrip';
import { createTestStore, type TestStore } from '../../../testing/testStore';
import type { LovedOne } from '../../../models';
import { createContactWatcher, fetchContactWatcher } from '../watchers';
import type { ContactForm } from '../../../models';

jest.mock('../../../services/crashReports', () => require('../../../testing/fakeCrashReports'));
jest.mock('../../../services/imageResize', () => {
  const { smallJpeg } = jest.requireActual<typeof TestClient>('../../../../server/testing/apiClient');
  const uri = `data:image/jpeg;base64,${smallJpeg().toString('base64')}`;
  return { imageResizer: { toJpegWithin: jest.fn(async () => ({ uri, name: 'photo.jpg', width: 8, height: 8 })) } };
});

const photo: PickedPhoto = { uri: 'file:///picked/grandma.jpg', width: 400, height: 400, type: 'image/jpeg' };

// What the form hands over for a new loved one: the address as the postal-code look-up filled it,
// the picked date, the number as typed and no preferred name.
const formRecord: ContactForm = {
  fullName: 'Tan Ah Lian',
  alias: '',
  dob: new Date(1940, 4, 6),
  gender: 1,
  phoneNumber: '98765432',
  postalCode: '560123',
  address: 'Blk 123 Ang Mo Kio Avenue 6, Singapore 560123',
  unitNumber: '#05-12',
  street: 'Ang Mo Kio Avenue 6',
  blkNo: '123',
  building: '',
  longitude: 103.8454,
  latitude: 1.3691,
  notes: '',
};

let server: RunningServer;
let app: TestStore;

sendOverRealHttp();

beforeEach(async () => {
  ({ server } = await startBackEnd());
  const me = await signIn(server, '+6591110001');
  app = createTestStore({ context: { api }, watchers: [fetchContactWatcher, createContactWatcher] });
  app.dispatch(actionCreators.LOGIN_SUCCESS({ accessToken: me.store.getState().auth.accessToken }));
  global.alertModal = { show: () => undefined, hide: () => undefined, update: () => undefined };
});

afterEach(async () => {
  jest.restoreAllMocks();
  resetGlobal();
  await server.close();
});

async function lovedOnes(): Promise<LovedOne[]> {
  return (await api.fetchContact()).data ?? [];
}

it('a new loved one reaches the back end as the form gives it, and a photo that failed once is sent under the same record', async () => {
  jest.spyOn(api, 'uploadProfileImages').mockRejectedValueOnce(new Error('Upload timed out'));
  app.dispatch(actionCreators.ADD_CONTACT_REQUEST({ contact: formRecord, photo, formKey: 'form-1' }));
  await app.waitForAction(actionTypes.ADD_CONTACT_FAILED);
  app.dispatch(actionCreators.ADD_CONTACT_REQUEST({ contact: formRecord, photo, formKey: 'form-1' }));
  await app.waitForAction(actionTypes.FETCH_CONTACT_SUCCESS);

  const saved = await lovedOnes();
  expect(saved).toEqual([
    expect.objectContaining({
      full_name: 'Tan Ah Lian',
      phone_number: '+6598765432',
      gender: 'female',
      dob: '1940-05-06',
      address: expect.objectContaining({ postal_code: '560123', unit_number: '#05-12', blk_no: '123' }),
    }),
  ]);
  expect((await pictureAt(saved[0]?.profile_photo?.thumb)).length).toBeGreaterThan(0);
  expect(app.state().contact.contacts.map((c) => c.fullName)).toEqual(['Tan Ah Lian']);
});
