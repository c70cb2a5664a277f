import type { SagaIterator } from 'redux-saga';
import { call, getContext, put, takeLatest } from 'redux-saga/effects';
import type { Api } from '../../api';
import { debugLog } from '../../services/log';
import { registerSecret } from '../../services/log/redact';
import { actionCreators } from '../../actions/actionCreators';
import { actionTypes } from '../../actions/actionTypes';
import { nonEmptyText } from '../../lib/guards';
import { messageOf } from '../../lib/text';
import { reported } from '../../state/failure';
import type { PushServices } from '../../services/push/pushServices';

function* checkAndAskNotificationPermissionWorker(): SagaIterator {
  try {
    const push: PushServices = yield getContext('push');
    const granted: boolean = yield call([push, push.requestPermission]);
    if (granted) yield put(actionCreators.GET_PUSH_TOKEN());
    else debugLog('Push notices were not allowed');
  } catch (error) {
    debugLog('Asking for push permission failed:', messageOf(error));
  }
}

function* getPushTokenWorker(): SagaIterator {
  try {
    const push: PushServices = yield getContext('push');
    const token: string = yield call([push, push.getPushToken]);
    if (!nonEmptyText(token)) throw new Error('The push service gave no token');
    registerSecret(token);
    const device: Awaited<ReturnType<PushServices['getDeviceDescription']>> = yield call([
      push,
      push.getDeviceDescription,
    ]);
    const api: Api = yield getContext('api');
    yield call(api.updateDevice, {
      user_device: {
        push_token: token,
        device_id: device.device_id,
        device_name: device.device_name,
        platform: {
          platform: device.platform.platform,
          brand: device.platform.brand,
          version: device.platform.version,
          build: device.platform.build,
        },
      },
    });
  } catch (error) {
    const message: string = yield call(reported, error);
    debugLog('Registering the device for push notices failed:', message);
  }
}

// Subscribing to notices is the push set-up's business; these two only take their actions.
function* nothingToDo(): SagaIterator {}

export function* checkAndAskNotificationPermissionWatcher(): SagaIterator {
  yield takeLatest(actionTypes.CHECK_AND_ASK_NOTIFICATION_PERMISSION, checkAndAskNotificationPermissionWorker);
}

export function* getPushTokenWatcher(): SagaIterator {
  yield takeLatest(actionTypes.GET_PUSH_TOKEN, getPushTokenWorker);
}

export function* subscribeNotificationWatcher(): SagaIterator {
  yield takeLatest(actionTypes.SUBSCRIBE_NOTIFICATION, nothingToDo);
}

export function* unsubscribeNotificationWatcher(): SagaIterator {
  yield takeLatest(actionTypes.UNSUBSCRIBE_NOTIFICATION, nothingToDo);
}
