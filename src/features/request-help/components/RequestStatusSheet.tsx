import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, Image, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { t } from '../../../i18n';
import type { Request } from '../../../models';
import { AppText, colors, commonStyles, images, rSizeH, rSizeV } from '../../../ui';
import { sheetStyles } from '../../../ui/sheetStyles';
import { VolunteerContactRow } from './VolunteerContactRow';

/** The steps of the volunteer sheet. */
export const MODAL_STEP = {
  VolunteerFound: 1,
  Orientation: 2,
} as const;
export type ModalStep = (typeof MODAL_STEP)[keyof typeof MODAL_STEP];

export interface RequestStatusSheetProps {
  emergency: Request;
  modalVisible: boolean;
  modalStep: ModalStep;
  onAccept: () => void;
  onCloseModal: () => void;
}

const SLIDE_MS = 300;
const AVATAR = 96;

/** Greets the requester once a volunteer has accepted, then shows how to reach them. */
export function RequestStatusSheet({
  emergency,
  modalVisible,
  modalStep,
  onAccept,
  onCloseModal,
}: RequestStatusSheetProps): ReactElement | null {
  if (!emergency.hero_user || !modalVisible) return null;
  const hero = emergency.hero_user;
  const found = modalStep === MODAL_STEP.VolunteerFound;
  const title = t(found ? 'CT.VOLUNTEER_FOUND' : 'CT.ORIENTATION');
  const button = t(found ? 'BTN.GOT_IT' : 'BTN.DONE');
  return (
    <View style={sheetStyles.backdrop} role="dialog" aria-modal aria-label={title} testID="volunteer-sheet">
      <SlidingPanel>
        <View style={sheetStyles.head}>
          <AppText style={[sheetStyles.title, styles.title]} role="heading" testID="volunteer-sheet-title">
            {title}
          </AppText>
          <Pressable
            testID="volunteer-sheet-button"
            role="button"
            aria-label={button}
            onPress={found ? onAccept : onCloseModal}
            style={commonStyles.touchTarget}
          >
            <AppText style={sheetStyles.button}>{button}</AppText>
          </Pressable>
        </View>
        {found ? (
          <View style={styles.body}>
            <Image
              testID="volunteer-sheet-photo"
              source={hero.identification_photo ? { uri: hero.identification_photo } : images.defaultAvatarIcon}
              style={styles.avatar}
              role="img"
              aria-label={t('CT.VOLUNTEER_FOUND')}
            />
            <AppText style={styles.name} testID="volunteer-sheet-name">
              {hero.name || t('CT.OUR_VOLUNTEER')}
            </AppText>
            <AppText style={styles.note}>{t('GET_ASSISTANCE.OUR_VOLUNTEER_TITLE')}</AppText>
          </View>
        ) : (
          <View style={styles.body}>
            <VolunteerContactRow testIDPrefix="volunteer-sheet" />
            <AppText style={styles.note}>{t('GET_ASSISTANCE.REQUEST_IN_PROCESS_NOTE')}</AppText>
          </View>
        )}
      </SlidingPanel>
    </View>
  );
}

function SlidingPanel({ children }: { children: ReactElement[] }): ReactElement {
  const { height } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(height));
  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [offset]);
  return <Animated.View style={[sheetStyles.panel, { transform: [{ translateY: offset }] }]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  title: { flexShrink: 1 },
  body: { alignItems: 'center', paddingHorizontal: rSizeH(24), paddingTop: rSizeV(20) },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, marginBottom: rSizeV(12) },
  name: { fontSize: 18, fontWeight: '600', color: colors.primary, marginBottom: rSizeV(8) },
  note: { fontSize: 14, color: colors.softInk, textAlign: 'center', marginTop: rSizeV(8) },
});
