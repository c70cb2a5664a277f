import type { ReactElement } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { t } from '../../../i18n';
import { AppButton, AppText, colors, images, rSizeH, rSizeV } from '../../../ui';
import { birthDayText, genderWord } from './addressBook';

export interface LovedOneSummaryProps {
  lovedOnePhoto?: { uri?: string | null } | null;
  alias?: string | null;
  fullName?: string | null;
  dob?: string | Date | null;
  gender?: number | string | null;
  phoneNumber?: string | null;
  unitNumber?: string | null;
  address?: string | null;
  notes?: string | null;
  blkNo?: string | null;
  street?: string | null;
  postalCode?: string | null;
  hideButton?: boolean;
  buttonTitle?: string;
  isWorking?: boolean;
  onFinish?: () => void;
}

/** The read-only card of one person, with an optional confirm button. */
export function LovedOneSummary({
  lovedOnePhoto,
  alias,
  fullName,
  dob,
  gender,
  phoneNumber,
  unitNumber,
  address,
  notes,
  hideButton = false,
  buttonTitle,
  isWorking = false,
  onFinish,
}: LovedOneSummaryProps): ReactElement {
  const photo = lovedOnePhoto?.uri ? { uri: lovedOnePhoto.uri } : images.defaultAvatarIcon;
  const birthAndGender = [birthDayText(dob), genderWord(gender)].filter((part) => part !== null).join(' - ');
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <AppText role="heading" style={styles.heading}>
          {t('CT.SUMMARY')}
        </AppText>
        <View style={styles.card}>
          <View style={[styles.row, styles.personRow]}>
            <View style={styles.personText}>
              <AppText style={styles.label}>{t('CT.PERSON')}</AppText>
              {alias ? <AppText style={styles.alias}>{alias}</AppText> : null}
              {fullName ? <AppText style={styles.value}>{fullName}</AppText> : null}
              {birthAndGender ? (
                <AppText testID="summary-birth-gender" style={styles.value}>
                  {birthAndGender}
                </AppText>
              ) : null}
              {phoneNumber ? (
                <AppText testID="summary-phone" style={styles.value}>
                  {phoneNumber}
                </AppText>
              ) : null}
            </View>
            <Image
              testID={lovedOnePhoto?.uri ? 'summary-photo' : 'summary-default-avatar'}
              source={photo}
              style={styles.photo}
            />
          </View>
          <View style={styles.row}>
            <AppText style={styles.label}>{t('CT.LOCATION')}</AppText>
            {unitNumber ? <AppText style={styles.value}>{unitNumber}</AppText> : null}
            {address ? <AppText style={styles.value}>{address}</AppText> : null}
          </View>
          {notes ? (
            <View testID="summary-remarks" style={styles.row}>
              <AppText style={styles.label}>{t('CT.REMARKS')}</AppText>
              <AppText style={styles.value}>{notes}</AppText>
            </View>
          ) : null}
        </View>
      </ScrollView>
      {hideButton ? null : (
        <AppButton
          testID="summary-confirm"
          style={styles.button}
          title={buttonTitle ?? t('BTN.ADD')}
          isWorking={isWorking}
          onPress={onFinish}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: rSizeH(16), paddingBottom: rSizeV(24) },
  heading: { fontSize: 20, fontWeight: 'bold', color: colors.ink, marginVertical: rSizeV(12) },
  card: { backgroundColor: colors.summaryBackground, borderRadius: 12, paddingHorizontal: rSizeH(16) },
  row: { paddingVertical: rSizeV(12), borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.divider },
  personRow: { flexDirection: 'row', alignItems: 'flex-start' },
  personText: { flex: 1 },
  label: { fontSize: 12, color: colors.muted, marginBottom: 4 },
  alias: { fontSize: 16, fontWeight: 'bold', color: colors.ink },
  value: { fontSize: 15, color: colors.ink, marginTop: 2 },
  photo: { width: 70, height: 70, borderRadius: 35 },
  button: { marginHorizontal: rSizeH(16), marginBottom: rSizeV(20) },
});
