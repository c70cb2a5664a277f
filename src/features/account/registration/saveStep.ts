import { t } from '../../../i18n';
import { messageOf } from '../../../lib/text';
import { crashReporter } from '../../../services/crashReports/crashReporter';
import { showInfoModal } from '../../../ui';

/** Runs a step's save; a failure is reported and shown, and answers false so the step stays. */
export async function saveStep(save: () => Promise<unknown>): Promise<boolean> {
  try {
    await save();
    return true;
  } catch (error) {
    crashReporter().notify(error);
    showInfoModal(t('POPUP.AN_UN_EXCEPTED_ERROR_HAS_OCCURED'), messageOf(error));
    return false;
  }
}
