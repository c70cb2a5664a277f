import type { ReactElement } from 'react';
import { global } from '../../../app/global';
import { lazyScreen } from '../../../navigation/lazyScreen';
import type { ScreenProps } from '../../../navigation/screenMap';

const UserTabHome = lazyScreen(() => import('./TabHome').then((m) => m.TabHome));
const HeroTabHome = lazyScreen(() => import('../../give-help/screens/TabHome').then((m) => m.TabHome));

/**
 * The dashboard's first tab: one route for both modes, so one map entry chooses the mode's home.
 * The mode is fixed for the life of the process (a switch restarts the app).
 */
export function HomeTabOfMode(props: ScreenProps): ReactElement {
  return global.isInUserMode() ? <UserTabHome {...props} /> : <HeroTabHome {...props} />;
}
