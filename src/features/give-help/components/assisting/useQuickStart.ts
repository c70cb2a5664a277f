import { useState } from 'react';
import { RequestState, type Request } from '../../../../models';
import { MODAL_STEP, type ModalStep } from '../../assistingCase';

/** The quick-start sheet, shown once for a case that has just been accepted. */
export function useQuickStart(request: Request | null | undefined): {
  visible: boolean;
  step: ModalStep;
  onNext(): void;
  onDone(): void;
} {
  const [visible, setVisible] = useState(false);
  const [step, setStep] = useState<ModalStep>(MODAL_STEP.AboutSteps);
  const [decided, setDecided] = useState(false);

  // The sheet is for a fresh case: decided by the first case seen, which after an acceptance
  // may arrive only with the reload the screen starts.
  if (!decided && request) {
    setDecided(true);
    if (request.state === RequestState.accepted) setVisible(true);
  }

  return {
    visible,
    step,
    onNext: () => setStep(MODAL_STEP.AboutActions),
    onDone: () => {
      setVisible(false);
      setStep(MODAL_STEP.AboutSteps);
    },
  };
}
