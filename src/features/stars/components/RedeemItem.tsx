import { memo, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { Reward } from '../../../models';
import { AppText, colors, images, RemoteImage, rSizeH, rSizeV, screenInfo } from '../../../ui';
import { wholeStars } from '../../../lib/stars';

export interface RedeemItemProps {
  item: Reward;
  onPress: (item: Reward) => void;
}

/** One reward of the store: its banner, its price in stars and its title. */
function RedeemItemView({ item, onPress }: RedeemItemProps): ReactElement {
  return (
    <Pressable testID={`reward-${item.id}`} role="button" onPress={() => onPress(item)} style={styles.card}>
      <RemoteImage remoteSource={item.banner_photo} style={styles.banner} />
      <View style={styles.panel}>
        <View style={styles.price}>
          <Image source={images.star} style={styles.star} resizeMode="contain" />
          <AppText testID={`reward-${item.id}-price`} style={styles.priceText}>
            {wholeStars(item.credit_amount)}
          </AppText>
        </View>
        <AppText testID={`reward-${item.id}-title`} numberOfLines={2} style={styles.title}>
          {item.title ?? ''}
        </AppText>
      </View>
    </Pressable>
  );
}

export const RedeemItem = memo(RedeemItemView);

const styles = StyleSheet.create({
  card: {
    width: screenInfo.width * 0.9,
    alignSelf: 'center',
    marginBottom: rSizeV(16),
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.hairline,
  },
  banner: { width: '100%', height: rSizeV(136), resizeMode: 'cover' },
  panel: { backgroundColor: colors.paleBlue, paddingHorizontal: rSizeH(12), paddingVertical: rSizeV(10) },
  price: { flexDirection: 'row', alignItems: 'center', marginBottom: rSizeV(4) },
  star: { width: 16, height: 16, marginRight: 6 },
  priceText: { fontSize: 15, fontWeight: '600', color: colors.primary },
  title: { fontSize: 16, color: colors.ink },
});
