import { useEffect, type ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { UserMode } from '../config/enums';
import { t } from '../i18n';
import { debugLog } from '../services/log';
import { storedSettings } from '../services/storage/storedSettings';
import { useAct } from '../state/useAct';
import { AppText, colors, MIN_TOUCH_SIZE, rSizeH, rSizeV } from '.';
import { UserHeaderComponent } from './UserHeaderComponent';
import { authSelectors } from '../state/session/authSlice';
import type { Account } from '../models';

/** "YYYY-MM-DD" (with or without a time after it) written "DD/MM/YYYY"; anything else as it came. */
export function dayMonthYear(dob: unknown): string {
  if (typeof dob !== 'string') return '';
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(dob);
  return match ? `${match[3]}/${match[2]}/${match[1]}` : dob;
}

/** The gender and date-of-birth value: any gender other than "male" reads as female. */
export function genderAndBirth(user: Pick<Account, 'gender' | 'dob'>): string {
  const gender = user.gender === 'male' ? t('CT.MALE') : t('CT.FEMALE');
  const date = dayMonthYear(user.dob);
  return date === '' ? gender : `${gender} - ${date}`;
}

function skillNames(skills: unknown): string {
  if (!Array.isArray(skills)) return '';
  return skills
    .map((skill: unknown) => (skill && typeof skill === 'object' ? (skill as { name?: unknown }).name : undefined))
    .filter((name): name is string => typeof name === 'string' && name !== '')
    .join(', ');
}

function certificatePhotos(certificates: unknown): string[] {
  if (!Array.isArray(certificates)) return [];
  return certificates
    .map((c: unknown) =>
      c && typeof c === 'object' ? (c as { certificate_photo?: unknown }).certificate_photo : undefined,
    )
    .filter((photo): photo is string => typeof photo === 'string' && photo !== '');
}

function Row({ label, value, testID }: { label: string; value: string; testID: string }): ReactElement {
  return (
    <View style={styles.row} testID={testID}>
      <AppText style={styles.rowLabel}>{label}</AppText>
      <AppText style={styles.rowValue}>{value}</AppText>
    </View>
  );
}

/** What the volunteer sent, and the way back to user mode while the documents are checked. */
export function HeroVerifyingContentComponent({ user }: { user: Account | null }): ReactElement {
  const act = useAct();
  const photos = certificatePhotos(user?.certificates);
  const note = typeof user?.reference_note === 'string' ? user.reference_note : '';

  return (
    <View style={styles.content}>
      <AppText style={styles.title}>{t('PENDING_HERO_PROFILE.TITLE')}</AppText>
      <AppText style={styles.subtitle}>{t('PENDING_HERO_PROFILE.SUB_TITLE')}</AppText>
      <Pressable
        testID="pending-switch-mode"
        role="button"
        onPress={() => act.SWITCH_MODE_REQUEST(UserMode.user_mode)}
        style={styles.switchModeTouch}
      >
        <AppText style={styles.switchMode}>{t('PENDING_HERO_PROFILE.SWITCH_MODE')}</AppText>
      </Pressable>
      <AppText style={styles.heading}>{t('CT.SUBMIED_ONFO')}</AppText>
      <View style={styles.box}>
        <Row testID="pending-row-email" label={t('CT.EMAIL')} value={user?.email ?? ''} />
        <Row testID="pending-row-birth" label={t('CT.DATE_OF_BIRTH')} value={user ? genderAndBirth(user) : ''} />
        <Row testID="pending-row-address" label={t('CT.ADDRESS')} value={user?.address?.address ?? ''} />
        <Row testID="pending-row-skills" label={t('CT.SKILLS')} value={skillNames(user?.skills)} />
        {note !== '' && <Row testID="pending-row-note" label={t('CT.PREFERRED_NAME')} value={note} />}
        {photos.length === 1 ? (
          <View style={styles.singleFrame}>
            <Image testID="pending-certificate" source={{ uri: photos[0] }} style={styles.single} resizeMode="cover" />
          </View>
        ) : photos.length > 1 ? (
          <View style={styles.grid}>
            {photos.map((photo, i) => (
              <View key={`${i}-${photo}`} style={styles.column}>
                <View style={styles.cell}>
                  <Image testID="pending-certificate" source={{ uri: photo }} style={styles.thumb} resizeMode="cover" />
                </View>
              </View>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The assist tab of a volunteer waiting for approval. */
export function PendingApprovalView(): ReactElement {
  const user = useSelector(authSelectors.getUser);

  useEffect(() => {
    // Once per showing, not per drawing: a redraw must not undo the edit button's mark before the restart.
    storedSettings
      .markShouldNotResumeToEditHeroDocumen()
      .catch((error: unknown) => debugLog('Clearing the resume mark failed', error));
  }, []);

  return (
    <View testID="pending-approval" style={styles.screen}>
      <UserHeaderComponent />
      <ScrollView contentContainerStyle={styles.scroll}>
        <HeroVerifyingContentComponent user={user} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  scroll: { paddingBottom: rSizeV(24) },
  content: { paddingHorizontal: rSizeH(24), paddingTop: rSizeV(12) },
  title: { color: colors.danger, fontSize: rSizeH(18), fontWeight: '600' },
  subtitle: { color: colors.muted, fontSize: rSizeH(13), marginTop: rSizeV(6) },
  switchModeTouch: { minHeight: MIN_TOUCH_SIZE, justifyContent: 'flex-end' },
  switchMode: { color: colors.primary, fontSize: rSizeH(13), textDecorationLine: 'underline', marginTop: rSizeV(12) },
  heading: {
    color: colors.ink,
    fontSize: rSizeH(15),
    fontWeight: '600',
    marginTop: rSizeV(20),
    marginBottom: rSizeV(8),
  },
  box: { backgroundColor: colors.summaryBackground, borderRadius: 8, padding: rSizeH(12) },
  row: { flexDirection: 'row', marginBottom: rSizeV(8) },
  rowLabel: {
    width: rSizeH(90),
    textAlign: 'right',
    color: colors.muted,
    fontSize: rSizeH(12),
    marginRight: rSizeH(12),
  },
  rowValue: { flex: 1, color: colors.primary, fontSize: rSizeH(12) },
  singleFrame: {
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: colors.lightgrey,
    borderRadius: 4,
    padding: 2,
    marginTop: rSizeV(8),
  },
  single: { width: rSizeH(200), height: rSizeH(140) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: rSizeV(8) },
  column: { width: '33.3333%', alignItems: 'center', marginBottom: rSizeV(6) },
  cell: { borderWidth: 1, borderColor: colors.lightgrey, borderRadius: 4, padding: 1 },
  thumb: { width: rSizeH(91), height: rSizeH(73) },
});
