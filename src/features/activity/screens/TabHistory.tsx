import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { InteractionManager, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { UnknownAction } from 'redux';
import { api, type HistoryFilter } from '../../../api';
import { global } from '../../../config/global';
import { t } from '../../../i18n';
import type { Request } from '../../../models';
import type { ScreenProps } from '../../../navigation/screenMap';
import { reportFailure } from '../../../state/failure';
import { useAct } from '../../../state/useAct';
import {
  AppIcon,
  colors,
  commonStyles,
  EmptyListView,
  FetchedList,
  FilterChip,
  images,
  rSizeH,
  rSizeV,
  ScreenHeader,
  showInfoModal,
} from '../../../ui';
import { HistoryCard } from '../components/HistoryCard';
import { HistoryFilterModal } from '../components/HistoryFilterModal';
import { ALL, historyFilter, KIND_CHIPS, type KindFilter, type OutcomeFilter } from '../historyFilter';
import { openHistoryDetail } from '../openHistoryDetail';
import type { SnakeLoadingObserver } from '../../../state/loadingObserver';

const PLACEHOLDER_LINES = 30;
const historyKey = (request: Request): string => String(request.id);

interface HistoryList extends SnakeLoadingObserver {
  requests: Request[];
}

/**
 * The list of one mode's history. Loads may overlap (a filter chosen while the last one loads):
 * only the reply of the load started last is shown, whatever order the replies come in.
 */
function useHistoryList(): { list: HistoryList; load: (filter: HistoryFilter) => void } {
  const [list, setList] = useState<HistoryList>({ is_working: false, error: null, requests: [] });
  const latest = useRef(0);
  useEffect(
    () => () => {
      // Replies that come after the screen has gone are dropped.
      latest.current += 1;
    },
    [],
  );
  const load = useCallback((filter: HistoryFilter): void => {
    latest.current += 1;
    const ticket = latest.current;
    setList((before) => ({ ...before, is_working: true }));
    const fetch = global.isInUserMode() ? api.getRequestHistory : api.heroRequestHistory;
    fetch(filter).then(
      (reply) => {
        if (ticket !== latest.current) return;
        setList({ is_working: false, error: null, requests: Array.isArray(reply?.data) ? reply.data : [] });
      },
      (error: unknown) => {
        const message = reportFailure(error);
        if (ticket !== latest.current) return;
        setList({ is_working: false, error: message, requests: [] });
        showInfoModal(t('POPUP.FETCHING_HISTORY_ERROR'), undefined, true);
      },
    );
  }, []);
  return { list, load };
}

/** The requests of the past for the current mode, by kind and by outcome. */
export function TabHistory({ route }: ScreenProps): ReactElement {
  const act = useAct();
  const dispatch = useDispatch();
  const userMode = global.isInUserMode();
  const [filterTabActive, setFilterTabActive] = useState<KindFilter>(ALL);
  const [filterOptionActive, setFilterOptionActive] = useState<OutcomeFilter>(ALL);
  const [modalVisible, setModalVisible] = useState(false);
  const { list, load } = useHistoryList();
  // A pull reloads with the choices in force, which a callback made earlier would not see.
  const chosen = useRef({ kind: filterTabActive, outcome: filterOptionActive });

  const reload = useCallback(
    (kind: KindFilter, outcome: OutcomeFilter): void => {
      chosen.current = { kind, outcome };
      load(historyFilter(kind, outcome));
    },
    [load],
  );

  useEffect(() => {
    const task = InteractionManager.runAfterInteractions(() => reload(ALL, ALL));
    return () => task.cancel();
  }, [reload]);

  const chooseKind = (kind: KindFilter): void => {
    setFilterTabActive(kind);
    reload(kind, chosen.current.outcome);
  };
  const chooseOutcome = (outcome: OutcomeFilter): void => {
    setModalVisible(false);
    setFilterOptionActive(outcome);
    reload(chosen.current.kind, outcome);
  };

  const openCard = useCallback(
    (tapped: Request): void => openHistoryDetail((action) => dispatch(action as UnknownAction), tapped),
    [dispatch],
  );
  const renderCard = useCallback(
    (request: Request): ReactElement => <HistoryCard request={request} onPress={openCard} />,
    [openCard],
  );

  return (
    <View testID={`screen-${route.routeName}`} style={styles.screen}>
      <ScreenHeader
        title={t('CT.REQUEST_HISTORY')}
        right={
          <View style={styles.headerButtons}>
            <Pressable
              testID="history-filter-open"
              role="button"
              aria-label={t('CT.FILTER_REQUEST_BY')}
              onPress={() => setModalVisible(true)}
              style={commonStyles.touchTarget}
            >
              <AppIcon name="filter" color={colors.primary} style={styles.headerIcon} />
            </Pressable>
            {userMode ? (
              <Pressable
                testID="history-close"
                role="button"
                aria-label={t('BTN.CLOSE')}
                onPress={() => act['Navigation/BACK']()}
                style={commonStyles.touchTarget}
              >
                <AppIcon name="close" color={colors.primary} style={styles.headerIcon} />
              </Pressable>
            ) : null}
          </View>
        }
      />
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {KIND_CHIPS.map(({ value, label }) => (
            <FilterChip
              key={value}
              testID={`history-kind-${value}`}
              label={t(label)}
              active={value === filterTabActive}
              onPress={() => chooseKind(value)}
            />
          ))}
        </ScrollView>
      </View>
      <FetchedList
        testID="history-list"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        rows={list.requests}
        loading={list.is_working}
        renderRow={renderCard}
        keyOf={historyKey}
        placeholderLines={PLACEHOLDER_LINES}
        placeholderStyle={styles.placeholder}
        emptyContent={<EmptyListView title={t('CT.NO_REQUEST_HISTORY')} image={images.empty} />}
        onRefresh={() => reload(chosen.current.kind, chosen.current.outcome)}
      />
      <HistoryFilterModal
        visible={modalVisible}
        active={filterOptionActive}
        onChoose={chooseOutcome}
        onClose={() => setModalVisible(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  headerButtons: { flexDirection: 'row', alignItems: 'center' },
  headerIcon: { fontSize: 22 },
  chips: { paddingHorizontal: rSizeH(16), paddingBottom: rSizeV(8), gap: 8 },
  list: { flex: 1, backgroundColor: colors.paleBlue },
  listContent: { flexGrow: 1 },
  placeholder: { paddingHorizontal: rSizeH(16) },
});
