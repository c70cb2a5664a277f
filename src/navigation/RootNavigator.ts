import global from '../config/global';
import type { TranslationKey } from '../i18n';
import { colors } from '../theme';
import { constants as R } from '../actions/routeNames';
import { defaultTransition, slideFromRightForScreens, type StackTransition } from './transitions';

/** The five routes of the root switch, in order; the first is shown at start. */
export const switchRoutes = {
  AuthLoading: 'AuthLoading',
  onChangeLang: 'onChangeLang',
  onBoarding: 'onBoarding',
  Auth: 'Auth',
  App: 'App',
} as const;
export type SwitchRouteName = (typeof switchRoutes)[keyof typeof switchRoutes];

/** The theme's header option set a header is drawn with. */
export type HeaderLook = 'headerStyle' | 'faqheaderStyle' | 'lightHeaderStyle' | 'transparent';

export interface HeaderOptions {
  look: HeaderLook;
  title?: string;
  /** A title translated each time the header is drawn. */
  titleKey?: TranslationKey;
  /** Colour of the back control. */
  tintColor?: string;
  titleColor?: string;
  titleBold?: boolean;
}

export interface ScreenDef {
  kind: 'screen';
  routeName: string;
  header?: HeaderOptions;
}

export interface TabsDef {
  kind: 'tabs';
  routeName: string;
  tabs: readonly string[];
}

export interface StackDef {
  kind: 'stack';
  routeName: SwitchRouteName;
  /** The first is the stack's first screen. */
  routes: readonly (ScreenDef | TabsDef)[];
  transition: StackTransition;
}

export interface RootNavigatorDef {
  kind: 'switch';
  /** The mode the route sets were built for. */
  inUserMode: boolean;
  routes: readonly (ScreenDef | StackDef)[];
}

const screen = (routeName: string, header?: HeaderOptions): ScreenDef =>
  header ? { kind: 'screen', routeName, header } : { kind: 'screen', routeName };

const stack = (
  routeName: SwitchRouteName,
  routes: (ScreenDef | TabsDef)[],
  transition: StackTransition = defaultTransition,
): StackDef => ({ kind: 'stack', routeName, routes, transition });

export const slidingScreens: readonly string[] = [R.CONTACT_LIST, R.CONTACT_DETAIL, R.CONTACT_FORM];

/** The dashboard's four tabs; the third is the stars tab for a requester and the history for a volunteer. */
export function DashboardNavigator(inUserMode: boolean = global.isInUserMode()): TabsDef {
  return {
    kind: 'tabs',
    routeName: R.DASHBOARD,
    tabs: [R.TAB_HOME, R.TAB_ASSIST, inUserMode ? R.TAB_CREDIT : R.TAB_HISTORY, R.TAB_SETTING],
  };
}

/** The whole tree for one mode. */
export function buildRootNavigator(inUserMode: boolean): RootNavigatorDef {
  const standard = (title: Pick<HeaderOptions, 'title' | 'titleKey'>): HeaderOptions => ({
    look: 'headerStyle',
    ...title,
  });
  const light = (titleKey: TranslationKey): HeaderOptions => ({ look: 'lightHeaderStyle', titleKey });
  const app = stack(
    switchRoutes.App,
    [
      DashboardNavigator(inUserMode),
      screen(R.HERO_TRANSACTION_HISTORY),
      screen(R.CONTACT_LIST),
      screen(R.CONTACT_DETAIL),
      screen(R.CONTACT_FORM),
      screen(R.MAP, standard({ title: 'Map' })),
      screen(R.ASSISTING_MODE),
      screen(R.REQUEST_COMPLETION_NOTES),
      screen(R.CASE_REPORT, standard({ titleKey: 'CT.CASE_REPORT' })),
      screen(R.GET_ASSISTANCE),
      screen(R.OTHER_REQUEST_RESUMING),
      screen(R.USER_REQUEST_IN_PROGRESS),
      screen(R.HERO_PROFILE, standard({ title: '' })),
      screen(R.CHANGE_LANGUAGE),
      screen(R.FAQ, { look: 'faqheaderStyle', titleKey: 'CT.HELP_CENTER' }),
      screen(R.VIDEO_CALL, {
        look: 'transparent',
        titleKey: 'CT.VIDEO_CALL',
        tintColor: colors.white,
        titleColor: colors.white,
        titleBold: true,
      }),
      screen(R.REQUEST_HISTORY_DETAIL, light('CT.REQUEST_DETAILS')),
      screen(R.MESSENGES_FROM_SYSTEM),
      screen(R.REDEEM_ATTACHMENT_VIEW),
      screen(R.ASSIST_REQUEST_DETAIL, light('CT.VIEW_REQUESTS')),
      screen(R.REDEEM_DETAIL),
      // Whichever of history and stars is not a dashboard tab in this mode opens over the dashboard.
      screen(inUserMode ? R.TAB_HISTORY : R.TAB_CREDIT),
      screen(R.TAB_REDEEM),
      screen(R.TIPS_SCREEN),
      screen(R.IMG_PREVIEW),
    ],
    slideFromRightForScreens(slidingScreens),
  );
  return {
    kind: 'switch',
    inUserMode,
    routes: [
      screen(switchRoutes.AuthLoading),
      stack(switchRoutes.onChangeLang, [screen(R.CHANGE_LANGUAGE_FIRST)]),
      stack(switchRoutes.onBoarding, [screen(R.ONBOARDING)]),
      stack(switchRoutes.Auth, [screen(R.LOGIN), screen(R.HERO_REGISTRATION)]),
      app,
    ],
  };
}

let tree: RootNavigatorDef | undefined;

/**
 * The tree of this run, built at first use. By then the app root has put the stored mode into
 * `global`; the mode cannot change afterwards without a restart.
 */
export function getRootNavigator(): RootNavigatorDef {
  tree ??= buildRootNavigator(global.isInUserMode());
  return tree;
}

/** Forgets the tree so the next use builds it again for the mode then in `global`; for tests. */
export function resetRootNavigator(): void {
  tree = undefined;
}
