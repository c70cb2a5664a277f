import { useState, type ReactElement } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { api } from '../../../api';
import { global } from '../../../config/global';
import { t, type TranslationKey } from '../../../i18n';
import { dayAndTimeOfDay } from '../../../lib/dates';
import { isRecord } from '../../../lib/guards';
import type { CreditTransaction, Request } from '../../../models';
import { reportFailure } from '../../../state/failure';
import { storeHandle } from '../../../actions/storeHandle';
import { AppText, colors, images, MIN_TOUCH_SIZE, rSizeH, rSizeV, showInfoModal } from '../../../ui';
import { openHistoryDetail } from '../../activity';
import { transactionHeading, transactionRequestId } from '../transactionText';
import { wholeStars } from '../../../lib/stars';

type Value = string | number | null | undefined;

interface Line {
  label: TranslationKey | null;
  value: Value;
}

const present = (value: Value): boolean => value !== null && value !== undefined && value !== '' && value !== 0;
const money = (value: Value): string | null => (present(value) ? `$${String(value)}` : null);

function linesOf(row: CreditTransaction): Line[] {
  const ref: Line = { label: 'CT.TRANSACTION_REFERENCE', value: row.ref };
  switch (row.type) {
    case 'top_up':
      return [
        { label: 'CT.TOPUP_AMOUNT', value: money(wholeStars(row.amount)) },
        { label: 'CT.PROCESSING_FEE', value: money(row.processing_fee) },
        { label: 'CT.PAYMENT_METHOD', value: row.payment_method },
        ref,
      ];
    case 'assist':
      return [ref];
    case 'reward_exchange':
      return [{ label: null, value: row.memo }, { label: 'CT.QUANTIFY', value: wholeStars(row.reward_quantity) }, ref];
    default:
      return [
        { label: null, value: row.memo },
        ref,
        { label: 'CT.AMOUNT', value: row.amount },
        { label: 'CT.PAYMENT_METHOD', value: row.payment_method },
      ];
  }
}

async function fetchRequest(id: number | null): Promise<Request | null> {
  if (id === null) return null;
  try {
    const reply = await (global.isInUserMode() ? api.userGetRequestDetail(id) : api.heroGetRequestDetail(id));
    return isRecord(reply?.data) ? reply.data : null;
  } catch (error) {
    reportFailure(error);
    return null;
  }
}

/** One star movement; one that belongs to a request opens that request's detail. */
export function TransactionItem({ row, index }: { row: CreditTransaction; index: number }): ReactElement {
  const [busy, setBusy] = useState(false);
  const amount = wholeStars(row.amount);
  const gain = amount > 0;
  const tint = gain ? colors.gain : colors.muted;

  const openRequest = async (): Promise<void> => {
    setBusy(true);
    const request = await fetchRequest(transactionRequestId(row));
    setBusy(false);
    if (request === null) {
      showInfoModal(t('POPUP.REQUEST_NOT_FOUND_TITLE'), t('POPUP.REQUEST_NOT_FOUND_CONTENT'));
      return;
    }
    openHistoryDetail(storeHandle.dispatch, request);
  };

  return (
    <View style={styles.card} testID={`transaction-${index}`}>
      <View style={styles.headingLine}>
        <AppText style={styles.heading}>{transactionHeading(row.type)}</AppText>
        <View style={styles.amount}>
          <AppText style={[styles.amountText, { color: tint }]}>{gain ? '+' : ''}</AppText>
          <Image source={images.star} style={styles.star} />
          <AppText style={[styles.amountText, { color: tint }]} testID={`transaction-${index}-amount`}>
            {String(Math.abs(amount))}
          </AppText>
        </View>
      </View>
      <AppText style={styles.time}>{row.inserted_at ? dayAndTimeOfDay(row.inserted_at) : ''}</AppText>
      {row.type === 'assist' ? (
        <Pressable
          testID={`transaction-${index}-request`}
          role="link"
          aria-label={row.memo ?? t('CT.REQUEST')}
          aria-busy={busy}
          disabled={busy}
          onPress={() => void openRequest()}
          style={styles.link}
        >
          <AppText style={styles.linkText}>{row.memo ?? ''}</AppText>
          {busy ? <ActivityIndicator testID={`transaction-${index}-busy`} color={colors.primary} /> : null}
        </Pressable>
      ) : null}
      {linesOf(row)
        .filter((line) => present(line.value))
        .map((line, lineIndex) =>
          line.label === null ? (
            <AppText key={lineIndex} style={styles.memo}>
              {String(line.value)}
            </AppText>
          ) : (
            <View key={lineIndex} style={styles.line}>
              <AppText style={styles.label}>{t(line.label)}</AppText>
              <AppText style={styles.value}>{String(line.value)}</AppText>
            </View>
          ),
        )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    marginHorizontal: rSizeH(10),
    marginTop: rSizeV(10),
    paddingHorizontal: rSizeH(14),
    paddingVertical: rSizeV(10),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
  },
  headingLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: 16, fontWeight: '600', color: colors.darkInk },
  amount: { flexDirection: 'row', alignItems: 'center' },
  amountText: { fontSize: 16, fontWeight: '600' },
  star: { width: 16, height: 16, resizeMode: 'contain', marginHorizontal: 4 },
  time: { fontSize: 13, color: colors.muted, marginTop: 2 },
  link: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH_SIZE, gap: 8 },
  linkText: { fontSize: 14, color: colors.link, textDecorationLine: 'underline', flexShrink: 1 },
  memo: { fontSize: 14, color: colors.ink, marginTop: rSizeV(6) },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginTop: rSizeV(6), gap: 12 },
  label: { fontSize: 13, color: colors.muted },
  value: { fontSize: 13, color: colors.ink, flexShrink: 1, textAlign: 'right' },
});
