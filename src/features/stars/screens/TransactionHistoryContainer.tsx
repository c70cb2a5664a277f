import { useCallback, useRef, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { api } from '../../../api';
import { t } from '../../../i18n';
import type { CreditTransaction } from '../../../models';
import type { ScreenProps } from '../../../navigation/screenMap';
import { reportFailure } from '../../../state/failure';
import { useAct } from '../../../state/useAct';
import {
  colors,
  images,
  ListPlaceholder,
  PaginationList,
  screenInfo,
  TitleHeader,
  type PageParams,
  type PaginationListHandle,
} from '../../../ui';
import { FilterTabs, type TransactionTab } from '../components/FilterTabs';
import { TransactionItem } from '../components/TransactionItem';

const BLOCK_HEIGHT = 180;
const blockWidth = screenInfo.width - 20;

async function fetchPage(params: PageParams): Promise<CreditTransaction[]> {
  const reply = await api.listTransactions({
    page: params.page,
    type: typeof params.type === 'string' ? params.type : undefined,
  });
  return Array.isArray(reply?.data) ? reply.data : [];
}

const firstLoadPlaceholder = (): ReactNode => (
  <ListPlaceholder mode="block" blockWidth={blockWidth} blockHeight={BLOCK_HEIGHT} />
);
const nextPagePlaceholder = (): ReactNode => (
  <ListPlaceholder mode="block" numberOfBlocks={1} blockWidth={blockWidth} blockHeight={BLOCK_HEIGHT} />
);
const onError = (error: unknown): void => {
  reportFailure(error);
};

const renderTransaction = (row: CreditTransaction, index: number): ReactElement => (
  <TransactionItem row={row} index={index} />
);

/** Every star movement of the account, newest first, page by page, by kind. */
export function TransactionHistoryContainer({ route }: ScreenProps): ReactElement {
  const act = useAct();
  const list = useRef<PaginationListHandle>(null);
  const onChangeFilterTab = useCallback((tab: TransactionTab): void => {
    list.current?.startFiltering({ type: tab.type });
  }, []);

  return (
    <View testID={`screen-${route.routeName}`} style={styles.screen}>
      <TitleHeader
        title={t('CT.TRANSACTION_HISTORY')}
        right={{ icon: 'close', label: t('BTN.CLOSE'), action: () => act['Navigation/BACK']() }}
      />
      <FilterTabs onChangeFilterTab={onChangeFilterTab} />
      <PaginationList<CreditTransaction>
        ref={list}
        style={styles.list}
        label={t('CT.TRANSACTION_HISTORY')}
        fetchingPromise={fetchPage}
        renderItem={renderTransaction}
        onError={onError}
        emptyTitle={t('CT.NO_TRANSACTION_FOUND')}
        emptyImage={images.empty}
        renderInitLoadingPlaceholder={firstLoadPlaceholder}
        renderPaginatorLoadingPlaceholder={nextPagePlaceholder}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1, backgroundColor: colors.paleBlue },
});
