import { AccountState, UserMode } from './enums';
import type { AlertSheetHandle } from './alertSheet';

/** What any code may do with a bottom sheet once it has mounted. */
export type SheetHandle = AlertSheetHandle;

/** The part of the signed-in account record that the mode queries look at. */
export interface ModeSubject {
  state?: string | null;
}

export interface AppGlobal {
  /** Not set on a first run: nothing stored yet, so the volunteer forms are built. */
  user_mode?: UserMode | string;
  haveNotificaiton: boolean;
  alertModal?: SheetHandle;
  alertModal2?: SheetHandle;
  isInUserMode(): boolean;
  isHaveNotification(): boolean;
  isUnApprovedHero(user: ModeSubject | null | undefined): boolean;
}

function createGlobal(): AppGlobal {
  return {
    user_mode: UserMode.user_mode,
    haveNotificaiton: false,
    isInUserMode(): boolean {
      return this.user_mode === UserMode.user_mode;
    },
    isHaveNotification(): boolean {
      return this.haveNotificaiton;
    },
    isUnApprovedHero(user): boolean {
      return !this.isInUserMode() && user != null && user.state !== AccountState.approved;
    },
  };
}

// One instance per process; a restart reloads the app and so starts it again.
const appGlobal: AppGlobal = createGlobal();

/** Puts every field back to its starting value, as a fresh process would see it. */
export function resetGlobal(): void {
  const fresh = createGlobal();
  delete appGlobal.alertModal;
  delete appGlobal.alertModal2;
  Object.assign(appGlobal, fresh);
}

export default appGlobal;
export { appGlobal as global };
