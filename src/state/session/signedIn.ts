import type { SagaIterator } from 'redux-saga';
import { call, getContext, select } from 'redux-saga/effects';
import type { StoredSettings } from '../../services/storage/storedSettings';
import type { RootState } from '../rootState';

/**
 * Whether the device holds a session. The stored token counts too: at start it is read from
 * storage a moment after the first actions may already ask.
 */
export function* isSignedIn(): SagaIterator<boolean> {
  const held: boolean = yield select((state: RootState) => state.auth.accessToken !== '');
  if (held) return true;
  const settings: StoredSettings = yield getContext('settings');
  const stored: string | null = yield call(settings.loadAccessToken);
  return Boolean(stored);
}
