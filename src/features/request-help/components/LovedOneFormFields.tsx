import type { ReactElement } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { t } from '../../../i18n';
import { COUNTRY_CODE } from '../../../lib/phone';
import { AppText, colors, rSizeH, rSizeV, useEndInView, ValidatedTextInput } from '../../../ui';
import { fieldStyles } from '../../../ui/TextField';
import type { LovedOneFormState } from './useLovedOneForm';
import { birthDayText, GENDER } from './addressBook';
import { DateOfBirthField } from '../../../ui/DateOfBirthField';
import { ChoiceButton } from './ChoiceButton';

/** What the date of birth reads before one is taken. */
const BIRTH_DATE_PLACEHOLDER = 'DD/MM/YYYY';

export interface LovedOneFormFieldsProps {
  form: LovedOneFormState;
  isMyself: boolean;
  /** A date of birth chosen on the picker; the screen decides whether it is taken. */
  onPickDateOfBirth: (date: Date) => void;
}

const LONG_ADDRESS = 20;
const PHONE_DIGITS = 8;
// Room kept between the focused field and the keyboard.
const KEYBOARD_ROOM = 100;

/** The first step of the loved-one form: the person's particulars and address. */
export function LovedOneFormFields({ form, isMyself, onPickDateOfBirth }: LovedOneFormFieldsProps): ReactElement {
  const { entries, validity, fetchAddressObserver } = form;
  const lookingUp = fetchAddressObserver.isWorking;
  // The remarks field ends the form.
  const { scrollRef, onRoomChange, onFieldFocus, onFieldBlur } = useEndInView();
  const starred = (key: Parameters<typeof t>[0]): string => `${t(key)}*`;
  const gender = (value: 0 | 1, testID: string, title: string): ReactElement => (
    <View style={styles.genderButton}>
      <ChoiceButton
        testID={testID}
        title={title}
        selected={entries.gender === value}
        disabled={entries.gender === value}
        onPress={() => form.setGender(value)}
      />
    </View>
  );
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={KEYBOARD_ROOM}
    >
      <ScrollView
        ref={scrollRef}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        onLayout={onRoomChange}
        onContentSizeChange={onRoomChange}
      >
        <AppText style={styles.intro}>{t('ADD_CONTACT.TITLE')}</AppText>

        <AppText style={styles.label}>{starred('CT.FULL_NAME').toUpperCase()}</AppText>
        <ValidatedTextInput
          testID="loved-one-full-name"
          aria-label={t('CT.FULL_NAME')}
          placeholder={t('CT.FULL_NAME')}
          showInputTicks={false}
          {...form.fullName.fieldProps}
        />

        {isMyself ? null : (
          <>
            <AppText style={styles.label}>{t('CT.PREFERRED_NAME').toUpperCase()}</AppText>
            <ValidatedTextInput
              testID="loved-one-alias"
              aria-label={t('CT.PREFERRED_NAME')}
              placeholder={t('CT.PREFERRED_NAME')}
              showInputTicks={false}
              value={entries.alias}
              onChangeText={(typed) => form.setAlias(typed)}
            />
          </>
        )}

        <AppText style={styles.label}>{starred('CT.GENDER')}</AppText>
        <View style={styles.row} role="group" aria-label={t('CT.GENDER')}>
          {gender(GENDER.Male, 'loved-one-male', t('CT.MALE'))}
          {gender(GENDER.Female, 'loved-one-female', t('CT.FEMALE'))}
        </View>

        <AppText style={styles.label}>{starred('CT.DATE_OF_BIRTH')}</AppText>
        <DateOfBirthField
          testID="loved-one-dob"
          value={entries.dateOfBirth}
          valid={validity.dateOfBirthValid}
          onPick={onPickDateOfBirth}
          shownAs={(date) => birthDayText(date) ?? ''}
          placeholder={BIRTH_DATE_PLACEHOLDER}
          pickerTitle={t('CT.DATE_OF_BIRTH')}
          latest={new Date()}
        />

        {isMyself ? null : (
          <>
            <AppText style={styles.label}>{t('CT.CONTACT_NUMBER')}</AppText>
            <View style={styles.row}>
              <AppText style={styles.countryCode}>{COUNTRY_CODE}</AppText>
              <ValidatedTextInput
                testID="loved-one-phone"
                aria-label={t('CT.CONTACT_NUMBER')}
                wrapperStyle={styles.grow}
                keyboardType="number-pad"
                maxLength={PHONE_DIGITS}
                placeholder={t('CT.YOUR_MOBILE_NUMBER')}
                showInputTicks={false}
                value={entries.phoneNumber}
                validationRules={[]}
                onChangeText={(typed) => form.setPhoneNumber(typed)}
                onValidating={() => form.onPhoneNumberValidated()}
              />
            </View>
          </>
        )}

        <AppText style={styles.label}>{starred('CT.FULL_ADDRESS')}</AppText>
        <View style={styles.row}>
          <ValidatedTextInput
            testID="loved-one-postal-code"
            aria-label={t('CT.POSTAL_CODE')}
            wrapperStyle={[styles.grow, styles.gap]}
            keyboardType="number-pad"
            maxLength={6}
            placeholder={t('CT.POSTAL_CODE')}
            showInputTicks={false}
            value={entries.postalCode}
            validationRules={form.postalRules}
            onChangeText={(typed, valid) => form.setPostalCode(typed, valid)}
            onBlur={() => form.onPostalCodeLeft()}
          />
          <ValidatedTextInput
            testID="loved-one-unit-number"
            aria-label={t('CT.UNIT_NUMBER_PH')}
            wrapperStyle={styles.grow}
            placeholder={t('CT.UNIT_NUMBER_PH')}
            showInputTicks={false}
            {...form.unitNumber.fieldProps}
          />
        </View>
        <ValidatedTextInput
          testID="loved-one-address"
          aria-label={t('CT.ADDRESS')}
          placeholder={t('CT.ADDRESS')}
          showInputTicks={false}
          editable={!lookingUp}
          multiline={entries.address.length >= LONG_ADDRESS}
          numberOfLines={entries.address.length >= LONG_ADDRESS ? 4 : 1}
          inputStyle={entries.address.length >= LONG_ADDRESS ? styles.longAddress : null}
          value={entries.address}
          validationRules={form.addressRules}
          onChangeText={(typed, valid) => form.setAddress(typed, valid)}
          onValidating={(firstError) => form.onAddressValidated(firstError)}
        />
        {lookingUp ? <ActivityIndicator testID="loved-one-address-spinner" color={colors.primary} /> : null}
        {fetchAddressObserver.error ? (
          <AppText testID="loved-one-address-error" aria-live="polite" style={styles.error}>
            {fetchAddressObserver.error}
          </AppText>
        ) : null}

        <AppText style={styles.label}>{t('CT.REMARKS')}</AppText>
        <ValidatedTextInput
          testID="loved-one-notes"
          aria-label={t('CT.REMARKS')}
          placeholder={t('CT.SUCH_AS_ALLERGIES')}
          showInputTicks={false}
          multiline
          inputStyle={[fieldStyles.multiline, entries.notes !== '' && fieldStyles.filled]}
          value={entries.notes}
          onChangeText={(typed) => form.setNotes(typed)}
          onFocus={onFieldFocus}
          onBlur={onFieldBlur}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: rSizeH(24), paddingBottom: rSizeV(24) },
  intro: { fontSize: 14, color: colors.muted, marginVertical: rSizeV(12) },
  label: { fontSize: 13, fontWeight: '600', color: colors.ink, marginTop: rSizeV(12), marginBottom: rSizeV(4) },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
  gap: { marginRight: rSizeH(12) },
  genderButton: { flex: 1, marginHorizontal: 4 },
  countryCode: { fontSize: 15, color: colors.ink, paddingTop: 12, paddingRight: 8 },
  longAddress: { height: 100, paddingTop: 10, textAlignVertical: 'top' },
  error: { color: colors.danger, fontSize: 12, marginTop: 4 },
});
