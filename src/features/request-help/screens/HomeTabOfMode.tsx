import type { ReactElement } from 'react';
import { global } from '../../../config/global';
import { laterScreen } from '../../../navigation/laterPart';
import type { ScreenProps } from '../../../navigation/screenMap';
import { TabHome as UserTabHome } from './TabHome';

const HeroTabHome = laterScreen((code) => code.giveHelp.HeroTabHome);

/**
 * The dashboard's first tab: one route for both modes, so one map entry chooses the mode's home.
 * The mode is fixed for the life of the process (a switch restarts the app).
 */
export function HomeTabOfMode(props: ScreenProps): ReactElement {
  return global.isInUserMode() ? <UserTabHome {...props} /> : <HeroTabHome {...props} />;
}
