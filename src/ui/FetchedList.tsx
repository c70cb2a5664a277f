import { memo, useCallback, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { createLoadingPlaceholder } from './LoadingPlaceholder';

/**
 * How many rows a long list keeps drawn: a few screens around the visible one, built a handful at
 * a time, so that no single task of the main thread draws hundreds of rows at once.
 */
export const LONG_LIST_WINDOW = {
  initialNumToRender: 8,
  maxToRenderPerBatch: 8,
  updateCellsBatchingPeriod: 30,
  windowSize: 7,
} as const;

export interface FetchedListProps<Row> {
  testID: string;
  rows: readonly Row[];
  loading: boolean;
  /** Drawn once per row: keep it stable (a callback made once), or every row is drawn again. */
  renderRow: (row: Row) => ReactElement;
  keyOf: (row: Row) => string;
  placeholderLines: number;
  placeholderStyle?: StyleProp<ViewStyle>;
  emptyContent: ReactNode;
  onRefresh: () => void;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

interface ListRowProps<Row> {
  row: Row;
  index: number;
  render: (row: Row, index: number) => ReactElement | null;
}

/** One row of a long list, drawn again only when its record, its place or its drawing changes. */
export const ListRow = memo(function ListRow<Row>({ row, index, render }: ListRowProps<Row>) {
  return render(row, index);
}) as <Row>(props: ListRowProps<Row>) => ReactElement | null;

const NO_ROWS: readonly never[] = [];

/**
 * A fetched list of any length: the skeleton while it loads, the empty content when there is
 * nothing, else the rows (drawn as they come into view) over a spacer; pulled down, it fetches
 * again.
 */
export function FetchedList<Row>({
  testID,
  rows,
  loading,
  renderRow,
  keyOf,
  placeholderLines,
  placeholderStyle,
  emptyContent,
  onRefresh,
  style,
  contentContainerStyle,
}: FetchedListProps<Row>): ReactElement {
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Row>): ReactElement => <ListRow row={item} index={index} render={renderRow} />,
    [renderRow],
  );
  const shown = loading ? NO_ROWS : rows;
  return (
    <FlatList<Row>
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
      data={shown}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListEmptyComponent={createLoadingPlaceholder(
        loading,
        placeholderLines,
        null,
        placeholderStyle,
        true,
        emptyContent,
      )}
      ListFooterComponent={
        shown.length > 0 ? <View style={[styles.spacer, placeholderStyle]} testID="loading-placeholder-spacer" /> : null
      }
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      {...LONG_LIST_WINDOW}
    />
  );
}

const styles = StyleSheet.create({
  spacer: { height: 60 },
});
