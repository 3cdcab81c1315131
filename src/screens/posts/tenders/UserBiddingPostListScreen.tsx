import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { applyUserTenderPage, USER_TENDER_TABS, userTenderUrl, type UserTenderList } from './biddingList';
import { BiddingPostCard } from './BiddingPostCard';
import { useTenderPages } from './useTenderPages';
import { BusyOverlay } from '../../../components/BusyOverlay';
import { CText } from '../../../components/CText';
import { PagedList } from '../../../components/PagedList';
import { Touchable } from '../../../components/Touchable';
import { config } from '../../../core/config';
import { global } from '../../../core/global';
import type { RootScreenProps } from '../../../core/routes';
import { setDarkStatusBar } from '../../../core/utils';

const colors = config.colors;
const NO_ROWS: UserTenderList = { tab: 0, rows: [] };

/** The user's tenders: published, bid on, won and starred. */
export function UserBiddingPostListScreen({ navigation }: RootScreenProps<'UserBiddingPostListScreen'>) {
  const { list, held, busy, load: loadPage } = useTenderPages<UserTenderList>(NO_ROWS);

  /** A load of a tab; the tab is selected only once its page has arrived. */
  const load = useCallback(
    (tab: number, force: boolean) =>
      loadPage(force, userTenderUrl(tab, held().rows, force), (now, data) =>
        applyUserTenderPage(now, tab, force, data),
      ),
    [held, loadPage],
  );

  useFocusEffect(
    useCallback(() => {
      setDarkStatusBar();
      if (!global.isLoggedIn) {
        navigation.goBack();
        return;
      }
      load(held().tab, true);
    }, [held, load, navigation]),
  );

  return (
    <View style={styles.screen}>
      <View style={styles.tabs}>
        {USER_TENDER_TABS.map((tab, index) => (
          <Touchable key={tab.key} style={styles.tab} onPress={() => load(index, true)}>
            <CText style={[styles.tabText, index === list.tab ? styles.tabSelected : null]}>
              {tab.label}
            </CText>
          </Touchable>
        ))}
      </View>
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
  tabs: {
    flexDirection: 'row',
    backgroundColor: colors.backgroundColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerLineColor,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabText: { fontSize: 14, color: colors.textColor },
  tabSelected: { color: colors.primaryColor, fontWeight: 'bold' },
  list: { flex: 1 },
});
