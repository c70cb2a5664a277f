import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { t, type TranslationKey } from '../../../i18n';
import { AppText, colors, commonStyles, images, rSizeV, type ImageKey } from '../../../ui';
import { SkeletonLines } from '../../../ui/skeleton';

interface ContactItem {
  id: 'call' | 'video-call' | 'sms';
  image: ImageKey;
  label: TranslationKey;
}

const CALL: ContactItem = { id: 'call', image: 'call', label: 'CT.CALL' };
const VIDEO_CALL: ContactItem = { id: 'video-call', image: 'videoCall', label: 'CT.VIDEO_CALL' };
const SMS: ContactItem = { id: 'sms', image: 'chat', label: 'CT.SMS' };

function ItemFace({ item }: { item: ContactItem }): ReactElement {
  return (
    <>
      <Image source={images[item.image]} style={styles.picture} />
      <AppText style={styles.label}>{t(item.label)}</AppText>
    </>
  );
}

/** The three contact pictures with their labels, drawn only to explain them. */
export function ContactPictures(): ReactElement {
  return (
    <View style={styles.row}>
      {[CALL, VIDEO_CALL, SMS].map((item) => (
        <View key={item.id} style={styles.item}>
          <ItemFace item={item} />
        </View>
      ))}
    </View>
  );
}

interface ContactRowProps {
  loading: boolean;
  /** Without a case there is nobody to reach. */
  disabled: boolean;
  showVideoCall: boolean;
  onCall: () => void;
  onVideoCall: () => void;
  onSms: () => void;
}

export function ContactRow({
  loading,
  disabled,
  showVideoCall,
  onCall,
  onVideoCall,
  onSms,
}: ContactRowProps): ReactElement {
  if (loading) return <SkeletonLines count={2} style={styles.skeleton} />;
  const items: [ContactItem, () => void][] = [[CALL, onCall]];
  if (showVideoCall) items.push([VIDEO_CALL, onVideoCall]);
  items.push([SMS, onSms]);
  return (
    <View style={styles.row}>
      {items.map(([item, onPress]) => (
        <Pressable
          key={item.id}
          testID={`assisting-${item.id}`}
          role="button"
          aria-label={t(item.label)}
          aria-disabled={disabled}
          disabled={disabled}
          onPress={onPress}
          style={[styles.item, commonStyles.touchTarget, disabled && styles.disabled]}
        >
          <ItemFace item={item} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: rSizeV(12) },
  item: { alignItems: 'center', minWidth: 72 },
  picture: { width: 40, height: 40, marginBottom: 4 },
  label: { fontSize: 13, color: colors.ink },
  disabled: { opacity: 0.5 },
  skeleton: { paddingHorizontal: 24, paddingVertical: rSizeV(12) },
});
