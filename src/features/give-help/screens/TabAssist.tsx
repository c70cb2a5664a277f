import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { global } from '../../../config/global';
import { t, type TranslationKey } from '../../../i18n';
import type { Request } from '../../../models';
import type { ScreenProps } from '../../../navigation/screenMap';
import { EVENTS, logEvent } from '../../../services/analytics/analyticsEvents';
import type { Position } from '../../../services/location/currentLocation';
import { debugLog } from '../../../services/log';
import {
  askForLocationPermission,
  hasAskedForLocationPermission,
} from '../../../services/permissions/permissionRequests';
import { storedSettings } from '../../../services/storage/storedSettings';
import { systemAlert } from '../../../services/systemAlert';
import { useAct } from '../../../state/useAct';
import {
  AppIcon,
  AppText,
  colors,
  commonStyles,
  FetchedList,
  EmptyListView,
  images,
  rSizeH,
  rSizeV,
  ScreenHeader,
} from '../../../ui';
import { authSelectors } from '../../../state/session/authSlice';
import { PendingApprovalView } from '../../../ui/PendingApprovalView';
import { getRequestByTitle, requestTypes } from '../../../ui/requestTypes';
import { selectors } from '../heroAssistTabSlice';
import { RequestCardComponent } from '../components/RequestCardComponent';
import { ANY_DISTANCE, MIN_DISTANCE, RequestFilterModal, type WhenFilter } from '../components/RequestFilterModal';
import type { EmergencyFilter } from '../../../models';

const ALL = 'All';
type TypeTab = typeof ALL | TranslationKey;

const TYPE_TABS: readonly { value: TypeTab; label: TranslationKey }[] = [
  { value: ALL, label: 'CT.ALL' },
  ...requestTypes.map((row) => ({ value: row.title, label: row.title })),
];

const PLACEHOLDER_LINES = 30;
const requestKey = (request: Request): string => String(request.id);
const renderRequestCard = (request: Request): ReactElement => <RequestCardComponent request={request} />;
// Far enough to take in every request: the slider's top end means any distance.
const UNLIMITED_METRES = 1e10;

interface Filters {
  filterTabActive: TypeTab;
  whenFilterActive: WhenFilter;
  distanceFilterValue: number;
}

/** A stored distance as the slider's whole number, or nothing when it is no usable value. */
export function storedKilometres(text: string | null): number | null {
  if (text === null) return null;
  const value = Number.parseInt(text, 10);
  return Number.isFinite(value) && value >= MIN_DISTANCE && value <= ANY_DISTANCE ? value : null;
}

/** The payload that asks for the open requests with these filters. */
export function emergencyFilter(filters: Filters, location?: Position): EmergencyFilter {
  const requestType = filters.filterTabActive === ALL ? undefined : getRequestByTitle(filters.filterTabActive)?.textId;
  const when = filters.whenFilterActive;
  return {
    requestType,
    distance: filters.distanceFilterValue <= 50 ? filters.distanceFilterValue * 1000 : UNLIMITED_METRES,
    is_scheduled: when === 'All' ? undefined : when === 'Scheduled',
    location,
  };
}

/** The volunteer's list of open requests near them, with its filters; the waiting view until approval. */
export function TabAssist({ route }: ScreenProps): ReactElement {
  const user = useSelector(authSelectors.getUser);
  const unapproved = global.isUnApprovedHero(user);
  return (
    <View testID={`screen-${route.routeName}`} style={styles.screen}>
      {unapproved ? <PendingApprovalView /> : <OpenRequests ready={user !== null} />}
    </View>
  );
}

function OpenRequests({ ready }: { ready: boolean }): ReactElement {
  const act = useAct();
  const emergencies = useSelector(selectors.emergencies);
  const loading = useSelector(selectors.fetchEmergenciesObserver).isWorking;
  const [filters, setFilters] = useState<Filters>({
    filterTabActive: ALL,
    whenFilterActive: 'All',
    distanceFilterValue: ANY_DISTANCE,
  });
  const [modalVisible, setModalVisible] = useState(false);
  // Callbacks from the sheet and the prompt run after this render; they must see the newest choices.
  const current = useRef(filters);

  const update = useCallback((change: Partial<Filters>): Filters => {
    current.current = { ...current.current, ...change };
    setFilters(current.current);
    return current.current;
  }, []);

  const startFetching = useCallback(
    (position?: Position): void => {
      const chosen = current.current;
      act.GET_EMERGENCIES_REQUEST(emergencyFilter(chosen, position));
      storedSettings
        .setDistance(chosen.distanceFilterValue)
        .catch((error: unknown) => debugLog('distance not stored', error));
    },
    [act],
  );

  useEffect(() => {
    // The prompt and the first fetch wait for the account: a volunteer still waiting for approval
    // gets neither.
    if (!ready) return;
    let live = true;
    void (async () => {
      const stored = storedKilometres(await storedSettings.getDistance());
      if (!live) return;
      if (stored !== null) update({ distanceFilterValue: stored });
      if (await hasAskedForLocationPermission()) {
        if (live) startFetching();
        return;
      }
      if (!live) return;
      systemAlert.alert(t('POPUP.ALLOW_LOCATION_TITLE'), t('POPUP.ALLOW_LOCATION_CONTENT'), [
        { text: t('POPUP.ALLOW_LOCATION_DEACTIVE'), onPress: () => startFetching() },
        {
          text: t('POPUP.ALLOW_LOCATION_ACTIVE'),
          // Where the system asks nothing (the web, or an answer given before) the app never leaves
          // the foreground, so the list loads once the answer is in.
          onPress: () => void askForLocationPermission().then(() => live && startFetching()),
        },
      ]);
    })();
    return () => {
      live = false;
    };
  }, [ready, startFetching, update]);

  const onApplyFilter = useCallback(
    (position: Position | undefined, fromResume: boolean): void => {
      void logEvent(EVENTS.Hero_filters_request);
      if (!fromResume) setModalVisible(false);
      startFetching(position);
    },
    [startFetching],
  );

  const chooseTab = (value: TypeTab): void => {
    update({ filterTabActive: value });
    startFetching();
  };

  const empty = <EmptyListView title={t('CT.NO_REQUEST_FOUND')} image={images.empty} />;

  return (
    <>
      <ScreenHeader
        title={t('CT.ASSIST_REQUEST')}
        right={
          <Pressable
            testID="assist-filter-open"
            role="button"
            aria-label={t('CT.FILTER_BY')}
            onPress={() => setModalVisible(true)}
            style={commonStyles.touchTarget}
          >
            <AppIcon name="filter" color={colors.primary} style={styles.filterIcon} />
          </Pressable>
        }
      />
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
          {TYPE_TABS.map(({ value, label }) => {
            const active = value === filters.filterTabActive;
            return (
              <Pressable
                key={value}
                testID={`assist-type-${value}`}
                role="button"
                aria-label={t(label)}
                aria-pressed={active}
                onPress={() => chooseTab(value)}
                style={[styles.tab, active && styles.tabActive]}
              >
                <AppText style={[styles.tabText, active && styles.tabTextActive]}>{t(label)}</AppText>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <FetchedList
        testID="assist-list"
        style={styles.list}
        rows={emergencies}
        loading={loading}
        renderRow={renderRequestCard}
        keyOf={requestKey}
        placeholderLines={PLACEHOLDER_LINES}
        placeholderStyle={styles.placeholder}
        emptyContent={empty}
        onRefresh={() => startFetching()}
      />
      <RequestFilterModal
        modalVisible={modalVisible}
        whenFilterActive={filters.whenFilterActive}
        onWhenFilterChange={(whenFilterActive) => update({ whenFilterActive })}
        distanceFilterValue={filters.distanceFilterValue}
        onDistanceFilterChange={(distanceFilterValue) => update({ distanceFilterValue })}
        onApplyFilter={onApplyFilter}
      />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  filterIcon: { fontSize: 24 },
  tabs: { paddingHorizontal: rSizeH(16), paddingBottom: rSizeV(8), gap: 8 },
  tab: {
    ...commonStyles.touchTarget,
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  tabActive: { borderColor: colors.heroAccent },
  tabText: { fontSize: 14, color: colors.muted },
  tabTextActive: { color: colors.heroAccent, fontWeight: '600' },
  list: { flex: 1, backgroundColor: colors.paleBlue },
  placeholder: { paddingHorizontal: rSizeH(16) },
});
