import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { useState, type ReactElement, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { UserMode } from '../../../config/enums';
import { global } from '../../../config/global';
import { t, type TranslationKey } from '../../../i18n';
import { constants } from '../../../actions/routeNames';
import type { ScreenProps } from '../../../navigation/screenMap';
import { debugLog } from '../../../services/log';
import { updateService } from '../../../services/updates';
import { useAct } from '../../../state/useAct';
import { colors, commonStyles, images, rSizeH, rSizeV, screenInfo } from '../../../ui';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { authSelectors } from '../../../state/session/authSlice';
import type { PlainRoute } from '../../../actions/routeParams';

/** The version line's value: readable version, the running package's label when there is one, build number. */
export function versionText(version: string, label: string, build: string): string {
  return [version, label, build].filter((part) => part !== '').join('.');
}

function runningLabel(): string {
  try {
    return updateService.runningLabel();
  } catch (error) {
    debugLog('No update label', error);
    return '';
  }
}

function Section({ title, children }: { title: string; children?: ReactNode }): ReactElement {
  return (
    <View style={styles.section}>
      <Text role="heading" style={styles.sectionTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

function Row({ testID, text, onPress }: { testID: string; text: TranslationKey; onPress(): void }): ReactElement {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.row, styles.rowBorder]}>
      <Text style={styles.rowText}>{t(text)}</Text>
    </Pressable>
  );
}

/** The settings tab of both modes: mode switch, histories, help, language and the app's version. */
export function MoreTab({ route }: ScreenProps): ReactElement {
  const act = useAct();
  const user = useSelector(authSelectors.getUser);
  const userMode = useSelector(authSelectors.get_user_mode) === UserMode.user_mode;
  const [label] = useState(runningLabel);
  const version = Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
  const build = Application.nativeBuildVersion ?? '';
  const showHistory = !global.isUnApprovedHero(user);
  const open = (routeName: PlainRoute): void => act['Navigation/NAVIGATE'](routeName);
  const switchText = `${t('CT.SWITCH_TO')} ${userMode ? t('CT.HERO_MODE') : t('CT.USER_MODE')}`;

  return (
    <View testID={`screen-${route.routeName}`} style={styles.screen}>
      <ScreenHeader title={t('CT.MORE')} />
      <ScrollView contentContainerStyle={styles.list}>
        <Section title={t('CT.APP_MODE')}>
          <View style={styles.row}>
            <Text style={[styles.rowText, styles.grow]}>{switchText}</Text>
            <Switch
              testID="more-switch-mode"
              aria-label={switchText}
              style={commonStyles.touchTarget}
              value={userMode}
              onValueChange={(on) => act.SWITCH_MODE_REQUEST(on ? UserMode.user_mode : UserMode.hero_mode)}
            />
          </View>
        </Section>
        {showHistory && (
          <Section title={t('CT.HISTORY')}>
            <Row testID="more-history" text="CT.REQUEST_HISTORY" onPress={() => open(constants.TAB_HISTORY)} />
            <Row
              testID="more-transactions"
              text="CT.TRANSACTION_HISTORY"
              onPress={() => open(constants.HERO_TRANSACTION_HISTORY)}
            />
          </Section>
        )}
        <Section title={t('CT.HELP_CENTER')}>
          <Row testID="more-help" text="CT.FAQ_AND_FEEDBACK" onPress={() => open(constants.FAQ)} />
          <Row testID="more-language" text="CT.CHANGE_LANGUAGE" onPress={() => open(constants.CHANGE_LANGUAGE)} />
        </Section>
        <View style={styles.section}>
          <Text testID="more-version" style={styles.sectionTitle}>
            {`${t('CT.APP_VERISON')}${versionText(version, label, build)}`}
          </Text>
        </View>
        <Image source={images.orlimar_logo} style={styles.logo} resizeMode="contain" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { paddingHorizontal: rSizeH(24), paddingBottom: rSizeV(24) },
  section: { marginTop: rSizeV(16) },
  sectionTitle: { fontSize: rSizeH(12), color: colors.muted, marginBottom: rSizeV(4) },
  row: { minHeight: rSizeV(48), flexDirection: 'row', alignItems: 'center' },
  rowBorder: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.lightgrey },
  rowText: { fontSize: rSizeH(15), color: colors.ink },
  grow: { flex: 1 },
  logo: { alignSelf: 'center', width: screenInfo.width / 2, height: rSizeV(100), marginTop: rSizeV(16) },
});
