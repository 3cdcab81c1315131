/*
 * Shows one wallet history per route and fetches it page by page. The first load, nearing the end
 * and pulling down all go through `load`, which takes its cursor from the rows held and stores the
 * result for the list to draw. Pressing an earnings row opens its order.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { HistoryRowView } from './HistoryRow';
import {
  historyMembers,
  readHistoryPage,
  type HistoryMember,
  type HistoryRoute,
  type HistoryRow,
} from '../model/histories';
import { memberScreen, type MemberBodyProps } from '../parts';
import { BusyOverlay } from '../../../components/BusyOverlay';
import { PagedList } from '../../../components/PagedList';
import { apis, fillPath } from '../../../core/apis';
import { config } from '../../../core/config';
import { usePagedLoad } from '../../../core/usePagedLoad';
import { navigateToOrderDetail, setDarkStatusBar } from '../../../core/utils';

const colors = config.colors;

/**
 * A wallet history, newest first, a page at a time after the last row held. One load runs at a
 * time; the rows stay while the screen lives (focus only sets the status bar), so coming back
 * from an order keeps the list and its place.
 */
export function History({ member, navigation }: MemberBodyProps<HistoryMember>) {
  const [rows, setRows] = useState<HistoryRow[]>([]);
  // The same rows as the state, readable by `load` without depending on it. With `rows` as a
  // dependency, `load` would change after each page and set off the mount effect again.
  const held = useRef<HistoryRow[]>([]);
  // A load asked for while another runs is dropped, so the same page is not added twice.
  const { busy, load: loadPage } = usePagedLoad({ overlap: 'skip' });

  const load = useCallback(
    (reload: boolean) => {
      // With rows 9, 8 and 7 held, the next page is asked for before 7. A reload or an empty list
      // asks with 0.
      const last = held.current[held.current.length - 1];
      const beforeId = reload || !last ? 0 : last.id;
      loadPage(reload, { url: fillPath(apis[member.key], { beforeId }) }, (reply) => {
        // An unreadable page leaves the rows as they are.
        const page = readHistoryPage(member, reply.data);
        if (!page) return null;
        // Cursor 0 means a first page, which replaces the rows; any other page goes after them.
        held.current = beforeId === 0 ? page.rows : [...held.current, ...page.rows];
        setRows(held.current);
        return page.hasMore;
      });
    },
    [loadPage, member],
  );

  // Runs once on mount, since `load` keeps its identity while the member stays the same.
  useEffect(() => load(false), [load]);
  useFocusEffect(useCallback(() => setDarkStatusBar(), []));

  // Kept stable for the memoized rows, which would otherwise all redraw with each page.
  const open = useCallback(
    (row: HistoryRow) => {
      if (row.kind === 'earnings') navigateToOrderDetail(navigation, row.entry, { orderId: row.orderId });
    },
    [navigation],
  );

  // Rows are keyed by id, so an id must not occur twice across pages.
  return (
    <View style={styles.screen}>
      <PagedList
        testID="history-list"
        data={rows}
        keyExtractor={(row) => String(row.id)}
        renderItem={({ item }) => <HistoryRowView row={item} onOpen={open} />}
        onNearEnd={() => load(false)}
        loadUntilFull
        refreshControl={<RefreshControl refreshing={busy} onRefresh={() => load(true)} />}
      />
      <BusyOverlay visible={busy} />
    </View>
  );
}

/**
 * Used at module level, so each route keeps one component and its rows are not lost to a remount.
 */
const memberOf = <R extends HistoryRoute>(route: R) => memberScreen(route, historyMembers[route], History);

export const UserBalanceLogScreen = memberOf('UserBalanceLogScreen');
export const UserCreditsLogScreen = memberOf('UserCreditsLogScreen');
export const UserEarningsLogScreen = memberOf('UserEarningsLogScreen');

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColorTinted },
});
