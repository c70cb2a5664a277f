import { AccountState } from '../../../config/enums';
import type { Account } from '../../../models';

export enum HERO_REGISTRATION_STEPS {
  ENTER_INFO = 1,
  ENTER_PERSONAL_PHOTO = 2,
  ENTER_PERSONAL_SKILLS = 3,
  ENTER_REF_CONTACT = 4,
  ENTER_PERSONAL_CERTIFICATE = 5,
}

export const FIRST_STEP = HERO_REGISTRATION_STEPS.ENTER_INFO;
export const LAST_STEP = HERO_REGISTRATION_STEPS.ENTER_PERSONAL_CERTIFICATE;

/**
 * The step an account's state asks for. No state opens the reference note: it is only reached by
 * going on from the skills. Everything else, editing a finished registration included, starts at
 * the particulars.
 */
export function heroState2Step(state: unknown): HERO_REGISTRATION_STEPS {
  switch (state) {
    case AccountState.pending_photo:
      return HERO_REGISTRATION_STEPS.ENTER_PERSONAL_PHOTO;
    case AccountState.pending_skills:
      return HERO_REGISTRATION_STEPS.ENTER_PERSONAL_SKILLS;
    case AccountState.pending_certificate:
      return HERO_REGISTRATION_STEPS.ENTER_PERSONAL_CERTIFICATE;
    default:
      return HERO_REGISTRATION_STEPS.ENTER_INFO;
  }
}

/** What every step receives; steps that hand data back to the wizard also get the other two. */
export interface StepProps {
  user: Account;
}

export interface KeptStepProps<T> extends StepProps {
  /** What this step reported the last time it was shown, if it did. */
  prevData?: T;
  onUpdate: (data: T) => void;
}
