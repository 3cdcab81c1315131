import type { ReactElement, Ref } from 'react';
import {
  FlatList,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { NoContent } from './NoContent';
import { isCloseToBottom } from '../core/utils';

export interface PagedListProps<T> extends Omit<FlatListProps<T>, 'onScroll' | 'ListEmptyComponent'> {
  /** Called while the list is within 20 points of its end; the loader decides whether to load. */
  onNearEnd: () => void;
  empty?: ReactElement;
  /**
   * Also asks for the next page while the rows drawn end inside the list: pages too short to
   * scroll would otherwise leave the rest out of reach.
   */
  loadUntilFull?: boolean;
  ref?: Ref<FlatList<T>>;
}

/**
 * A windowed list of pages: however many pages are loaded, only the rows near the viewport
 * stay mounted. Rows should be memoized components fed by props.
 */
export function PagedList<T>({ onNearEnd, empty, loadUntilFull, ...rest }: PagedListProps<T>) {
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A list hidden under another screen reports a height of 0 (web build): no end in sight.
    const { layoutMeasurement } = event.nativeEvent;
    if (layoutMeasurement.height > 0 && isCloseToBottom(event.nativeEvent)) onNearEnd();
  };
  return (
    <FlatList
      initialNumToRender={8}
      // Rows come in small batches often: a batch of eight heavy rows costs a scroll several frames.
      maxToRenderPerBatch={3}
      updateCellsBatchingPeriod={20}
      windowSize={7}
      removeClippedSubviews
      scrollEventThrottle={32}
      onScroll={onScroll}
      // The list calls it only once its last row is drawn, near the end of what shows.
      onEndReached={loadUntilFull ? onNearEnd : undefined}
      onEndReachedThreshold={0.05}
      ListEmptyComponent={empty ?? <NoContent />}
      {...rest}
    />
  );
}
