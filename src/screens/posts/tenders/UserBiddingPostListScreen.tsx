/*
 * Shows the logged-in user's tenders under a tab bar, keeping the selected tab and its rows
 * together in one list value. Tab presses, pull-to-refresh, nearing the end of the list and
 * gaining focus all go through `load`, which builds the address from the held rows and passes the
 * reply to `applyUserTenderPage`. That function returns the tab and its rows as one value, so the
 * bar and the rows change together.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { applyUserTenderPage, USER_TENDER_TABS, userTenderUrl, type UserTenderList } from './biddingList';
import { BiddingPostCard } from './BiddingPostCard';
import { useTenderPages } from './useTenderPages';
import { BusyOverlay } from '../../../components/BusyOverlay';
import { PagedList } from '../../../components/PagedList';
import { TabBar } from '../../../components/TabBar';
import { config } from '../../../core/config';
import { global } from '../../../core/global';
import type { RootScreenProps } from '../../../core/routes';
import { setDarkStatusBar } from '../../../core/utils';

const colors = config.colors;
const NO_ROWS: UserTenderList = { tab: 0, rows: [] };

/** The user's tenders: published, bid on, won and starred. */
export function UserBiddingPostListScreen({ navigation }: RootScreenProps<'UserBiddingPostListScreen'>) {
  // Rendering reads `list`, while callbacks call `held()` at the moment they run, so `load` does
  // not need the rows among its dependencies.
  const { list, held, busy, load: loadPage } = useTenderPages<UserTenderList>(NO_ROWS);

  /** A load of a tab; the tab is selected only once its page has arrived. */
  const load = useCallback(
    (tab: number, force: boolean) =>
      loadPage(force, userTenderUrl(tab, held().rows, force), (now, data) =>
        applyUserTenderPage(now, tab, force, data),
      ),
    [held, loadPage],
  );

  // A focus effect runs again when its callback changes while the screen is focused, so
  // `useCallback` keeps a plain re-render from starting another forced load.
  useFocusEffect(
    useCallback(() => {
      setDarkStatusBar();
      if (!global.isLoggedIn) {
        navigation.goBack();
        // Without this return, a logged-out user would still send the request after going back.
        return;
      }
      // Each focus reloads the held tab from its first page, so returning here keeps the tab that
      // was selected.
      load(held().tab, true);
    }, [held, load, navigation]),
  );

  return (
    <View style={styles.screen}>
      <TabBar
        tabs={USER_TENDER_TABS.map((tab, key) => ({ key, label: tab.label }))}
        selected={list.tab}
        onPress={(index) => load(index, true)}
        color={colors.textColor}
        height={46}
      />
      <PagedList
        testID="user-tender-list"
        style={styles.list}
        data={list.rows}
        keyExtractor={(post) => String(post.id)}
        renderItem={({ item }) => <BiddingPostCard post={item} navigation={navigation} />}
        onNearEnd={() => load(held().tab, false)}
        refreshControl={<RefreshControl refreshing={busy} onRefresh={() => load(held().tab, true)} />}
      />
      <BusyOverlay visible={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColorTinted3 },
  list: { flex: 1 },
});
