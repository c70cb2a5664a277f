import type { Saga } from 'redux-saga';
import { ApiError } from '../../../services/http/ApiError';
import { global, resetGlobal, type SheetHandle } from '../../../config/global';
import { setDebugLogSink } from '../../../services/log';
import { actionCreators } from '../../../actions/actionCreators';
import { actionTypes } from '../../../actions/actionTypes';
import { fakeCrashReports } from '../../../testing/fakeCrashReports';
import { untilCalled } from '../../../testing/untilCalled';
import { deferred, fakeApi, watcherHarness, type FakeApi, type WatcherHarness } from '../../../testing/watcherHarness';
import { selectors } from '../contactSlice';
import {
  createContactWatcher,
  deleteContactWatcher,
  fetchContactWatcher,
  getOnGoingUserModeEmergencyWatcher,
  updateContactWatcher,
} from '../watchers';
import type { ContactForm } from '../../../models';

// What the effect handlers report, built afresh for each test.
let captured = fakeCrashReports();

const harness = (api: FakeApi, watchers: Saga[] = allWatchers): WatcherHarness =>
  watcherHarness(api, watchers, { crashReports: captured });

const allWatchers: Saga[] = [
  fetchContactWatcher,
  updateContactWatcher,
  deleteContactWatcher,
  createContactWatcher,
  getOnGoingUserModeEmergencyWatcher,
];

const sheet = { show: jest.fn(), hide: jest.fn(), update: jest.fn() } satisfies SheetHandle;
const reported = (): string[] => captured.reports.map((r) => r.error.message);

beforeAll(() => setDebugLogSink(() => {}));
beforeEach(() => {
  resetGlobal();
  global.alertModal = sheet;
  sheet.show.mockClear();
  captured = fakeCrashReports();
});

const grandma = {
  id: 7,
  full_name: 'Tan Ah Lian',
  phone_number: '91234567',
  gender: 'female',
  dob: '1940-05-06',
  address: { id: 31, address: '1 Jurong West', postal_code: '640001', latitude: 1.34, longitude: 103.7 },
};

const form: ContactForm = {
  fullName: 'Lim Ah Kow',
  alias: 'Grandpa',
  dob: new Date(1950, 2, 4),
  gender: 0,
  phoneNumber: '98765432',
  postalCode: '560123',
  address: '123 Ang Mo Kio Ave 3',
  unitNumber: '#05-12',
  street: 'Ang Mo Kio Ave 3',
  blkNo: '123',
  building: 'Kebun Baru',
  longitude: 103.84,
  latitude: 1.37,
  notes: 'hard of hearing',
};

const photo = { uri: 'file:///photo.jpg', type: 'image/jpeg' };

describe('loading the loved ones', () => {
  it("turns every record into the app's own contact and clears the progress", async () => {
    const api = fakeApi({ fetchContact: async () => ({ data: [grandma, { id: 8, name: 'Ah Boy', address_id: 44 }] }) });
    const h = harness(api);
    h.dispatch(actionCreators.FETCH_CONTACT_REQUEST());
    await h.waitForAction(actionTypes.FETCH_CONTACT_SUCCESS);
    expect(h.state().contact.contacts).toEqual([
      expect.objectContaining({
        id: 7,
        fullName: 'Tan Ah Lian',
        gender: 1,
        genderString: 'Female',
        addressId: 31,
        postalCode: '640001',
      }),
      { id: 8, fullName: 'Ah Boy', gender: null, genderString: null, addressId: 44 },
    ]);
    expect(h.state().contact.fetchContactObserver).toEqual({ isWorking: false, error: null });
  });

  it.each([
    {
      name: 'the back end refuses',
      reply: () => Promise.reject(new ApiError('Session expired', 401)),
      message: 'Session expired',
    },
    {
      name: 'the reply holds no list',
      reply: async () => ({ data: null }),
      message: 'The loved ones came back without a list',
    },
  ])('keeps the earlier list and shows the reason when $name', async ({ reply, message }) => {
    const api = fakeApi({ fetchContact: async () => ({ data: [grandma] }) });
    const h = harness(api);
    h.dispatch(actionCreators.FETCH_CONTACT_REQUEST());
    await h.waitForAction(actionTypes.FETCH_CONTACT_SUCCESS);
    api.fetchContact.mockImplementationOnce(reply);
    h.dispatch(actionCreators.FETCH_CONTACT_REQUEST());
    await h.waitForAction(actionTypes.FETCH_CONTACT_FAILED);
    expect(h.state().contact.contacts).toHaveLength(1);
    expect(h.state().contact.fetchContactObserver).toEqual({ isWorking: false, error: message });
    expect(reported()).toContain(message);
  });

  it('lets only the latest of two loads reach the list', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    const api = fakeApi();
    api.fetchContact.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const h = harness(api);
    h.dispatch(actionCreators.FETCH_CONTACT_REQUEST());
    h.dispatch(actionCreators.FETCH_CONTACT_REQUEST());
    // The stale reply comes first, so that by the time the fresh one lands it would have too.
    first.resolve({ data: [] });
    second.resolve({ data: [grandma] });
    await h.waitForAction(
      (a) => a.type === actionTypes.FETCH_CONTACT_SUCCESS && Array.isArray(a.payload) && a.payload.length > 0,
    );
    expect(h.state().contact.contacts.map((c) => c.id)).toEqual([7]);
    expect(h.types().filter((t) => t === actionTypes.FETCH_CONTACT_SUCCESS)).toHaveLength(1);
  });
});

describe('adding a loved one', () => {
  it('creates the record, uploads its photo under the new id, reloads the list and closes the form', async () => {
    const api = fakeApi({
      createContact: async () => ({ data: { id: 9, full_name: 'Lim Ah Kow' } }),
      uploadProfileImages: async () => undefined,
      fetchContact: async () => ({ data: [{ id: 9, full_name: 'Lim Ah Kow' }] }),
    });
    const h = harness(api);
    h.dispatch(actionCreators.ADD_CONTACT_REQUEST({ contact: form, photo }));
    await h.waitForAction(actionTypes.FETCH_CONTACT_SUCCESS);
    expect(api.createContact).toHaveBeenCalledWith({
      loved_one: {
        phone_number: '+6598765432',
        gender: 0,
        full_name: 'Lim Ah Kow',
        dob: '1950-03-04',
        alias: 'Grandpa',
        notes: 'hard of hearing',
        address: {
          unit_number: '#05-12',
          postal_code: '560123',
          longitude: 103.84,
          latitude: 1.37,
          address: '123 Ang Mo Kio Ave 3',
          street: 'Ang Mo Kio Ave 3',
          blk_no: '123',
          building: 'Kebun Baru',
        },
      },
    });
    expect(api.uploadProfileImages).toHaveBeenCalledWith(photo, 9);
    expect(h.types()).toEqual(expect.arrayContaining([actionTypes.ADD_CONTACT_SUCCESS, actionTypes.BACK]));
    expect(h.state().contact.contacts.map((c) => c.id)).toEqual([9]);
    expect(h.state().contact.addOrUpdateContactObserver).toEqual({ isWorking: false, error: null });
    expect(sheet.show).not.toHaveBeenCalled();
  });

  it('sends no upload when no photo was picked', async () => {
    const api = fakeApi({ createContact: async () => ({ data: { id: 9 } }), fetchContact: async () => ({ data: [] }) });
    const h = harness(api);
    h.dispatch(actionCreators.ADD_CONTACT_REQUEST({ contact: form }));
    await h.waitForAction(actionTypes.BACK);
    expect(api.uploadProfileImages).not.toHaveBeenCalled();
    expect(h.types()).toContain(actionTypes.BACK);
  });

  it.each([
    {
      name: 'the back end refuses the record',
      create: () => Promise.reject(new ApiError('Phone number is invalid', 422)),
      upload: async () => undefined,
      message: 'Phone number is invalid',
      reloads: false,
    },
    {
      name: 'the photo upload fails after the record was made',
      create: async () => ({ data: { id: 9 } }),
      upload: () => Promise.reject(new Error('Upload timed out')),
      message: 'Upload timed out',
      // The person exists already: the list shows them while the form waits for another try.
      reloads: true,
    },
  ])('shows the error sheet and keeps the form open when $name', async ({ create, upload, message, reloads }) => {
    const api = fakeApi({
      createContact: create,
      uploadProfileImages: upload,
      fetchContact: async () => ({ data: [] }),
    });
    const h = harness(api);
    h.dispatch(actionCreators.ADD_CONTACT_REQUEST({ contact: form, photo }));
    await h.waitForAction(actionTypes.ADD_CONTACT_FAILED);
    expect(sheet.show).toHaveBeenCalledWith(
      expect.objectContaining({ icon: 'errorIcon', body_title: 'Error creating contact', body_content: message }),
    );
    expect(h.state().contact.addOrUpdateContactObserver).toEqual({ isWorking: false, error: message });
    expect(h.types()).not.toContain(actionTypes.ADD_CONTACT_SUCCESS);
    expect(h.types()).not.toContain(actionTypes.BACK);
    expect(h.types().includes(actionTypes.FETCH_CONTACT_REQUEST)).toBe(reloads);
    expect(reported()).toContain(message);
  });

  it('runs a second save beside the first instead of cutting the first short', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    const api = fakeApi({ uploadProfileImages: async () => ({}), fetchContact: async () => ({ data: [] }) });
    api.createContact.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const h = harness(api);
    h.dispatch(actionCreators.ADD_CONTACT_REQUEST({ contact: form, photo }));
    h.dispatch(actionCreators.ADD_CONTACT_REQUEST({ contact: { ...form, fullName: 'Second' }, photo }));
    first.resolve({ data: { id: 9 } });
    second.resolve({ data: { id: 10 } });
    await h.waitForAction(actionTypes.ADD_CONTACT_SUCCESS, { times: 2 });
    expect(api.uploadProfileImages.mock.calls).toEqual(
      expect.arrayContaining([
        [photo, 9],
        [photo, 10],
      ]),
    );
  });
});

describe('confirming again after the photo of a new loved one failed', () => {
  const failOnce = (): FakeApi => {
    const api = fakeApi({
      createContact: async () => ({ data: { id: 9 } }),
      updateContact: async () => ({ data: { id: 9 } }),
      fetchContact: async () => ({ data: [] }),
    });
    api.uploadProfileImages.mockRejectedValueOnce(new Error('Upload timed out')).mockResolvedValue({});
    return api;
  };

  it.each([
    {
      name: 'the same form with the same entries sends only the photo, under the id already made',
      second: { contact: form, formKey: 'form-1' },
      creates: 1,
      updates: [],
    },
    {
      name: 'the same form with changed entries writes them to that loved one, not a new one',
      second: { contact: { ...form, unitNumber: '#05-13' }, formKey: 'form-1' },
      creates: 1,
      updates: [9],
    },
    {
      name: 'another form makes its own loved one',
      second: { contact: form, formKey: 'form-2' },
      creates: 2,
      updates: [],
    },
  ])('$name', async ({ second, creates, updates }) => {
    const api = failOnce();
    const h = harness(api);
    h.dispatch(actionCreators.ADD_CONTACT_REQUEST({ contact: form, photo, formKey: 'form-1' }));
    await h.waitForAction(actionTypes.ADD_CONTACT_FAILED);
    h.dispatch(actionCreators.ADD_CONTACT_REQUEST({ ...second, photo }));
    await h.waitForAction(actionTypes.BACK);
    expect(api.createContact).toHaveBeenCalledTimes(creates);
    expect(api.updateContact.mock.calls.map((call: unknown[]) => call[0])).toEqual(updates);
    expect(api.uploadProfileImages.mock.calls.at(-1)).toEqual([photo, 9]);
  });
});

describe('editing a loved one', () => {
  const edited: ContactForm = { ...form, id: 7, dob: '1950-03-04' };

  const savedRecord = { ...grandma, full_name: 'Lim Ah Kow', gender: 'male' };
  const newPhoto = { thumb: 'https://example.test/new.jpg' };

  it('saves the record before the photo, then shows the record as the back end holds it', async () => {
    const calls: string[] = [];
    const api = fakeApi({
      uploadProfileImages: async () => {
        calls.push('upload');
        return { data: { ...savedRecord, profile_photo: newPhoto } };
      },
      updateContact: async () => {
        calls.push('update');
        return { data: savedRecord };
      },
      fetchContact: async () => ({ data: [grandma] }),
    });
    const h = harness(api);
    h.dispatch(actionCreators.UPDATE_CONTACT_REQUEST({ contact: edited, photo }));
    await h.waitForAction(actionTypes.SET_CURRENT_CONTACT);
    expect(calls).toEqual(['update', 'upload']);
    expect(api.uploadProfileImages).toHaveBeenCalledWith(photo, 7);
    expect(api.updateContact).toHaveBeenCalledWith(7, {
      loved_one: {
        phone_number: '+6598765432',
        gender: 0,
        full_name: 'Lim Ah Kow',
        dob: '1950-03-04',
        alias: 'Grandpa',
        notes: 'hard of hearing',
        address: {
          unit_number: '#05-12',
          postal_code: '560123',
          longitude: 103.84,
          latitude: 1.37,
          address: '123 Ang Mo Kio Ave 3',
        },
      },
    });
    expect(h.state().contact.currentContact).toEqual(
      expect.objectContaining({
        id: 7,
        fullName: 'Lim Ah Kow',
        gender: 0,
        genderString: 'Male',
        profile_photo: newPhoto,
      }),
    );
    expect(h.types()).toEqual(expect.arrayContaining([actionTypes.UPDATE_CONTACT_SUCCESS, actionTypes.BACK]));
  });

  it.each([
    ['no photo was picked', undefined, 0],
    ['the upload reply holds no record', photo, 1],
  ])('shows the updated record when %s', async (_name, picked, uploads) => {
    const api = fakeApi({
      uploadProfileImages: async () => ({}),
      updateContact: async () => ({ data: savedRecord }),
      fetchContact: async () => ({ data: [grandma] }),
    });
    const h = harness(api);
    h.dispatch(actionCreators.UPDATE_CONTACT_REQUEST({ contact: edited, photo: picked }));
    await h.waitForAction(actionTypes.SET_CURRENT_CONTACT);
    expect(api.uploadProfileImages).toHaveBeenCalledTimes(uploads);
    expect(h.state().contact.currentContact).toEqual(expect.objectContaining({ id: 7, fullName: 'Lim Ah Kow' }));
  });

  it('keeps the form open when the photo then fails to go up, while the list and the detail show the saved record', async () => {
    const api = fakeApi({
      updateContact: async () => ({ data: savedRecord }),
      uploadProfileImages: () => Promise.reject(new Error('Upload timed out')),
      fetchContact: async () => ({ data: [savedRecord] }),
    });
    const h = harness(api);
    h.dispatch(actionCreators.UPDATE_CONTACT_REQUEST({ contact: edited, photo }));
    await h.waitForAction(actionTypes.FETCH_CONTACT_SUCCESS);
    expect(api.updateContact).toHaveBeenCalledTimes(1);
    expect(h.state().contact.addOrUpdateContactObserver).toEqual({ isWorking: false, error: 'Upload timed out' });
    expect(h.types()).not.toContain(actionTypes.UPDATE_CONTACT_SUCCESS);
    expect(h.types()).not.toContain(actionTypes.BACK);
    expect(h.state().contact.contacts.map((c) => c.fullName)).toEqual(['Lim Ah Kow']);
    expect(h.state().contact.currentContact).toEqual(expect.objectContaining({ id: 7, fullName: 'Lim Ah Kow' }));
  });

  it('reloads nothing when the record itself was refused', async () => {
    const api = fakeApi({ updateContact: () => Promise.reject(new ApiError('full_name cannot be empty', 422)) });
    const h = harness(api);
    h.dispatch(actionCreators.UPDATE_CONTACT_REQUEST({ contact: edited, photo }));
    await h.waitForAction(actionTypes.UPDATE_CONTACT_FAILED);
    expect(api.uploadProfileImages).not.toHaveBeenCalled();
    expect(h.types()).not.toContain(actionTypes.FETCH_CONTACT_REQUEST);
    expect(h.state().contact.currentContact).toBeNull();
  });

  it('refuses an edit of a record without an id instead of writing to a made-up address', async () => {
    const api = fakeApi();
    const h = harness(api);
    h.dispatch(actionCreators.UPDATE_CONTACT_REQUEST({ contact: form }));
    await h.waitForAction(actionTypes.UPDATE_CONTACT_FAILED);
    expect(api.updateContact).not.toHaveBeenCalled();
    expect(h.state().contact.addOrUpdateContactObserver.error).toBe('The loved one to update has no id');
  });
});

describe('saving a loved one with a photo', () => {
  it.each([
    {
      name: 'a new one',
      action: actionCreators.ADD_CONTACT_REQUEST({ contact: form, photo }),
      reply: { createContact: async () => ({ data: { id: 9 } }) },
    },
    {
      name: 'an edited one',
      action: actionCreators.UPDATE_CONTACT_REQUEST({ contact: { ...form, id: 7 }, photo }),
      reply: { updateContact: async () => ({ data: grandma }) },
    },
  ])('keeps $name busy until the photo is up, so the form takes no second confirm', async ({ action, reply }) => {
    const upload = deferred<unknown>();
    const api = fakeApi({ ...reply, fetchContact: async () => ({ data: [] }) });
    api.uploadProfileImages.mockReturnValueOnce(upload.promise);
    const h = harness(api);
    h.dispatch(action);
    await untilCalled(api.uploadProfileImages);
    expect(selectors.isSavingContact(h.state())).toBe(true);
    upload.resolve({});
    await h.waitForAction(actionTypes.BACK);
    expect(selectors.isSavingContact(h.state())).toBe(false);
  });
});

describe('what a save sends', () => {
  const sent = async (contact: ContactForm): Promise<Record<string, unknown>> => {
    const api = fakeApi({
      createContact: async () => ({ data: { id: 9 } }),
      updateContact: async () => ({ data: grandma }),
      fetchContact: async () => ({ data: [] }),
    });
    const h = harness(api);
    h.dispatch(actionCreators.ADD_CONTACT_REQUEST({ contact }));
    h.dispatch(actionCreators.UPDATE_CONTACT_REQUEST({ contact: { ...contact, id: 7 } }));
    await h.waitForAction(actionTypes.BACK, { times: 2 });
    const created = api.createContact.mock.calls[0]?.[0] as { loved_one: Record<string, unknown> };
    const updated = api.updateContact.mock.calls[0]?.[1] as { loved_one: Record<string, unknown> };
    expect(updated.loved_one.phone_number).toEqual(created.loved_one.phone_number);
    expect(updated.loved_one).toHaveProperty('gender', created.loved_one.gender);
    return created.loved_one;
  };

  // The address book types the local digits and the quick person form "+65" too; one form goes out.
  it.each([
    ['98765432', '+6598765432'],
    ['+6598765432', '+6598765432'],
    ['9876 5432', '+6598765432'],
    ['', ''],
  ])('sends the number %p as %p', async (typed, phone) => {
    expect((await sent({ ...form, phoneNumber: typed })).phone_number).toBe(phone);
  });

  it.each([
    ['male', 0, 0],
    ['female', 1, 1],
    ['missing', null, undefined],
  ])('sends a %s gender as %p', async (_name, gender, out) => {
    const body = await sent({ ...form, gender });
    expect(body.gender).toBe(out);
  });
});

describe('deleting loved ones', () => {
  it('deletes, reloads the list and closes the detail screen', async () => {
    const api = fakeApi({ deleteMultipleContact: async () => ({}), fetchContact: async () => ({ data: [] }) });
    const h = harness(api);
    h.dispatch(actionCreators.DELETE_CONTACT_REQUEST(['7']));
    await h.waitForAction(actionTypes.FETCH_CONTACT_SUCCESS);
    expect(api.deleteMultipleContact).toHaveBeenCalledWith(['7']);
    expect(h.types()).toEqual(
      expect.arrayContaining([actionTypes.DELETE_CONTACT_SUCCESS, actionTypes.FETCH_CONTACT_SUCCESS, actionTypes.BACK]),
    );
    expect(h.state().contact.deleteContactObserver).toEqual({ isWorking: false, error: null });
  });

  it('stays on the detail screen with the reason when the delete fails', async () => {
    const api = fakeApi({ deleteMultipleContact: () => Promise.reject(new ApiError('Not found', 404)) });
    const h = harness(api);
    h.dispatch(actionCreators.DELETE_CONTACT_REQUEST(['7']));
    await h.waitForAction(actionTypes.DELETE_CONTACT_FAILED);
    expect(h.state().contact.deleteContactObserver).toEqual({ isWorking: false, error: 'Not found' });
    expect(h.types()).not.toContain(actionTypes.BACK);
    expect(reported()).toContain('Not found');
  });
});

describe("the requester's ongoing request", () => {
  const ongoing = { id: 42, state: 'accepted', type: 'groceries' };

  it('holds the request the back end reports, and null once there is none', async () => {
    const api = fakeApi();
    api.getUserOngoingRequest.mockResolvedValueOnce({ data: ongoing }).mockResolvedValueOnce({ data: null });
    const h = harness(api);
    h.dispatch(actionCreators.GET_ONGOING_EMERGENCY_USERMODE_REQUEST());
    await h.waitForAction(actionTypes.GET_ONGOING_EMERGENCY_USERMODE_SUCCESS);
    expect(h.state().user_home_tab.ongoing_emergency).toEqual(ongoing);
    h.dispatch(actionCreators.GET_ONGOING_EMERGENCY_USERMODE_REQUEST());
    await h.waitForAction(actionTypes.GET_ONGOING_EMERGENCY_USERMODE_SUCCESS, { times: 2 });
    expect(h.state().user_home_tab.ongoing_emergency).toBeNull();
  });

  it('keeps the earlier request and records the reason when a refresh fails', async () => {
    const api = fakeApi();
    api.getUserOngoingRequest
      .mockResolvedValueOnce({ data: ongoing })
      .mockRejectedValueOnce(new ApiError('Server error', 500));
    const h = harness(api);
    h.dispatch(actionCreators.GET_ONGOING_EMERGENCY_USERMODE_REQUEST());
    await h.waitForAction(actionTypes.GET_ONGOING_EMERGENCY_USERMODE_SUCCESS);
    h.dispatch(actionCreators.GET_ONGOING_EMERGENCY_USERMODE_REQUEST());
    await h.waitForAction(actionTypes.GET_ONGOING_EMERGENCY_USERMODE_FAILED);
    expect(h.state().user_home_tab.ongoing_emergency).toEqual(ongoing);
    expect(h.state().user_home_tab.ongoing_request_loading_observer).toEqual({
      is_working: false,
      error: 'Server error',
    });
    expect(sheet.show).not.toHaveBeenCalled();
  });

  it('lets only the latest of two refreshes reach the slice', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    const api = fakeApi();
    api.getUserOngoingRequest.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const h = harness(api);
    h.dispatch(actionCreators.GET_ONGOING_EMERGENCY_USERMODE_REQUEST());
    h.dispatch(actionCreators.GET_ONGOING_EMERGENCY_USERMODE_REQUEST());
    first.resolve({ data: ongoing });
    second.resolve({ data: null });
    await h.waitForAction((a) => a.type === actionTypes.GET_ONGOING_EMERGENCY_USERMODE_SUCCESS && a.payload === null);
    expect(h.state().user_home_tab.ongoing_emergency).toBeNull();
    expect(h.ofType(actionTypes.GET_ONGOING_EMERGENCY_USERMODE_SUCCESS)).toHaveLength(1);
  });
});
