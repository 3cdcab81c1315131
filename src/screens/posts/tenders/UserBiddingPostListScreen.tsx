import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { applyUserTenderPage, USER_TENDER_TABS, userTenderUrl, type UserTenderList } from './biddingList';
import { BiddingPostCard } from './BiddingPostCard';
import { BusyOverlay } from '../../../components/BusyOverlay';
import { CText } from '../../../components/CText';
import { PagedList } from '../../../components/PagedList';
import { Touchable } from '../../../components/Touchable';
import { config } from '../../../core/config';
import { global } from '../../../core/global';
import type { RootScreenProps } from '../../../core/routes';
import { usePagedLoad } from '../../../core/usePagedLoad';
import { setDarkStatusBar } from '../../../core/utils';

const colors = config.colors;
const NO_ROWS: UserTenderList = { tab: 0, rows: [] };

/** The user's tenders: published, bid on, won and starred. */
export function UserBiddingPostListScreen({ navigation }: RootScreenProps<'UserBiddingPostListScreen'>) {
  const [list, setList] = useState<UserTenderList>(NO_ROWS);
  const current = useRef<UserTenderList>(NO_ROWS);
  const { busy, load: loadPage } = usePagedLoad();

  /** A load of a tab; the tab is selected only once its page has arrived. */
  const load = useCallback(
    (tab: number, force: boolean) => {
      const url = userTenderUrl(tab, current.current.rows, force);
      loadPage(force, { url }, (reply) => {
        const applied = applyUserTenderPage(current.current, tab, force, reply.data);
        if (applied === null) return null;
        current.current = applied.list;
        setList(applied.list);
        return applied.hasMore;
      });
    },
    [loadPage],
  );

  useFocusEffect(
    useCallback(() => {
      setDarkStatusBar();
      if (!global.isLoggedIn) {
        navigation.goBack();
        return;
      }
      load(current.current.tab, true);
    }, [load, navigation]),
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
        onNearEnd={() => load(current.current.tab, false)}
        refreshControl={
          <RefreshControl refreshing={busy} onRefresh={() => load(current.current.tab, true)} />
        }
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
