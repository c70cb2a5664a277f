import { useEffect, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { AccountState } from '../../../config/enums';
import type { ScreenProps } from '../../../navigation/screenMap';
import { useOnBackInView } from '../../../navigation/useIsFocused';
import { useAct } from '../../../state/useAct';
import { colors, rSizeH, rSizeV } from '../../../ui';
import { authSelectors } from '../../../state/session/authSlice';
import { HeroContentComponent } from '../components/HeroContentComponent';
import { OngoingEmergencyComponent } from '../components/OngoingEmergencyComponent';
import { UserHeaderComponent } from '../../../ui/UserHeaderComponent';

/** The volunteer's home tab: the header, and for an approved account the ongoing case and the tiles. */
export function TabHome({ route }: ScreenProps): ReactElement {
  const act = useAct();
  const approved = useSelector(authSelectors.getUser)?.state === AccountState.approved;

  useEffect(() => {
    if (approved) act.GET_ONGOING_EMERGENCY_HEROMODE_REQUEST();
  }, [act, approved]);
  // Back from the message list, a case or another tab: the case and the counts may have moved on.
  useOnBackInView(() => {
    if (approved) act.GET_ONGOING_EMERGENCY_HEROMODE_REQUEST();
    act.GET_USER_INFO_REQUEST();
  });

  return (
    <View testID={`screen-${route.routeName}`} style={styles.screen}>
      <UserHeaderComponent />
      {approved ? (
        <ScrollView contentContainerStyle={styles.content}>
          <OngoingEmergencyComponent />
          <HeroContentComponent />
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  // The tiles take what the window leaves below the case.
  content: { flexGrow: 1, paddingHorizontal: rSizeH(20), paddingTop: rSizeV(16), paddingBottom: rSizeV(24) },
});
