import { dashboardParts, screens } from '../../navigation/screens';
import { DashboardTabBar } from '../../navigation/DashboardTabBar';
import { TabAssist } from '../give-help/screens/TabAssist';
import { HelpScreen } from './screens/HelpScreen';
import { MoreTab } from './screens/MoreTab';

/** Puts the dashboard's bar, the More tab, the help page and the assist tab in place of their stand-ins. */
export function registerShellScreens(): void {
  screens.TAB_SETTING = MoreTab;
  screens.FAQ = HelpScreen;
  screens.TAB_ASSIST = TabAssist;
  dashboardParts.TabBar = DashboardTabBar;
}
