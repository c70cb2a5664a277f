import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '../../../i18n';
import { AppText } from '../../../ui';
import { stepStyles } from './stepStyles';

/** Stands where the address is picked on a map; the header's back arrow leaves it. */
export function PickDestinationPlaceholder(): ReactElement {
  return (
    <View style={stepStyles.step} testID="pick-destination-placeholder">
      <View style={[stepStyles.card, styles.card]}>
        <AppText role="heading" style={stepStyles.label}>
          {t('CT.LOCATION')}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', justifyContent: 'center' },
});
