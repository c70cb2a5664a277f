import { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { global } from '../../../config/global';
import { t } from '../../../i18n';
import { constants } from '../../../actions/routeNames';
import type { NavRoute } from '../../../navigation/navigationState';
import { useAct } from '../../../state/useAct';
import { AppIcon, AppText, colors, commonStyles, rSizeH } from '../../../ui';
import { authSelectors } from '../../../state/session/authSlice';
import { HeaderComponent } from '../components/HeaderComponent';
import { TopUpAmountList } from '../components/TopUpAmountList';
import { TopUpConfirm } from '../components/TopUpConfirm';
import { selectors } from '../creditTabSlice';
import { useTopUp } from '../useTopUp';
import type { RootState } from '../../../state/rootState';
import { wholeStars } from '../../../lib/stars';

export interface TabCreditProps {
  /** Given by a screen that embeds the top-up in a modal; called after a successful payment. */
  topupCallBack?: () => void;
  route?: NavRoute;
}

/** The stars balance and the card top-up: a tab, an App-stack screen, or embedded where stars run short. */
export function TabCredit({ topupCallBack, route }: TabCreditProps): ReactElement {
  const act = useAct();
  const options = useSelector((s: RootState) => selectors.getAllowedAmountList(s));
  const optionsObserver = useSelector((s: RootState) => selectors.getAllowedAmountListObserver(s));
  const user = useSelector(authSelectors.getUser);
  const [choice, setChoice] = useState({ amount: 0, total: 0 });
  const { observer, cardForm, topUp } = useTopUp(topupCallBack);
  const embedded = topupCallBack !== undefined;
  const heroMode = !global.isInUserMode();

  // The volunteer's stars stand on the App stack and close with it, even while a payment is waited on.
  const closeScreen = heroMode && !embedded ? (): void => act['Navigation/BACK']() : undefined;

  useEffect(() => {
    act.GET_ALLOWED_AMOUNT_LIST_REQUEST();
    // Once per mount: the tab stays mounted, the stack screen and the embedded one mount on each opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View testID={`screen-${route?.routeName ?? constants.TAB_CREDIT}`} style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} aria-hidden={observer.is_working}>
        <HeaderComponent
          hideTransactionHistoryButton={embedded}
          stars={wholeStars(user?.credit_amount)}
          onOpenTransactions={() => act['Navigation/NAVIGATE'](constants.HERO_TRANSACTION_HISTORY)}
          onClose={closeScreen}
        />
        <View style={styles.body}>
          <AppText role="heading" style={styles.heading}>
            {t('CT.RELOAD_STARS')}
          </AppText>
          <TopUpAmountList
            label={t('CT.RELOAD_STARS')}
            options={options}
            loading={optionsObserver.is_working}
            chosen={choice.amount}
            chooseAmount={(amount, total) => setChoice({ amount, total })}
          />
          {choice.amount !== 0 ? (
            <TopUpConfirm
              amount={choice.amount}
              total={choice.total}
              onReload={() => void topUp(choice.amount, choice.total)}
            />
          ) : null}
        </View>
      </ScrollView>
      {observer.is_working ? (
        <View style={styles.overlay} testID="credit-processing" role="alert" aria-busy>
          <AppText style={styles.overlayText}>{t('CREDIT_TAB.TITLE')}</AppText>
          <ActivityIndicator aria-label={t('CREDIT_TAB.TITLE')} color={colors.primary} size="large" />
          {closeScreen ? (
            <Pressable
              role="button"
              aria-label={t('BTN.CLOSE')}
              testID="credit-processing-close"
              onPress={closeScreen}
              style={[commonStyles.touchTarget, styles.overlayClose]}
            >
              <AppIcon name="close" color={colors.navy} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {cardForm}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, paddingBottom: 24 },
  body: { paddingHorizontal: rSizeH(16) },
  heading: { marginTop: 20, marginBottom: 12, fontSize: rSizeH(18), fontWeight: '600', color: colors.navy },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.frostedWhite,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  overlayText: { textAlign: 'center', color: colors.navy, fontSize: rSizeH(16), marginBottom: 16 },
  overlayClose: { position: 'absolute', top: 8, right: rSizeH(8), alignItems: 'center', justifyContent: 'center' },
});
