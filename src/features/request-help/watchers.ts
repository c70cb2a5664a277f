import type { SagaIterator } from 'redux-saga';
import { call, getContext, put, takeEvery, takeLatest } from 'redux-saga/effects';
import type { Api, DataReply, LovedOneBody, RecordId } from '../../api';
import type { LovedOne, Request } from '../../models';
import { t } from '../../i18n';
import { debugLog } from '../../services/log';
import { actionCreators, type ActionOf } from '../../actions/actionCreators';
import { actionTypes } from '../../actions/actionTypes';
import { showErrorModal } from '../../ui';
import { singaporePhone } from '../../lib/phone';
import { toContact } from '../../models/contact';
import { dayText } from '../../lib/dates';
import { hasId, isRecord } from '../../lib/guards';
import { reported } from '../../state/failure';
import type { ContactForm, ContactWritePayload } from '../../models';

/** A loved one a form created whose photo is not up yet, with the body it was created from. */
interface CreatedWithoutPhoto {
  id: RecordId;
  body: string;
}

// A date picked on the device and the same date read back as stored text must go out alike;
// the picker's date is a local midnight, so it is written in local time, never via UTC.
function dateText(value: unknown): string | undefined {
  if (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value)) return value;
  if (!(value instanceof Date) && typeof value !== 'string' && typeof value !== 'number') return undefined;
  if (value === '') return undefined;
  const date = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(date.getTime())) return undefined;
  return dayText(date);
}

// 0 (male) is a real value and must survive; only a missing or unreadable gender is left out.
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^\s*-?\d+/.test(value)) return parseInt(value, 10);
  return undefined;
}

function personFields(contact: ContactForm): Record<string, unknown> {
  return {
    phone_number: singaporePhone(contact.phoneNumber),
    gender: wholeNumber(contact.gender),
    full_name: contact.fullName,
    dob: dateText(contact.dob),
    alias: contact.alias,
    notes: contact.notes,
  };
}

function placeFields(contact: ContactForm): Record<string, unknown> {
  return {
    unit_number: contact.unitNumber,
    postal_code: contact.postalCode,
    longitude: contact.longitude,
    latitude: contact.latitude,
    address: contact.address,
  };
}

function createContactBody(contact: ContactForm): LovedOneBody {
  return {
    loved_one: {
      ...personFields(contact),
      address: { ...placeFields(contact), street: contact.street, blk_no: contact.blkNo, building: contact.building },
    },
  };
}

function updateContactBody(contact: ContactForm): LovedOneBody {
  return {
    loved_one: {
      ...personFields(contact),
      address: placeFields(contact),
    },
  };
}

type ContactWriteAction = ActionOf<typeof actionTypes.ADD_CONTACT_REQUEST | typeof actionTypes.UPDATE_CONTACT_REQUEST>;

function writePayloadOf(action: ContactWriteAction): ContactWritePayload {
  const payload = action.payload;
  if (!isRecord(payload) || !isRecord(payload.contact)) throw new Error('No loved one was given to save');
  return payload;
}

function* fetchContactWorker(): SagaIterator {
  try {
    const api: Api = yield getContext('api');
    const reply: DataReply<LovedOne[]> = yield call(api.fetchContact);
    if (!Array.isArray(reply?.data)) throw new Error('The loved ones came back without a list');
    const contacts = reply.data.filter(isRecord).map((source) => toContact(source));
    yield put(actionCreators.FETCH_CONTACT_SUCCESS(contacts));
  } catch (error) {
    const message: string = yield call(reported, error);
    yield put(actionCreators.FETCH_CONTACT_FAILED(message));
  }
}

function* createContactWorker(
  createdByForm: Map<string, CreatedWithoutPhoto>,
  action: ActionOf<typeof actionTypes.ADD_CONTACT_REQUEST>,
): SagaIterator {
  let recordSaved = false;
  try {
    const { contact, photo, formKey } = writePayloadOf(action);
    const api: Api = yield getContext('api');
    const body = createContactBody(contact);
    const created = formKey === undefined ? undefined : createdByForm.get(formKey);
    let reply: DataReply<LovedOne> | undefined;
    let id: RecordId | undefined = created?.id;
    if (created === undefined) {
      reply = yield call(api.createContact, body);
      id = reply?.data?.id;
    } else if (created.body !== JSON.stringify(body)) {
      // The entries changed since the record was made: they go to that record, not to a new one.
      reply = yield call(api.updateContact, created.id, updateContactBody(contact));
    }
    recordSaved = true;
    if (photo) {
      if (!hasId(id)) throw new Error('The new loved one came back without an id');
      if (formKey !== undefined) createdByForm.set(formKey, { id, body: JSON.stringify(body) });
      const uploaded: DataReply<LovedOne> | undefined = yield call(api.uploadProfileImages, photo, id);
      reply ??= uploaded;
    }
    if (formKey !== undefined) createdByForm.delete(formKey);
    // Success is told only once the photo is up too, so the form stays busy for the whole save.
    yield put(actionCreators.ADD_CONTACT_SUCCESS(reply ?? {}));
    yield put(actionCreators.FETCH_CONTACT_REQUEST());
    yield put(actionCreators['Navigation/BACK']());
  } catch (error) {
    const message: string = yield call(reported, error);
    yield call(showErrorModal, t('POPUP.CREATE_CONTACT_ERROR'), message);
    yield put(actionCreators.ADD_CONTACT_FAILED(message));
    // The person is in the address book already, only without the photo: the list shows them.
    if (recordSaved) yield put(actionCreators.FETCH_CONTACT_REQUEST());
  }
}

function* updateContactWorker(action: ActionOf<typeof actionTypes.UPDATE_CONTACT_REQUEST>): SagaIterator {
  let saved: DataReply<LovedOne> | undefined;
  try {
    const { contact, photo } = writePayloadOf(action);
    if (!hasId(contact.id)) throw new Error('The loved one to update has no id');
    const api: Api = yield getContext('api');
    // The record goes first: a photo that fails to go up then leaves the person's particulars
    // saved, and a second try sends the same record again.
    const reply: DataReply<LovedOne> = yield call(api.updateContact, contact.id, updateContactBody(contact));
    saved = reply;
    const uploaded: DataReply<LovedOne> | undefined = photo
      ? yield call(api.uploadProfileImages, photo, contact.id)
      : undefined;
    yield put(actionCreators.UPDATE_CONTACT_SUCCESS(reply));
    yield put(actionCreators.FETCH_CONTACT_REQUEST());
    yield put(actionCreators['Navigation/BACK']());
    // The upload's reply, where there is one, is the only one that holds the new photo.
    const record = isRecord(uploaded?.data) ? uploaded.data : reply?.data;
    if (isRecord(record)) {
      yield put(actionCreators.SET_CURRENT_CONTACT(toContact(record)));
    }
  } catch (error) {
    const message: string = yield call(reported, error);
    yield put(actionCreators.UPDATE_CONTACT_FAILED(message));
    // The particulars went through before the photo failed: the list and the detail show them.
    if (isRecord(saved?.data)) {
      yield put(actionCreators.FETCH_CONTACT_REQUEST());
      yield put(actionCreators.SET_CURRENT_CONTACT(toContact(saved.data)));
    }
  }
}

function* deleteContactWorker(action: ActionOf<typeof actionTypes.DELETE_CONTACT_REQUEST>): SagaIterator {
  try {
    const ids = action.payload;
    if (!Array.isArray(ids)) throw new Error('No loved ones were given to delete');
    const api: Api = yield getContext('api');
    const reply: unknown = yield call(api.deleteMultipleContact, ids);
    yield put(actionCreators.DELETE_CONTACT_SUCCESS(reply));
    yield put(actionCreators.FETCH_CONTACT_REQUEST());
    yield put(actionCreators['Navigation/BACK']());
  } catch (error) {
    const message: string = yield call(reported, error);
    yield put(actionCreators.DELETE_CONTACT_FAILED(message));
  }
}

function* getOnGoingUserModeEmergencyWorker(): SagaIterator {
  try {
    const api: Api = yield getContext('api');
    const reply: DataReply<Request | null> = yield call(api.getUserOngoingRequest);
    yield put(actionCreators.GET_ONGOING_EMERGENCY_USERMODE_SUCCESS(reply?.data ?? null));
  } catch (error) {
    const message: string = yield call(reported, error);
    yield put(actionCreators.GET_ONGOING_EMERGENCY_USERMODE_FAILED(message));
    debugLog('Loading the ongoing request failed:', message);
  }
}

export function* fetchContactWatcher(): SagaIterator {
  yield takeLatest(actionTypes.FETCH_CONTACT_REQUEST, fetchContactWorker);
}

export function* updateContactWatcher(): SagaIterator {
  yield takeLatest(actionTypes.UPDATE_CONTACT_REQUEST, updateContactWorker);
}

export function* deleteContactWatcher(): SagaIterator {
  yield takeLatest(actionTypes.DELETE_CONTACT_REQUEST, deleteContactWorker);
}

// Every create runs to its end: cutting one short after the back end made the record would leave
// a person without the photo, and the form's next try would make a second one.
export function* createContactWatcher(): SagaIterator {
  const createdByForm = new Map<string, CreatedWithoutPhoto>();
  yield takeEvery(actionTypes.ADD_CONTACT_REQUEST, createContactWorker, createdByForm);
}

export function* getOnGoingUserModeEmergencyWatcher(): SagaIterator {
  yield takeLatest(actionTypes.GET_ONGOING_EMERGENCY_USERMODE_REQUEST, getOnGoingUserModeEmergencyWorker);
}
