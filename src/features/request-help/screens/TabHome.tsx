import { useEffect, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../../navigation/screenMap';
import { useOnBackInView } from '../../../navigation/useIsFocused';
import { useAct } from '../../../state/useAct';
import { colors } from '../../../theme';
import { UserContentComponent } from '../components/UserContentComponent';
import { UserHeaderComponent } from '../components/UserHeaderComponent';

/** The requester's home tab: the header with the request card, then the tiles. */
export function TabHome({ route }: ScreenProps): ReactElement {
  const act = useAct();

  useEffect(() => {
    // The dashboard is built anew at every start, so the card is fresh after each one.
    act.GET_ONGOING_EMERGENCY_USERMODE_REQUEST();
  }, [act]);
  // Back from the message list, a request or another tab: the request and the counts may have moved on.
  useOnBackInView(() => {
    act.GET_ONGOING_EMERGENCY_USERMODE_REQUEST();
    act.GET_USER_INFO_REQUEST();
  });

  return (
    <View testID={`screen-${route.routeName}`} style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <UserHeaderComponent />
        <UserContentComponent />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  // The tiles take what the window leaves below the header.
  content: { flexGrow: 1 },
});
