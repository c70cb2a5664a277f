import { firstApi, type FirstApi } from '../api/firstApi';
import { onSignIn } from '../services/analytics/analyticsEvents';
import { crashReporter } from '../services/crashReports/crashReporter';
import type { CrashReportClient } from '../services/crashReports/types';
import { phoneSignInService } from '../services/phoneSignIn';
import { createPhoneAuth, type PhoneAuth } from '../services/phoneSignIn/phoneAuth';
import { pushServices, type PushServices } from '../services/push/pushServices';
import { restartService } from '../services/restart';
import { storedSettings, type StoredSettings } from '../services/storage/storedSettings';
import type { RestartService } from '../services/restart/types';
import { systemAlert } from '../services/systemAlert';
import type { SystemAlertService } from '../services/systemAlert/types';

/**
 * What every effect handler can reach through the saga context: the request functions and the
 * facilities they use. The store's factory builds it; tests hand in fakes in its place.
 */
export interface SagaContext {
  /** The first screens' request functions; the later handlers' context brings all of them. */
  api: FirstApi;
  push: PushServices;
  crashReports: CrashReportClient;
  analytics: { onSignIn: typeof onSignIn };
  restart: RestartService;
  systemAlert: SystemAlertService;
  /** The settings kept on the device (the session token, the mode, the marks). */
  settings: StoredSettings;
  /** Built with the context: the pending code of a sign-in lives as long as the store. */
  phoneAuth: PhoneAuth;
}

export const defaultSagaContext = (): SagaContext => {
  const crashReports = crashReporter();
  return {
    api: firstApi,
    push: pushServices,
    crashReports,
    analytics: { onSignIn },
    restart: restartService,
    systemAlert,
    settings: storedSettings,
    phoneAuth: createPhoneAuth(phoneSignInService, crashReports),
  };
};
