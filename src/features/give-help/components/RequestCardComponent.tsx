import { useState, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { t } from '../../../i18n';
import { upperCaseFirst } from '../../../lib/text';
import type { Request } from '../../../models';
import { constants } from '../../../actions/routeNames';
import { useAct } from '../../../state/useAct';
import { AppText, colors, commonStyles, images, MIN_TOUCH_SIZE, rSizeH, rSizeV } from '../../../ui';
import { kilometresAway, offeredStars, otherTitleOf, requestTimeText, requestTypeTitle } from '../../../ui/requestText';

export interface RequestCardComponentProps {
  request: Request;
}

/** One open request in the volunteer's list; the whole card opens its detail. */
export function RequestCardComponent({ request }: RequestCardComponentProps): ReactElement {
  const act = useAct();
  const id = String(request.id);
  const distance = kilometresAway(request.distance);
  const otherTitle = otherTitleOf(request);
  const type = otherTitle ? `${requestTypeTitle(request)} - ${otherTitle}` : requestTypeTitle(request);
  const address = request.loved_one && request.address ? request.address : null;
  const stars = offeredStars(request);
  // The map button lies over the card rather than in it: a button inside a button reaches no one
  // on a screen reader. It is placed beside the address block once that block is laid out.
  const [mapTop, setMapTop] = useState<number | null>(null);
  const placeMap = ({ nativeEvent: { layout } }: LayoutChangeEvent): void =>
    setMapTop(layout.y + (layout.height - MIN_TOUCH_SIZE) / 2);

  const open = (): void => {
    act.SET_CURRENT_EMERGENCY(request);
    act['Navigation/NAVIGATE'](constants.ASSIST_REQUEST_DETAIL);
  };
  const openMap = (): void => {
    act['Navigation/NAVIGATE']({ routeName: constants.MAP, params: { address: request.address } });
  };

  return (
    <View style={[styles.card, commonStyles.shadow]}>
      <Pressable
        testID={`request-card-${id}`}
        role="button"
        onPress={open}
        style={({ pressed }) => [styles.content, pressed && styles.pressed]}
      >
        <View style={styles.topLine}>
          <AppText style={styles.time} testID={`request-card-${id}-time`}>
            {requestTimeText(request)}
          </AppText>
          {distance ? (
            <AppText style={styles.distance} testID={`request-card-${id}-distance`}>
              {distance}
            </AppText>
          ) : null}
        </View>
        <View style={styles.dashed} />
        <AppText style={styles.type} testID={`request-card-${id}-type`}>
          {type}
        </AppText>
        {address ? (
          <View style={styles.addressBlock} onLayout={placeMap} testID={`request-card-${id}-address`}>
            <AppText style={styles.gender}>{upperCaseFirst(request.loved_one?.gender ?? '')}</AppText>
            <AppText style={styles.addressLine}>{address.address ?? ''}</AppText>
            <AppText style={styles.addressLine}>{address.street ?? ''}</AppText>
          </View>
        ) : null}
        <AppText style={styles.description}>{upperCaseFirst(request.description ?? '')}</AppText>
        {stars > 0 ? (
          <AppText style={styles.stars} testID={`request-card-${id}-stars`}>
            {`${t('CT.STAR')} ${stars}`}
          </AppText>
        ) : null}
      </Pressable>
      {address?.address ? (
        <Pressable
          testID={`request-card-${id}-map`}
          role="button"
          aria-label={t('CT.LOCATION')}
          onPress={openMap}
          style={[commonStyles.touchTarget, styles.map, { top: mapTop ?? 0, opacity: mapTop === null ? 0 : 1 }]}
        >
          <Image source={images.navigation} style={styles.navigation} />
        </Pressable>
      ) : null}
    </View>
  );
}

const CARD_PADDING = rSizeH(16);

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    marginHorizontal: rSizeH(16),
    marginTop: rSizeV(12),
  },
  content: { borderRadius: 10, paddingHorizontal: CARD_PADDING, paddingVertical: rSizeV(12) },
  map: { position: 'absolute', right: CARD_PADDING },
  pressed: { opacity: 0.7 },
  topLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  time: { fontSize: 14, fontWeight: '600', color: colors.primary },
  distance: { fontSize: 13, color: colors.muted },
  dashed: {
    borderBottomWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.hairline,
    marginVertical: rSizeV(8),
  },
  type: { fontSize: 16, fontWeight: '600', color: colors.ink },
  addressBlock: { marginTop: rSizeV(6), paddingRight: MIN_TOUCH_SIZE + 4 },
  gender: { fontSize: 13, color: colors.softInk },
  addressLine: { fontSize: 13, color: colors.muted },
  navigation: { width: 28, height: 28, resizeMode: 'contain' },
  description: { fontSize: 14, color: colors.ink, marginTop: rSizeV(6) },
  stars: { fontSize: 13, fontWeight: '600', color: colors.heroAccent, marginTop: rSizeV(6) },
});
