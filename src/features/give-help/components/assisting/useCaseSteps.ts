import { useState, type RefObject } from 'react';
import { api } from '../../../../api';
import { t } from '../../../../i18n';
import type { Request } from '../../../../models';
import { constants } from '../../../../actions/routeNames';
import { EVENTS } from '../../../../services/analytics/analyticsEvents';
import { reportFailure } from '../../../../state/failure';
import type { SnakeLoadingObserver } from '../../../../state/loadingObserver';
import type { BoundActionCreators } from '../../../../actions/actionCreators';
import { alertService, startImagePicker, type PickedPhoto } from '../../../../ui';
import { mainButtonFor, type MainButton } from '../../assistingCase';
import type { ProofPhotoStatus } from '../ProofPhotoCard';
import { askAndLog, COMPLETE_QUESTION, log, PROOF_QUESTION } from './caseQuestions';

type UploadObserver = SnakeLoadingObserver;

export interface CaseSteps {
  mainButton: MainButton | null;
  arriving: boolean;
  /** True while the proof photo uploads or after its upload failed. */
  proofBusy: boolean;
  onMainPress(): void;
  proofUri: string | null;
  proofStatus: ProofPhotoStatus;
  onProofPress(): void;
}

/** The case's way to its end: arrival, the proof photo and its upload, and completion. */
export function useCaseSteps(
  request: Request | null | undefined,
  requestRef: RefObject<Request | null | undefined>,
  act: BoundActionCreators,
): CaseSteps {
  const [proofPhoto, setProofPhoto] = useState<PickedPhoto | null>(null);
  const [uploadObserver, setUploadObserver] = useState<UploadObserver>({ is_working: false, error: null });
  const [arriving, setArriving] = useState(false);
  const [arrivedCaseId, setArrivedCaseId] = useState<number | null>(null);

  const uploadProofPhoto = async (photo: PickedPhoto): Promise<void> => {
    setUploadObserver({ is_working: true, error: null });
    let error: string | null = null;
    try {
      const id = requestRef.current?.id;
      if (id === undefined) throw new Error('There is no ongoing case to upload the proof photo for');
      await api.uploadProof(id, photo);
      act.GET_ONGOING_EMERGENCY_HEROMODE_REQUEST();
    } catch (failure) {
      error = reportFailure(failure);
      alertService.showError(`${t('POPUP.UPLOAD_PROOF_IMAGE_ERROR')}${error}`);
    }
    setUploadObserver({ is_working: false, error });
  };

  const takePhoto = (): void => {
    void startImagePicker((photo) => {
      setProofPhoto(photo);
      void uploadProofPhoto(photo);
    });
  };

  const markHasArrived = async (): Promise<void> => {
    if (!request) return;
    const id = request.id;
    log(EVENTS.Hero_reached, { RequestID: id });
    setArriving(true);
    try {
      await api.arrivedRequest(id);
    } catch (failure) {
      alertService.showError(`${t('POPUP.CANT_MARK_AS_ARRIVED')}${reportFailure(failure)}`);
      return;
    } finally {
      setArriving(false);
    }
    setArrivedCaseId(id);
    act.GET_ONGOING_EMERGENCY_HEROMODE_REQUEST();
    if (await askAndLog(PROOF_QUESTION, id)) takePhoto();
  };

  const completeCase = async (): Promise<void> => {
    if (await askAndLog(COMPLETE_QUESTION, request?.id))
      act['Navigation/NAVIGATE']({ routeName: constants.REQUEST_COMPLETION_NOTES });
  };

  const mainButton = mainButtonFor(request, arrivedCaseId);
  const proofBusy = uploadObserver.is_working || uploadObserver.error !== null;
  const onMainPress = (): void => {
    if (!mainButton) return;
    if (mainButton.action === 'arrive') void markHasArrived();
    else if (mainButton.action === 'takePhoto') takePhoto();
    else void completeCase();
  };

  const proofUri = proofPhoto?.uri ?? request?.photo_proof ?? null;
  const proofStatus: ProofPhotoStatus = uploadObserver.is_working
    ? 'uploading'
    : uploadObserver.error !== null
      ? 'failed'
      : 'idle';
  const onProofPress = (): void => {
    if (proofStatus === 'failed' && proofPhoto) void uploadProofPhoto(proofPhoto);
    else if (proofStatus === 'idle') takePhoto();
  };

  return { mainButton, arriving, proofBusy, onMainPress, proofUri, proofStatus, onProofPress };
}
