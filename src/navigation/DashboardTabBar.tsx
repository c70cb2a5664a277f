import { useContext, useEffect, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { global } from '../config/global';
import { authSelectors } from '../state/session/authSlice';
import { t, type TranslationKey } from '../i18n';
import { EVENTS, logEvent } from '../services/analytics/analyticsEvents';
import { askForNotificationPermission } from '../services/push/pushSetUp';
import { useAct } from '../state/useAct';
import { AppIcon } from '../ui/AppIcon';
import { AppText } from '../ui/AppText';
import { type IconName } from '../ui/iconCodes';
import { images } from '../ui/images';
import { colors, MAX_FONT_SCALE, MIN_TOUCH_SIZE, rSizeH, rSizeV, screenInfo } from '../theme';
import { createCoachMark } from '../ui/coachMark';
import { constants } from '../actions/routeNames';
import type { NavigatorRoute } from './navigationState';
import type { RootState } from '../state/rootState';
import { TabPressGuardsContext } from './tabPressGuards';

export interface TabBarProps {
  /** The dashboard's record: its tabs in order and the active one. */
  state: NavigatorRoute;
  /** Shows the named tab. */
  jumpTo(routeName: string): void;
}

const MoreCoachMark = createCoachMark(15, 45);

interface TabLook {
  /** Absent where both looks are pictures. */
  glyph?: IconName;
  label: TranslationKey;
  activePicture?: ImageSourcePropType;
  inactivePicture?: ImageSourcePropType;
  /** Greyed out and inert for a volunteer whose account is not approved yet. */
  needsApproval: boolean;
}

function tabLook(routeName: string, userMode: boolean): TabLook | undefined {
  switch (routeName) {
    case constants.TAB_HOME:
      return {
        glyph: 'home',
        label: 'CT.HOME',
        activePicture: userMode ? images.user_tab_home_active : images.hero_tab_home_active,
        needsApproval: true,
      };
    case constants.TAB_ASSIST:
      return userMode
        ? {
            glyph: 'hero',
            label: 'CT.GET_ASSISTANCE',
            inactivePicture: images.user_tab_getassist,
            needsApproval: false,
          }
        : {
            glyph: 'hero',
            label: 'CT.ASSIST_REQUEST',
            activePicture: images.hero_tab_assist_active,
            needsApproval: false,
          };
    case constants.TAB_CREDIT:
      return {
        label: 'CT.STARS',
        activePicture: images.user_star_tab_active,
        inactivePicture: images.starStrokeIcon,
        needsApproval: false,
      };
    case constants.TAB_HISTORY:
      return {
        glyph: 'reciept',
        label: 'CT.HISTORY',
        activePicture: images.hero_tab_history_active,
        needsApproval: true,
      };
    case constants.TAB_SETTING:
      return { glyph: 'dot-3', label: 'CT.MORE', needsApproval: false };
    default:
      return undefined;
  }
}

/** The dashboard's bottom bar: the mode's icons and colours, and the assist tab as the way into a new request. */
export function DashboardTabBar({ state, jumpTo }: TabBarProps): ReactElement {
  const user = useSelector(authSelectors.getUser);
  const guards = useContext(TabPressGuardsContext);
  const store = useStore<RootState>();
  const userMode = global.isInUserMode();
  const unapproved = global.isUnApprovedHero(user);
  const modeColor = userMode ? colors.userAccent : colors.heroAccent;
  const act = useAct();

  useEffect(() => {
    // The consent prompt comes back each time the dashboard opens, until the user has agreed once.
    void askForNotificationPermission();
  }, []);

  const press = (routeName: string): void => {
    if (guards.some((guard) => guard(routeName, store.getState()))) return;
    const assist = routeName === constants.TAB_ASSIST && userMode;
    if (userMode) void logEvent(EVENTS.User_Get_Assistance_triggered);
    if (assist) act['Navigation/NAVIGATE'](constants.GET_ASSISTANCE);
    else jumpTo(routeName);
  };

  return (
    <View style={styles.bar} role="tablist">
      {state.routes.map((tab, i) => {
        const look = tabLook(tab.routeName, userMode);
        const active = i === state.index;
        const disabled = unapproved && (look?.needsApproval ?? false);
        const picture = active ? look?.activePicture : look?.inactivePicture;
        const tint = active ? modeColor : colors.tabInactive;
        const content = (
          <>
            {picture ? (
              <Image
                testID={`tab-${tab.routeName}-icon`}
                source={picture}
                style={styles.picture}
                resizeMode="contain"
                // The active pictures are white shapes, drawn in the mode's colour on the white bar.
                tintColor={active ? tint : undefined}
              />
            ) : look?.glyph ? (
              <AppIcon testID={`tab-${tab.routeName}-icon`} name={look.glyph} color={tint} style={styles.glyph} />
            ) : null}
            <AppText style={[styles.label, { color: tint }]} numberOfLines={2} maxFontSizeMultiplier={MAX_FONT_SCALE}>
              {look ? t(look.label) : tab.routeName}
            </AppText>
          </>
        );
        if (tab.routeName === constants.TAB_SETTING) {
          return (
            <MoreCoachMark
              key={tab.key}
              id="tab-setting"
              text={t('CT.TAP_HERE_TO_MORE_FUNCTION')}
              testID={`tab-${tab.routeName}`}
              role="tab"
              selected={active}
              onPress={() => press(tab.routeName)}
              style={styles.tab}
            >
              {content}
            </MoreCoachMark>
          );
        }
        return (
          <Pressable
            key={tab.key}
            testID={`tab-${tab.routeName}`}
            role="tab"
            aria-selected={active}
            aria-disabled={disabled}
            disabled={disabled}
            onPress={() => press(tab.routeName)}
            style={[styles.tab, disabled && styles.disabled]}
          >
            {content}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  tab: {
    width: screenInfo.width / 4,
    minHeight: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: rSizeV(8),
    paddingBottom: rSizeV(6),
  },
  disabled: { opacity: 0.1 },
  picture: { width: rSizeH(24), height: rSizeH(24) },
  glyph: { fontSize: rSizeH(22), lineHeight: rSizeH(24) },
  label: { fontSize: rSizeH(11), marginTop: rSizeV(2), textAlign: 'center' },
});
