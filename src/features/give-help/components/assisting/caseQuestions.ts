import { t, type TranslationKey } from '../../../../i18n';
import { EVENTS, logEvent, type EventName } from '../../../../services/analytics/analyticsEvents';
import { askYesNo } from '../../../../services/systemAlert/askYesNo';

export function log(name: EventName, params: Record<string, unknown>): void {
  void logEvent(name, params as Parameters<typeof logEvent>[1]);
}

interface Question {
  title: TranslationKey;
  message: TranslationKey;
  no: TranslationKey;
  yes: TranslationKey;
  onNo: EventName;
  onYes: EventName;
}

export const PROOF_QUESTION: Question = {
  title: 'CT.TAKE_PHOTO',
  message: 'POPUP.DO_YOU_WANT_SUBMIT_PROOF_IMAGE',
  no: 'BTN.NO',
  yes: 'BTN.UPLOAD',
  onNo: EVENTS.Hero_refuse_to_take_photo,
  onYes: EVENTS.Hero_takes_photo,
};

export const COMPLETE_QUESTION: Question = {
  title: 'CT.COMPLETED_REQUEST',
  message: 'POPUP.COMPLETED_REQUEST_CONTENT',
  no: 'BTN.BACK',
  yes: 'BTN.CONTINUE',
  onNo: EVENTS.Hero_have_not_complete_request,
  onYes: EVENTS.Hero_completed_request,
};

/** Asks `question` and logs the answer for the case. */
export async function askAndLog(question: Question, requestId: number | undefined): Promise<boolean> {
  const yes = await askYesNo(t(question.title), t(question.message), t(question.no), t(question.yes));
  log(yes ? question.onYes : question.onNo, { RequestID: requestId });
  return yes;
}
