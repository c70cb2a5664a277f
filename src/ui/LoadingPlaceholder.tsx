import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SkeletonLines } from './skeleton';

const DEFAULT_LINES = 3;
const LOADING_MORE_LINES = 3;

/**
 * What a list or card shows for its fetch: the skeleton while loading, else the empty content
 * when there is nothing, else the content with a foot (more lines loading, nothing, or a spacer).
 */
export function createLoadingPlaceholder(
  isLoading: boolean,
  numberOfLines: number | undefined,
  content: ReactNode,
  style?: StyleProp<ViewStyle>,
  isEmpty?: boolean,
  emptyContent?: ReactNode,
  isLoadingMore?: boolean,
  noSpacer?: boolean,
): ReactElement {
  if (isLoading) {
    return (
      <View style={[styles.loading, style]} testID="loading-placeholder">
        <SkeletonLines count={numberOfLines ? numberOfLines : DEFAULT_LINES} />
      </View>
    );
  }
  if (isEmpty) return <>{emptyContent}</>;
  let foot: ReactNode = null;
  if (isLoadingMore) {
    foot = (
      <View style={[styles.loadingMore, style]} testID="loading-more-placeholder">
        <SkeletonLines count={LOADING_MORE_LINES} />
      </View>
    );
  } else if (!noSpacer) {
    foot = <View style={[styles.spacer, style]} testID="loading-placeholder-spacer" />;
  }
  return (
    <>
      {content}
      {foot}
    </>
  );
}

const styles = StyleSheet.create({
  loading: { paddingVertical: 20 },
  loadingMore: { paddingBottom: 20 },
  spacer: { height: 60 },
});
