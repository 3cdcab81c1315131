import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { RefreshControl, StyleSheet, View, type FlatList } from 'react-native';

import { OrderListCard, type OrderCardLook } from './OrderListCard';
import { readOrderPage } from './orderCard';
import { NoContent } from '../../../components/NoContent';
import { PagedList } from '../../../components/PagedList';
import type { LoadRequest } from '../../../core/useFocusLoad';
import { useOncePerVisit } from '../../../core/useOncePerVisit';
import { useTabbedPages, type TabbedPages } from '../../../core/useTabbedPages';
import { navigateToOrderDetail, setDarkStatusBar, type Navigator } from '../../../core/utils';
import type { ResourcePostOrder } from '../model';

/** Scroll events reach the list at most this often. */
const SCROLL_THROTTLE_MS = 512;

/**
 * The pages of an order list under tabs: every focus reloads the first page of the tab shown
 * (the dark status bar first), so coming back from an order keeps the tab.
 */
export function useOrderPages<K>(initialTab: K, request: (tab: K, beforeId: number | string) => LoadRequest) {
  const pages = useTabbedPages<ResourcePostOrder, K>({
    initialTab,
    request: (tab, last) => request(tab, last ? last.id : 0),
    read: readOrderPage,
  });
  const { reload } = pages;
  useFocusEffect(
    useCallback(() => {
      setDarkStatusBar();
      reload();
    }, [reload]),
  );
  return pages;
}

/** The cards of the pages held, or the placeholder while none are (nothing to pull then). */
export function OrderPagesBody<K>({
  pages,
  look,
  navigation,
  testID,
}: {
  pages: TabbedPages<ResourcePostOrder, K>;
  look: OrderCardLook;
  navigation: Navigator;
  testID: string;
}) {
  const open = useOncePerVisit(
    useCallback(
      (row: ResourcePostOrder) => navigateToOrderDetail(navigation, row, { orderId: row.id }),
      [navigation],
    ),
  );
  const { reload, firstPages } = pages;
  const refresh = useCallback(() => reload(), [reload]);
  // A first page starts the list again from its top, before a scroll event can find it at its end.
  const list = useRef<FlatList<ResourcePostOrder>>(null);
  useLayoutEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [firstPages]);
  return (
    <View style={styles.body}>
      {pages.rows.length === 0 ? (
        <NoContent />
      ) : (
        <PagedList
          ref={list}
          testID={testID}
          style={styles.body}
          data={pages.rows}
          keyExtractor={(row) => String(row.id)}
          renderItem={({ item }) => <OrderListCard row={item} look={look} onOpen={open} />}
          onNearEnd={pages.next}
          scrollEventThrottle={SCROLL_THROTTLE_MS}
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={pages.busy} onRefresh={refresh} />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingBottom: 10 },
});
