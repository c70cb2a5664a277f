import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import type { AsyncCallTracker } from './AsyncCallTracker';
import { FlatList, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { t } from '../i18n';
import { useAsyncCallTracker } from './AsyncCallTracker';
import { EmptyListView } from './EmptyListView';
import { ListRow, LONG_LIST_WINDOW } from './FetchedList';
import { images } from './images';
import { ListPlaceholder } from './ListPlaceholder';
import { useNearEndScroll } from './useNearEndScroll';

/** The params of one page: its number, counted from 1, and the caller's filter keys. */
export type PageParams = { page: number } & Record<string, unknown>;
export type PageFilter = Record<string, unknown>;

export interface PaginationListHandle {
  /** Starts again from page 1 with these filter keys over the current ones. */
  startFiltering(filter: PageFilter): void;
}

export interface PaginationListProps<Row> {
  /** Fetches one page; anything but a non-empty list counts as an empty page. */
  fetchingPromise: (params: PageParams) => Promise<unknown>;
  /** Keep it stable (a callback made once), or every row is drawn again with each page. */
  renderItem: (row: Row, index: number) => ReactElement | null;
  /** Told of each failed fetch, with the params in force before it. */
  onError?: (error: unknown, params: PageParams) => void;
  emptyTitle?: string;
  emptyImage?: ImageSourcePropType;
  renderFilterView?: (startFiltering: (filter: PageFilter) => void) => ReactNode;
  renderInitLoadingPlaceholder?: () => ReactNode;
  renderPaginatorLoadingPlaceholder?: () => ReactNode;
  style?: StyleProp<ViewStyle>;
  /** What the list holds, for assistive technology. */
  label?: string;
  ref?: Ref<PaginationListHandle>;
}

type PageListener = () => void;

/** The paging state of one list, and the one routine that fetches its next page. */
export class Pager<Row> {
  /** The params of the last page fetched successfully, with the filter keys. */
  params: PageParams = { page: 0 };
  isNoDataLeft = false;
  /** A fetch is running. */
  isWorking = false;
  data: Row[] = [];
  private onError?: (error: unknown, params: PageParams) => void;

  // Bumped by a refresh or a filter switch, so that a page fetched for the old list is dropped.
  private generation = 0;
  private closed = false;
  private readonly listeners = new Set<PageListener>();

  constructor(private readonly tracker: AsyncCallTracker<PageParams, unknown>) {}

  subscribe(listener: PageListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async fetchNext(): Promise<void> {
    if (this.isNoDataLeft || this.isWorking || this.tracker.isWorking) return;
    this.isWorking = true;
    for (;;) {
      const generation = this.generation;
      const before = this.params;
      const next: PageParams = { ...before, page: before.page + 1 };
      const outcome = await this.tracker.exec(next);
      if (this.closed || !outcome) break;
      // A refresh or filter switch came meanwhile: ask again for the list as it is now.
      if (generation !== this.generation) continue;
      if (outcome.error !== undefined) {
        this.onError?.(outcome.error, before);
        break;
      }
      const page = Array.isArray(outcome.data) ? (outcome.data as Row[]) : [];
      if (page.length === 0) this.isNoDataLeft = true;
      this.data = [...this.data, ...page];
      this.params = next;
      break;
    }
    this.isWorking = false;
    this.changed();
  }

  /** Empties the list and fetches page 1 again, with `filter` over the current filter keys. */
  startOver(filter?: PageFilter): Promise<void> {
    this.generation += 1;
    this.isNoDataLeft = false;
    this.data = [];
    // The new filter holds from now on, so a retry after a failure asks with it too.
    this.params = { ...this.params, ...filter, page: 0 };
    this.changed();
    return this.fetchNext();
  }

  /** Told of each failed fetch, with the params in force before it. */
  setOnError(onError: ((error: unknown, params: PageParams) => void) | undefined): void {
    this.onError = onError;
  }

  /** While closed, answers that arrive are dropped. */
  setClosed(closed: boolean): void {
    this.closed = closed;
  }

  private changed(): void {
    this.listeners.forEach((listener) => listener());
  }
}

export { END_DISTANCE, SCROLL_THROTTLE_MS, isNearEnd } from './useNearEndScroll';

const defaultInitPlaceholder = (): ReactNode => <ListPlaceholder mode="line" numberOfLines={30} />;
const defaultPaginatorPlaceholder = (): ReactNode => <ListPlaceholder mode="line" numberOfLines={3} />;

/** A list that pages through a server collection, page 1, 2, 3 ... until a page comes back empty. */
export function PaginationList<Row>({
  fetchingPromise,
  renderItem,
  onError,
  emptyTitle,
  emptyImage,
  renderFilterView,
  renderInitLoadingPlaceholder = defaultInitPlaceholder,
  renderPaginatorLoadingPlaceholder = defaultPaginatorPlaceholder,
  style,
  label,
  ref,
}: PaginationListProps<Row>): ReactElement {
  const tracker = useAsyncCallTracker<PageParams, unknown>(fetchingPromise);
  const [pager] = useState(() => new Pager<Row>(tracker));
  const [, setVersion] = useState(0);
  useEffect(() => {
    pager.setOnError(onError);
  }, [pager, onError]);

  useEffect(() => {
    const unsubscribe = pager.subscribe(() => setVersion((v) => v + 1));
    pager.setClosed(false);
    void pager.fetchNext();
    return () => {
      unsubscribe();
      pager.setClosed(true);
    };
  }, [pager]);

  const startFiltering = useCallback((filter: PageFilter): void => void pager.startOver(filter), [pager]);
  useImperativeHandle(ref, () => ({ startFiltering }), [startFiltering]);
  const fetchNext = useCallback((): void => void pager.fetchNext(), [pager]);

  const onScroll = useNearEndScroll(fetchNext);
  const renderRow = useCallback(
    ({ item, index }: { item: Row; index: number }): ReactElement => (
      <ListRow row={item} index={index} render={renderItem} />
    ),
    [renderItem],
  );

  const rows = pager.data;
  const page = pager.params.page;
  const firstLoad = page === 0 && tracker.isWorking;
  const failed = tracker.error !== undefined;

  let empty: ReactNode;
  if (firstLoad) empty = renderInitLoadingPlaceholder();
  else
    empty = (
      <EmptyListView
        title={failed ? `Oops! ${t('CT.FETCH_DATA_FAILED')}` : (emptyTitle ?? t('CT.YOU_HAVE_NO_ITEM'))}
        image={emptyImage ?? images.empty}
      />
    );

  const footer =
    rows.length === 0 ? null : tracker.isWorking && page >= 1 ? (
      <>{renderPaginatorLoadingPlaceholder()}</>
    ) : (
      <View style={styles.spacer} />
    );

  return (
    <FlatList
      testID="pagination-list"
      style={style}
      // Rows without a control of their own still scroll by keyboard: the list itself takes the focus.
      focusable
      role="region"
      aria-label={label}
      contentContainerStyle={rows.length === 0 ? styles.grow : undefined}
      data={firstLoad ? [] : rows}
      keyExtractor={(_, index) => String(index)}
      renderItem={renderRow}
      ListHeaderComponent={renderFilterView ? <>{renderFilterView(startFiltering)}</> : null}
      ListEmptyComponent={<>{empty}</>}
      ListFooterComponent={footer}
      onScroll={onScroll}
      scrollEventThrottle={16}
      // The first-load skeleton stands in for the platform's spinner.
      refreshing={false}
      onRefresh={() => void pager.startOver()}
      {...LONG_LIST_WINDOW}
    />
  );
}

const styles = StyleSheet.create({
  spacer: { height: 100 },
  grow: { flexGrow: 1 },
});
