import { config } from '../../config/config';
import { keyValueStorage } from '../storage';
import type { PushService } from './types';
import { createWebPush } from './webPush';

// The stand-in's own record of this browser's token, as a push SDK keeps its token itself.
const TOKEN_KEY = '@kelvora:webPushToken';

export const pushService: PushService = createWebPush({
  baseUrl: () => config.API_URL,
  fetch: (url, init) => fetch(url, init),
  openStream: (url) => new EventSource(url),
  loadToken: () => keyValueStorage.getItem(TOKEN_KEY),
  saveToken: (token) => keyValueStorage.setItem(TOKEN_KEY, token),
  isVisible: () => typeof document !== 'undefined' && document.visibilityState === 'visible',
});
