import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { t } from '../../../i18n';
import type { Request } from '../../../models';
import { AppText, colors, rSizeH, rSizeV } from '../../../ui';
import { TextField } from '../../../ui/TextField';
import { authSelectors } from '../../../state/session/authSlice';
import { askToTopUp, TopUpModal } from '../../stars/later';
import { RESUMING_OTHER_REQUEST_STEPS } from './resumingSteps';
import { StepButton } from './StepButton';
import { stepStyles } from '../components/stepStyles';
import { wholeStars } from '../../../lib/stars';

/**
 * The amount a field holds after the person typed `next`: empty is "0", digits lose their leading
 * zeros, anything else (a point, a sign, a letter, a currency mark) leaves `previous` as it was.
 */
export function amountAfterTyping(next: string, previous: string): string {
  if (next === '') return '0';
  if (!/^\d+$/.test(next)) return previous;
  return next.replace(/^0+(?=\d)/, '');
}

export interface CreditOfferProps {
  request: Request;
  tipForVolunteer: string;
  tipForPlatform: string;
  setTipForVolunteer: (amount: string) => void;
  setTipForPlatform: (amount: string) => void;
  onChangeStep: (step: RESUMING_OTHER_REQUEST_STEPS) => void;
}

function AmountField(props: {
  value: string;
  onChange: (amount: string) => void;
  label: string;
  testID: string;
}): ReactElement {
  return (
    <TextField
      testID={props.testID}
      aria-label={props.label}
      filled
      keyboardType="number-pad"
      inputMode="numeric"
      value={props.value}
      placeholder={`${t('CT.ENTER_AMOUNT')}...`}
      placeholderTextColor={colors.muted}
      onChangeText={(next) => props.onChange(amountAfterTyping(next, props.value))}
    />
  );
}

/** The first step of resuming: stars the requester may offer, checked against the balance. */
export function CreditOffer(props: CreditOfferProps): ReactElement {
  const user = useSelector(authSelectors.getUser);
  const [modalVisible, setModalVisible] = useState(false);
  const balance = wholeStars(user?.credit_amount);
  const personName = props.request.loved_one?.full_name ?? '';
  const volunteerLabel = `${t('CT.CHECKING_IN_ON')} ${personName}`;

  const onContinue = (): void => {
    if (balance < Number(props.tipForVolunteer) + Number(props.tipForPlatform)) {
      askToTopUp(() => setModalVisible(true));
      return;
    }
    props.onChangeStep(RESUMING_OTHER_REQUEST_STEPS.FullRequestDetail);
  };

  return (
    <View style={stepStyles.step}>
      <ScrollView contentContainerStyle={styles.content}>
        <AppText style={stepStyles.intro}>{t('GET_ASSISTANCE.CREDIT_OFFER_TITLE')}</AppText>
        <View style={stepStyles.card}>
          <View style={styles.balance}>
            <AppText style={styles.balanceLabel}>{t('CT.STARS_REMAINING')}</AppText>
            <AppText testID="offer-balance" style={styles.balanceValue}>
              {String(balance)}
            </AppText>
          </View>
          <AppText style={styles.note}>{t('CT.STARS_FOR')}</AppText>
          <AppText style={stepStyles.label}>{volunteerLabel}</AppText>
          <AmountField
            testID="offer-volunteer"
            label={volunteerLabel}
            value={props.tipForVolunteer}
            onChange={props.setTipForVolunteer}
          />
          <AppText style={[styles.note, styles.second]}>{t('GET_ASSISTANCE.CREDIT_OFFER_NOTE')}</AppText>
          <AmountField
            testID="offer-platform"
            label={t('CT.TO_OUR_FLATFORM')}
            value={props.tipForPlatform}
            onChange={props.setTipForPlatform}
          />
        </View>
      </ScrollView>
      <StepButton testID="offer-continue" title={t('BTN.CONTINUE')} onPress={onContinue} />
      <TopUpModal visible={modalVisible} onClose={() => setModalVisible(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  balance: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 12,
    backgroundColor: colors.paleBlue,
    paddingHorizontal: rSizeH(16),
    paddingVertical: rSizeV(12),
    marginBottom: rSizeV(16),
  },
  balanceLabel: { fontSize: 14, color: colors.ink },
  balanceValue: { fontSize: 22, fontWeight: '700', color: colors.navy },
  note: { fontSize: 13, color: colors.muted },
  second: { marginTop: rSizeV(20), marginBottom: rSizeV(8) },
});
