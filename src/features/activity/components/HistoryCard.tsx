import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { t } from '../../../i18n';
import { dayAndTimeOfDay } from '../../../lib/dates';
import type { Request } from '../../../models';
import { AppText, colors, images, rSizeH, rSizeV } from '../../../ui';
import { requestTypeTitle } from '../../../ui/requestText';

/** The band colour of a request's outcome. */
export function outcomeBand(state: Request['state'], closed: string): string {
  if (state === 'cancelled') return colors.cancelledBand;
  if (state === 'rejected') return colors.rejectedBand;
  return closed;
}

/** When help was wanted, with the day: a scheduled request's time, else "ASAP". */
export function historyTimeText(request: Pick<Request, 'is_scheduled' | 'display_time'>): string {
  return request.is_scheduled === true && request.display_time ? dayAndTimeOfDay(request.display_time) : t('CT.ASAP');
}

function Outcome({ state }: { state: Request['state'] }): ReactElement {
  if (state === 'cancelled' || state === 'rejected') {
    return <Image testID="history-card-cancelled" source={images.cancelledIcon} style={styles.picture} />;
  }
  if (state === 'closed') return <Image testID="history-card-done" source={images.doneIcon} style={styles.picture} />;
  return <AppText style={styles.inProgress}>{`${t('CT.IN_PROGRESS')}...`}</AppText>;
}

export interface HistoryCardProps {
  request: Request;
  onPress: (request: Request) => void;
}

/** One request of the past: its kind, time and outcome, the person and the place. */
export function HistoryCard({ request, onPress }: HistoryCardProps): ReactElement {
  const title = requestTypeTitle(request);
  return (
    <Pressable testID={`history-card-${request.id}`} role="button" onPress={() => onPress(request)} style={styles.card}>
      <View style={[styles.band, { backgroundColor: outcomeBand(request.state, colors.closedBand) }]}>
        <View style={styles.grow}>
          <AppText style={styles.title}>{title}</AppText>
          <AppText style={styles.time} testID={`history-card-${request.id}-time`}>
            {historyTimeText(request)}
          </AppText>
        </View>
        <Outcome state={request.state} />
      </View>
      <View style={styles.body}>
        <AppText style={styles.line}>{request.loved_one?.full_name ?? ''}</AppText>
        <AppText style={styles.line}>{request.address?.address ?? ''}</AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    overflow: 'hidden',
    marginHorizontal: rSizeH(16),
    marginTop: rSizeV(12),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
  },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: rSizeH(14),
    paddingVertical: rSizeV(10),
  },
  grow: { flex: 1 },
  title: { fontSize: 16, fontWeight: '600', color: colors.darkInk },
  time: { fontSize: 13, color: colors.darkInk, marginTop: 2 },
  picture: { width: 30, height: 30, resizeMode: 'contain' },
  inProgress: { fontSize: 13, color: colors.darkInk },
  body: { paddingHorizontal: rSizeH(14), paddingVertical: rSizeV(10), alignItems: 'flex-end' },
  line: { fontSize: 14, color: colors.ink, textAlign: 'right' },
});
