import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { t } from '../../../../i18n';
import { AppButton, AppText, colors } from '../../../../ui';
import { fieldStyles } from '../../../../ui/TextField';
import { panelStyles } from './panelStyles';
import { SearchIcon } from './SearchIcon';

interface AddressLinesProps {
  intro: ReactNode;
  placeholder: string;
  shownQuery: string;
  onOpen: () => void;
  openDisabled: boolean;
  unitNumber: string;
  /** Whether the confirm button shows at all. */
  showConfirm: boolean;
  confirmDisabled: boolean;
  isWorking: boolean;
  onConfirm: () => void;
}

/** The collapsed panel: the address under the pin, which opens the search, its unit and the confirm button. */
export function AddressLines({
  intro,
  placeholder,
  shownQuery,
  onOpen,
  openDisabled,
  unitNumber,
  showConfirm,
  confirmDisabled,
  isWorking,
  onConfirm,
}: AddressLinesProps): ReactElement {
  return (
    <>
      <Pressable accessibilityRole="button" onPress={onOpen} disabled={openDisabled} testID="address-search">
        {intro}
        <View style={panelStyles.fieldRow}>
          <AppText
            style={[
              fieldStyles.line,
              panelStyles.field,
              shownQuery === '' ? styles.placeholder : fieldStyles.filled,
              panelStyles.fieldText,
            ]}
            numberOfLines={2}
            testID="address-query"
          >
            {shownQuery || placeholder}
          </AppText>
          <SearchIcon />
        </View>
      </Pressable>
      {unitNumber !== '' ? (
        <AppText
          style={[fieldStyles.line, fieldStyles.filled, panelStyles.fieldText, panelStyles.unitField]}
          testID="address-unit"
        >
          {unitNumber}
        </AppText>
      ) : null}
      {showConfirm ? (
        <AppButton
          testID="address-confirm"
          title={t('BTN.CONFIRM')}
          onPress={onConfirm}
          disabled={confirmDisabled}
          isWorking={isWorking}
          style={styles.confirm}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  placeholder: { color: colors.hint },
  confirm: { marginTop: 12 },
});
