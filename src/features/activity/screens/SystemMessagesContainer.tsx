import {
  useCallback,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import {
  ActivityIndicator,
  InteractionManager,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch, UnknownAction } from 'redux';
import { api, type RecordId } from '../../../api';
import { global } from '../../../config/global';
import { t } from '../../../i18n';
import { delayPromise } from '../../../lib/delayPromise';
import { isPlainId } from '../../../lib/guards';
import type { SystemMessage } from '../../../models';
import type { ScreenProps } from '../../../navigation/screenMap';
import { debugLog } from '../../../services/log';
import type { AppAction } from '../../../actions/actionCreators';
import { reportFailure } from '../../../state/failure';
import { useAct } from '../../../state/useAct';
import {
  AppIcon,
  AppText,
  EmptyListView,
  alertService,
  colors,
  commonStyles,
  createLoadingPlaceholder,
  images,
  rSizeH,
} from '../../../ui';
import { isNearEnd, useNearEndScroll } from '../../../ui/useNearEndScroll';
import { SystemMessageItem } from '../components/SystemMessageItem';
import { MessagePager } from '../messagePager';
import { followMessage } from '../messageCourses';

const FIRST_LOAD_LINES = 30;
// The busy overlay leaves the heading, and with it the close control, uncovered.
const HEADING_HEIGHT = 70;
const ANDROID_SETTLE_MS = 500;

async function fetchPage(page: number): Promise<unknown> {
  const reply = await api.fetchSystemMessage(page);
  if (Platform.OS === 'android') await delayPromise(ANDROID_SETTLE_MS);
  return reply;
}

function pageFailed(error: unknown): void {
  reportFailure(error);
  alertService.showError(t('POPUP.GETTING_NOTIFICATION_ERROR'));
}

/** The system's messages for the account in the mode in force, five at a time, each leading to its request. */
export function SystemMessagesContainer({ route }: ScreenProps): ReactElement {
  const act = useAct();
  const dispatch: Dispatch<UnknownAction> = useDispatch();
  const [pager] = useState(() => new MessagePager(fetchPage, pageFailed));
  const { data, loadingPage, answered } = useSyncExternalStore(pager.subscribe, pager.getSnapshot);
  const [opened, setOpened] = useState<readonly RecordId[]>([]);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  useEffect(() => {
    pager.setClosed(false);
    const task = InteractionManager.runAfterInteractions(() => {
      void pager.loadNext();
      act.GET_USER_INFO_REQUEST();
    });
    return () => {
      task.cancel();
      pager.setClosed(true);
    };
  }, [act, pager]);

  const loadNext = useCallback((): void => void pager.loadNext(), [pager]);
  const onScrollNearEnd = useNearEndScroll(loadNext);

  // A list shorter than its view is already at its end, though no scroll can say so. The rows are
  // measured without the foot below them, whose size changes while a page loads.
  const view = useRef({ height: 0, offset: 0, rows: 0 });
  const checkFilled = (): void => {
    const { height, offset, rows: rowsHeight } = view.current;
    if (height === 0 || rowsHeight === 0) return;
    const metrics = {
      layoutMeasurement: { height },
      contentOffset: { y: offset },
      contentSize: { height: rowsHeight },
    };
    if (isNearEnd(metrics as NativeScrollEvent)) loadNext();
  };
  const onLayout = (event: LayoutChangeEvent): void => {
    view.current.height = event.nativeEvent.layout.height;
    checkFilled();
  };
  const onRowsLayout = (event: LayoutChangeEvent): void => {
    view.current.rows = event.nativeEvent.layout.height;
    checkFilled();
  };
  // The browser does not always report layouts that change after the first, so each answered
  // page is also measured once it is drawn.
  const frameRef = useRef<View>(null);
  const rowsRef = useRef<View>(null);
  const measureRows = useEffectEvent((): void => {
    frameRef.current?.measure((_x, _y, _width, frameHeight) => {
      rowsRef.current?.measure((_rx, _ry, _rowsWidth, rowsHeight) => {
        if (!(frameHeight > 0 && rowsHeight > 0)) return;
        view.current.height = frameHeight;
        view.current.rows = rowsHeight;
        checkFilled();
      });
    });
  });
  useEffect(() => {
    if (loadingPage === null && data.length > 0) measureRows();
  }, [data, loadingPage]);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    view.current.offset = event.nativeEvent.contentOffset.y;
    onScrollNearEnd(event);
  };

  const markOpened = (id: RecordId): void => {
    setOpened((ids) => (ids.includes(id) ? ids : [...ids, id]));
    api
      .markSystemMessageAsClicked(id)
      // The homes' bells count what the back end holds unopened, which changes only once it has recorded this.
      .then(() => act.GET_USER_INFO_REQUEST())
      .catch((error: unknown) => debugLog('Marking a message as opened failed', error));
  };

  const open = async (message: SystemMessage): Promise<void> => {
    if (busyRef.current || !isPlainId(message.id)) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await followMessage(message, {
        api,
        dispatch: (action: AppAction) => dispatch(action as UnknownAction),
        inUserMode: global.isInUserMode(),
      });
    } catch (error) {
      reportFailure(error);
    } finally {
      busyRef.current = false;
      setBusy(false);
      markOpened(message.id);
    }
  };

  const firstLoad = data.length === 0 && (loadingPage !== null || !answered);
  const rows = (
    <View ref={rowsRef} testID="messages-rows" onLayout={onRowsLayout}>
      {data.map((message) => (
        <SystemMessageItem
          key={String(message.id)}
          message={message}
          read={message.has_clicked === true || opened.includes(message.id)}
          onPress={(m) => void open(m)}
        />
      ))}
    </View>
  );
  const empty = (
    <EmptyListView title={t('CT.EMPTY_NOTIFICATIONS')} image={images.notification} imageStyle={styles.emptyImage} />
  );

  return (
    <View testID={`screen-${route.routeName}`} style={styles.screen}>
      <View style={styles.heading}>
        {/* A list, as the title bars of the other screens with a close glyph have: one size in both languages. */}
        <AppText role="heading" style={[styles.title]}>
          {t('CT.NOTIFICATIONS')}
        </AppText>
        <Pressable
          testID="messages-close"
          role="button"
          aria-label={t('BTN.CLOSE')}
          onPress={() => act['Navigation/BACK']()}
          style={commonStyles.touchTarget}
        >
          <AppIcon name="close" color={colors.primary} style={styles.closeIcon} />
        </Pressable>
      </View>
      <View ref={frameRef} style={styles.frame}>
        <ScrollView
          testID="messages-list"
          contentContainerStyle={data.length === 0 ? styles.grow : undefined}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onLayout={onLayout}
          // The skeleton stands in for the platform's spinner.
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => void pager.refresh()} />}
        >
          {createLoadingPlaceholder(
            firstLoad,
            FIRST_LOAD_LINES,
            rows,
            undefined,
            data.length === 0,
            empty,
            loadingPage !== null && loadingPage > 1,
          )}
        </ScrollView>
      </View>
      {busy ? (
        <View style={styles.overlay} testID="messages-busy">
          <View style={styles.shade} />
          <ActivityIndicator color={colors.white} size="large" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  heading: {
    height: HEADING_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: rSizeH(24),
    paddingRight: rSizeH(12),
  },
  title: { fontSize: rSizeH(24), fontWeight: '600', color: colors.primary },
  closeIcon: { fontSize: rSizeH(16) },
  frame: { flex: 1 },
  grow: { flexGrow: 1 },
  emptyImage: { width: 200, height: 70, tintColor: colors.grey, opacity: 0.7 },
  overlay: {
    ...StyleSheet.absoluteFill,
    top: HEADING_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: colors.black, opacity: 0.3 },
});
