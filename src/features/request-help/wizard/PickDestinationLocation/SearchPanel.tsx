import type { ReactElement, ReactNode, RefObject } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, type TextInput, View } from 'react-native';
import { t } from '../../../../i18n';
import { AppText, colors, images, MIN_TOUCH_SIZE } from '../../../../ui';
import { TextField } from '../../../../ui/TextField';
import type { Prediction } from './addressReducer';
import { panelStyles } from './panelStyles';
import { SearchIcon } from './SearchIcon';

interface SearchPanelProps {
  intro: ReactNode;
  inputRef: RefObject<TextInput | null>;
  placeholder: string;
  query: string;
  onChangeQuery: (text: string) => void;
  onClear: () => void;
  unitNumber: string;
  onChangeUnit: (text: string) => void;
  predictions: Prediction[];
  onChoose: (prediction: Prediction) => void;
}

/** The open panel: the search field, the unit or remark, and the places found. */
export function SearchPanel({
  intro,
  inputRef,
  placeholder,
  query,
  onChangeQuery,
  onClear,
  unitNumber,
  onChangeUnit,
  predictions,
  onChoose,
}: SearchPanelProps): ReactElement {
  return (
    <>
      {intro}
      <View style={panelStyles.fieldRow}>
        <TextField
          ref={inputRef}
          style={panelStyles.field}
          filled={query !== ''}
          testID="address-search-input"
          accessibilityLabel={placeholder}
          value={query}
          onChangeText={onChangeQuery}
          placeholder={placeholder}
          autoCorrect={false}
        />
        {query !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('GET_ASSISTANCE.CLEAR_ADDRESS')}
            onPress={onClear}
            style={panelStyles.fieldIcon}
            testID="address-search-clear"
          >
            <Image source={images.errorIcon} style={panelStyles.icon} />
          </Pressable>
        ) : (
          <SearchIcon />
        )}
      </View>
      {unitNumber !== '' ? (
        <TextField
          style={panelStyles.unitField}
          filled
          testID="address-unit"
          accessibilityLabel={t('CT.UNIT_NUMBER_OR_REMARK')}
          value={unitNumber}
          onChangeText={onChangeUnit}
          multiline
        />
      ) : null}
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.predictions}>
        {predictions.map((prediction) => (
          <Pressable
            key={prediction.id}
            accessibilityRole="button"
            onPress={() => onChoose(prediction)}
            style={styles.prediction}
            testID={`address-prediction-${prediction.id}`}
          >
            <AppText style={styles.predictionText}>{prediction.description}</AppText>
          </Pressable>
        ))}
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  predictions: { flex: 1, marginTop: 8 },
  prediction: {
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
  },
  predictionText: { fontSize: 15, color: colors.ink },
});
