import { api, type Api } from '../api';
import { pushServices, type PushServices } from '../services/push/pushServices';

/** What every effect handler can reach through the saga context; tests hand in fakes. */
export interface SagaContext {
  api: Api;
  push: PushServices;
}

export const defaultSagaContext = (): SagaContext => ({ api, push: pushServices });
