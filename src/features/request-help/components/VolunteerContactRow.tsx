import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { t } from '../../../i18n';
import { AppText, colors, commonStyles, images, rSizeH, rSizeV } from '../../../ui';

export interface VolunteerContactActions {
  onCall: () => void;
  onVideoCall: () => void;
  onSms: () => void;
}

interface Way {
  key: 'call' | 'video-call' | 'sms';
  picture: ImageSourcePropType;
  label: string;
  run?: () => void;
}

/**
 * The three ways to reach the volunteer, each a picture with its label. Without actions the row only
 * shows what the buttons look like, as the sheet that explains them does.
 */
export function VolunteerContactRow({
  actions,
  testIDPrefix,
}: {
  actions?: VolunteerContactActions;
  testIDPrefix: string;
}): ReactElement {
  const ways: Way[] = [
    { key: 'call', picture: images.call, label: t('CT.CALL'), run: actions?.onCall },
    { key: 'video-call', picture: images.videoCall, label: t('CT.VIDEO_CALL'), run: actions?.onVideoCall },
    { key: 'sms', picture: images.chat, label: t('CT.SMS'), run: actions?.onSms },
  ];
  return (
    <View style={styles.row}>
      {ways.map((way) => {
        const content = (
          <>
            <Image source={way.picture} style={styles.picture} resizeMode="contain" />
            <AppText style={styles.label}>{way.label}</AppText>
          </>
        );
        const testID = `${testIDPrefix}-${way.key}`;
        return way.run ? (
          <Pressable
            key={way.key}
            testID={testID}
            role="button"
            aria-label={way.label}
            onPress={way.run}
            style={[styles.way, commonStyles.touchTarget]}
          >
            {content}
          </Pressable>
        ) : (
          <View key={way.key} testID={testID} style={styles.way}>
            {content}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: rSizeV(12) },
  way: { alignItems: 'center', paddingHorizontal: rSizeH(8) },
  picture: { width: rSizeH(48), height: rSizeH(48), marginBottom: rSizeV(6) },
  label: { fontSize: 13, color: colors.ink },
});
