import type { TranslationKey } from '../../i18n';
import { RequestState, type Request } from '../../models';

/** Pages of the quick-start sheet. */
export const MODAL_STEP = {
  AboutActions: 1,
  AboutSteps: 2,
} as const;
export type ModalStep = (typeof MODAL_STEP)[keyof typeof MODAL_STEP];

/** The case states that the main button tells apart. */
export const REQUEST_STATUS = {
  Accepted: RequestState.accepted,
  Arrived: RequestState.arrived,
  UploadProof: RequestState.uploaded_proof,
  Completion: 'completion',
} as const;

export type MainAction = 'arrive' | 'takePhoto' | 'complete';

export interface MainButton {
  action: MainAction;
  title: TranslationKey;
  /** A chat case needs no visit, so nothing about the proof photo holds it back. */
  waitsForProof: boolean;
}

/** What stands in place of the main button when the case can no longer be worked on. */
export type CaseNotice = 'CT.CASE_CANCELLED_BY_REQUESTER' | 'CT.CASE_ALREADY_CLOSED' | 'CT.CASE_NO_LONGER_ONGOING';

const ARRIVE: MainButton = { action: 'arrive', title: 'CT.I_HAVE_ARRIVED', waitsForProof: true };
const TAKE_PHOTO: MainButton = { action: 'takePhoto', title: 'CT.UPLOAD_PROOF', waitsForProof: true };
const COMPLETE: MainButton = { action: 'complete', title: 'CT.COMPLETE_CASE', waitsForProof: true };
const COMPLETE_CHAT: MainButton = { ...COMPLETE, waitsForProof: false };

/**
 * The main button for the case held. `arrivedCaseId` is the case whose arrival the back end has
 * just confirmed: until the reload brings its new state, it already counts as arrived, so the
 * arrival cannot be sent twice.
 */
export function mainButtonFor(request: Request | null | undefined, arrivedCaseId?: number | null): MainButton | null {
  if (!request) return null;
  if (request.state === RequestState.cancelled || request.state === RequestState.closed) return null;
  if (request.type === 'chat') return COMPLETE_CHAT;
  const state =
    request.state === REQUEST_STATUS.Accepted && arrivedCaseId === request.id ? REQUEST_STATUS.Arrived : request.state;
  switch (state) {
    case REQUEST_STATUS.Accepted:
      return ARRIVE;
    case REQUEST_STATUS.Arrived:
      return TAKE_PHOTO;
    case REQUEST_STATUS.UploadProof:
      return COMPLETE;
    default:
      return TAKE_PHOTO;
  }
}

/** Why no main button shows, once the case held (or its absence) is known. */
export function caseNoticeFor(request: Request | null | undefined): CaseNotice | null {
  if (!request) return 'CT.CASE_NO_LONGER_ONGOING';
  if (request.state === RequestState.cancelled) return 'CT.CASE_CANCELLED_BY_REQUESTER';
  if (request.state === RequestState.closed) return 'CT.CASE_ALREADY_CLOSED';
  return null;
}
