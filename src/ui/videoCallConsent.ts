import { t } from '../i18n';
import { startWithVideoCallConsent } from '../services/permissions/permissionRequests';
import { askYesNo } from '../services/systemAlert/askYesNo';
import { showInfoModal } from './alertPresets';

/**
 * Starts a video call once the person agreed to camera and microphone, asking first where they have
 * not yet; a refusal is told in the info sheet. Both sides of a request start their calls this way.
 */
export function startVideoCallAfterConsent(onGranted: () => void): Promise<void> {
  return startWithVideoCallConsent({
    askConsent: () =>
      askYesNo(
        t('POPUP.CAMERA_PERMISSION_TITLE'),
        t('POPUP.CAMERA_PERMISSION_CONTENT'),
        t('BTN.NO'),
        t('BTN.YES_SURE'),
      ),
    onGranted,
    onRefused: () =>
      showInfoModal(t('POPUP.VIDEO_CALL_PERMISSION_REFUSED_TITLE'), t('POPUP.VIDEO_CALL_PERMISSION_REFUSED_CONTENT')),
  });
}
