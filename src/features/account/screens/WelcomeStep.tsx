import { useState, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { t } from '../../../i18n';
import { EVENTS, logEvent } from '../../../services/analytics/analyticsEvents';
import type { LoadingObserver } from '../../../state/loadingObserver';
import { AppButton, AppText, colors, images, MIN_TOUCH_SIZE, rSizeH, rSizeV, screenInfo } from '../../../ui';
import type { Account } from '../../../models';
import { BOX_HEIGHT, BOX_WIDTH, signInBoxStyles } from './signInBoxStyles';

export interface WelcomeStepProps {
  user: Account | null;
  acceptMarketingConsent: () => void;
  declineMarketingConsent: () => void;
  acceptMktObserver: LoadingObserver;
}

export function WelcomeStep({
  user,
  acceptMarketingConsent,
  declineMarketingConsent,
  acceptMktObserver,
}: WelcomeStepProps): ReactElement {
  const [agreedMarketingConsent, setAgreed] = useState(false);

  const submit = (): void => {
    void logEvent(EVENTS.User_sign_up_successful);
    if (agreedMarketingConsent) acceptMarketingConsent();
    else declineMarketingConsent();
  };

  return (
    <View style={styles.box}>
      <Image source={images.yay} style={styles.yay} resizeMode="contain" />
      <AppText style={signInBoxStyles.title}>{t('CT.WELCOME')}</AppText>
      <AppText testID="welcome-name" style={styles.name}>
        {typeof user?.name === 'string' ? user.name : ''}
      </AppText>
      <AppText style={styles.family}>{t('CT.WELCOME_TO_KV')}</AppText>
      <Pressable
        testID="consent-checkbox"
        role="checkbox"
        aria-checked={agreedMarketingConsent}
        onPress={() => setAgreed((agreed) => !agreed)}
        style={styles.consentRow}
      >
        <Image
          source={agreedMarketingConsent ? images.checkTick : images.checkCircle}
          tintColor={agreedMarketingConsent ? colors.primary : colors.muted}
          style={styles.check}
        />
        <AppText style={styles.consentText}>{t('LOGIN_SCREEN.CONGRATULATION_TITLE')}</AppText>
      </Pressable>
      <AppButton
        // Named after what a press does now: with the box ticked it records the consent.
        testID={agreedMarketingConsent ? 'consent-accept' : 'consent-decline'}
        title={t('CT.GET_STARTED')}
        onPress={submit}
        isWorking={acceptMktObserver.isWorking}
        style={styles.getStarted}
        titleStyle={signInBoxStyles.submitTitleActive}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.frostedWhite,
    borderRadius: 20,
    width: BOX_WIDTH,
    minHeight: BOX_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: rSizeV(16),
  },
  yay: { width: rSizeH(120), height: rSizeH(120), marginBottom: rSizeV(8) },
  name: { fontSize: rSizeH(20), fontWeight: '600', color: colors.primary, textAlign: 'center' },
  family: { fontSize: rSizeH(15), color: colors.ink, textAlign: 'center', marginBottom: rSizeV(20) },
  consentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH_SIZE,
    paddingHorizontal: 8,
    marginBottom: rSizeV(20),
  },
  check: { width: 22, height: 22, marginRight: 10 },
  consentText: { flex: 1, fontSize: rSizeH(13), color: colors.ink },
  getStarted: {
    // A button's own alignment is "stretch", which with a width of its own puts it at the left.
    alignSelf: 'center',
    width: 0.8 * screenInfo.width - rSizeH(48),
    minHeight: 45,
    paddingVertical: 0,
    backgroundColor: colors.primary,
  },
});
