import { t } from '../../../../i18n';
import { dialableNumber } from '../../../../lib/phone';
import type { Request } from '../../../../models';
import type { BoundActionCreators } from '../../../../actions/actionCreators';
import { EVENTS, type EventName } from '../../../../services/analytics/analyticsEvents';
import { openPhoneCall, openSmsComposer } from '../../../../services/dialler';
import { startVideoCallAfterConsent } from '../../../../ui/videoCallConsent';
import { reportFailure } from '../../../../state/failure';
import { showInfoModal } from '../../../../ui';
import { log } from './caseQuestions';

/** What the contact row's call, message and video call buttons do. */
export function useReachRequester(
  request: Request | null | undefined,
  act: BoundActionCreators,
): { call(): void; sms(): void; videoCall(): void } {
  const caseIds = (): Record<string, unknown> => ({ RequestID: request?.id, PayloadID: request?.user?.id });

  /** Opens a link to the requester's number; a case without a usable number opens nothing. */
  const reachRequester = (event: EventName, open: (number: string) => Promise<void>): void => {
    const number = dialableNumber(request?.user?.phone_number);
    if (!number) return;
    log(event, caseIds());
    open(number).catch((failure: unknown) => {
      reportFailure(failure);
      if (open === openPhoneCall) {
        showInfoModal(t('POPUP.CANT_CALL_TO_NUMBER').replace('{number}', number), undefined, true);
      }
    });
  };
  const call = (): void => reachRequester(EVENTS.Hero_call_user, openPhoneCall);
  const sms = (): void =>
    reachRequester(EVENTS.Hero_chat_user, (number) => openSmsComposer(number, t('POPUP.HI_I_AM_VOLUNTEER')));

  const videoCall = (): void => {
    const ids = caseIds();
    const requestId = request?.id;
    if (requestId === undefined) return;
    void startVideoCallAfterConsent(() => {
      log(EVENTS.Hero_video_user, ids);
      act.GET_VIDEO_CALL_REQUEST({ requestId, mode: 'hero' });
    });
  };

  return { call, sms, videoCall };
}
