import { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { api } from '../../../api';
import { t } from '../../../i18n';
import { isPlainId, isRecord } from '../../../lib/guards';
import { messageOf } from '../../../lib/text';
import type { HeroProfile } from '../../../models';
import type { ScreenProps } from '../../../navigation/screenMap';
import { crashReporter } from '../../../services/crashReports/crashReporter';
import { AppText, colors, commonStyles, images } from '../../../ui';

const STAR_COUNT = 5;

/** Whole stars of a rating from 0 to 5: the fraction is dropped, and anything unreadable fills none. */
export function filledStars(rating: unknown): number {
  if (typeof rating !== 'number' || !Number.isFinite(rating)) return 0;
  return Math.min(STAR_COUNT, Math.max(0, Math.trunc(rating)));
}

function genderText(gender: unknown): string {
  if (gender === 0) return t('CT.MALE');
  if (gender === 1) return t('CT.FEMALE');
  return '';
}

const known = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The volunteer of a request as its requester sees them: photo, name, phone, cases assisted and rating. */
export function HeroProfileScreen({ route }: ScreenProps): ReactElement {
  const { width, height } = useWindowDimensions();
  const [profile, setProfile] = useState<Partial<HeroProfile>>({});
  const request = isRecord(route.params?.request) ? route.params.request : {};
  const requestId = isPlainId(request.id) ? request.id : null;

  useEffect(() => {
    if (requestId === null) return undefined;
    let live = true;
    api
      .fetchHeroProfile(requestId)
      .then((reply) => {
        if (live && isRecord(reply?.data)) setProfile(reply.data);
      })
      .catch((error: unknown) => crashReporter().notify(new Error(messageOf(error))));
    return () => {
      live = false;
    };
  }, [requestId]);

  const photoSize = width * 0.3;
  const loaded = profile.id !== undefined && profile.id !== null;
  const photo =
    typeof profile.identification_photo === 'string' && profile.identification_photo !== ''
      ? { uri: profile.identification_photo }
      : images.defaultAvatarIcon;
  const filled = filledStars(profile.average_rating);
  const age = known(profile.age) ? ` - ${profile.age} ${t('CT.YEARS_OLD')}` : '';

  return (
    <View testID={`screen-${route.routeName}`} style={styles.screen}>
      <View
        style={[
          styles.lower,
          { height: height * 0.3, borderTopLeftRadius: height * 0.3, borderTopRightRadius: height * 0.3 },
        ]}
      />
      <View
        testID="hero-profile-card"
        style={[styles.card, { width: width * 0.8, height: height * 0.6, marginTop: height * 0.1 + photoSize / 2 }]}
      >
        {loaded ? (
          <>
            <Image
              testID="hero-profile-photo"
              source={photo}
              style={[
                styles.photo,
                { width: photoSize, height: photoSize, borderRadius: photoSize / 2, marginTop: -photoSize / 2 - 15 },
              ]}
            />
            <AppText style={styles.name}>{profile.name ?? ''}</AppText>
            <View style={styles.phoneRow}>
              <AppText style={styles.phone}>{profile.phone_number ?? ''}</AppText>
              <AppText testID="hero-profile-gender-age" style={styles.genderAge}>
                {`${genderText(profile.gender)}${age}`}
              </AppText>
            </View>
            <View style={styles.middle}>
              <AppText testID="hero-profile-cases" style={styles.cases}>
                {String(known(profile.number_of_closed_requests) ? profile.number_of_closed_requests : 0)}
              </AppText>
              <AppText style={styles.caption}>{t('CT.CASE_ASSISTED')}</AppText>
            </View>
            <View style={styles.stars} role="img" aria-label={`${filled} / ${STAR_COUNT}`}>
              {Array.from({ length: STAR_COUNT }, (_, index) => (
                <Image
                  key={index}
                  testID={index < filled ? 'hero-profile-star-filled' : 'hero-profile-star-empty'}
                  source={index < filled ? images.starFilled : images.starEmpty}
                  style={styles.star}
                />
              ))}
            </View>
            <AppText testID="hero-profile-ratings" style={styles.ratings}>
              {`(${t('CT.BASE_ON')} ${known(profile.number_of_rating) ? profile.number_of_rating : 0} ${t('CT.RATINGS')})`}
            </AppText>
          </>
        ) : (
          <ActivityIndicator testID="hero-profile-loading" color={colors.brand} size="large" style={styles.spinner} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: colors.brand },
  lower: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colors.white },
  card: {
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 20,
    padding: 15,
    ...commonStyles.shadow,
  },
  photo: { backgroundColor: colors.photoPlaceholder },
  name: { fontSize: 18, color: colors.primary, marginTop: 12, textAlign: 'center' },
  phoneRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  phone: { fontSize: 15, color: colors.link },
  genderAge: { fontSize: 15, color: colors.muted, marginLeft: 20 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cases: { fontSize: 32, fontWeight: 'bold', color: colors.link },
  caption: { fontSize: 15, color: colors.muted },
  stars: { flexDirection: 'row', gap: 8 },
  star: { width: 20, height: 20 },
  ratings: { fontSize: 12, color: colors.muted, marginTop: 8, marginBottom: 8 },
  spinner: { flex: 1 },
});
