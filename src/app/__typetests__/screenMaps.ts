// Checked by the type checker only: each `@ts-expect-error` fails the build if its line compiles.
import { mergeScreenMaps, type ScreenComponent, type ScreenMap } from '../../navigation/screenMap';

declare const Screen: ScreenComponent;

const account = { LOGIN: Screen, FAQ: Screen } satisfies ScreenMap;
const giveHelp = { TAB_ASSIST: Screen } satisfies ScreenMap;
const alsoHelp = { TAB_SETTING: Screen, FAQ: Screen } satisfies ScreenMap;

export const distinct = mergeScreenMaps(account, giveHelp, {});

// @ts-expect-error FAQ is drawn by two maps
export const drawnTwice = mergeScreenMaps(account, giveHelp, alsoHelp);

// @ts-expect-error the same route in the last two maps is caught too
export const drawnTwiceLater = mergeScreenMaps(giveHelp, account, alsoHelp);

// @ts-expect-error a misspelt route name
export const misspelt = { LOGNI: Screen } satisfies ScreenMap;

// @ts-expect-error a route that is not drawn as a screen
export const notAScreen = { onBoarding: Screen } satisfies ScreenMap;
