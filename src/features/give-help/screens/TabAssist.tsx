import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { global } from '../../../app/global';
import { PlaceholderScreen } from '../../../navigation/PlaceholderScreen';
import type { ScreenProps } from '../../../navigation/screenMap';
import { authSelectors } from '../../account/authSlice';
import { PendingApprovalView } from '../../account/screens/PendingApprovalView';

/** The volunteer's assist tab: the waiting view until the account is approved. */
export function TabAssist({ route }: ScreenProps): ReactElement {
  const user = useSelector(authSelectors.getUser);
  if (!global.isUnApprovedHero(user)) return <PlaceholderScreen route={route} />;
  return (
    <View testID={`screen-${route.routeName}`} style={styles.screen}>
      <PendingApprovalView />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
