/*
 * Shows a paged list of tenders under a bar of category, region and phase filters. Focus,
 * pull-to-refresh, reaching the end and a filter change all go through one `load`, which builds a
 * URL from the held list and the wanted filters. The filters are stored with the rows when the
 * reply is applied, so the bar describes the rows on display and not a pending choice. Choosing a
 * region leaves the screen, and a one-shot flag keeps that return from loading twice.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import {
  applyTenderPage,
  categoryLabel,
  EMPTY_TENDER_LIST,
  NO_REGION,
  PHASES,
  tenderListUrl,
  type TenderFilters,
  type TenderList,
} from './biddingList';
import { BiddingPostCard } from './BiddingPostCard';
import { useTenderPages } from './useTenderPages';
import { FilterPanel, FilterTab, filterBarStyle, type FilterOption } from '../list/FilterBar';
import { BusyOverlay } from '../../../components/BusyOverlay';
import { HeaderIconButton } from '../../../components/HeaderButtons';
import { PagedList } from '../../../components/PagedList';
import { config } from '../../../core/config';
import { global } from '../../../core/global';
import type { RootScreenProps } from '../../../core/routes';
import { useBackClose } from '../../../core/useBackClose';
import { pushRoute, setDarkStatusBar } from '../../../core/utils';

const addIcon = require('../../../../assets/ui/ForumScreen_AddIcon.png');

/**
 * One value for both drop-downs means they can never be open together; null is a closed bar.
 */
type Panel = 'category' | 'phase' | null;

/** Every tender, by category, region and phase; for logged-in users. */
export function BiddingPostListScreen({ navigation }: RootScreenProps<'BiddingPostListScreen'>) {
  const { list, held, busy, load: loadPage } = useTenderPages<TenderList>(EMPTY_TENDER_LIST);
  const [panel, setPanel] = useState<Panel>(null);
  // The region picker's own callback reloads; the focus on its return must not load again.
  const skipNextFocus = useRef(false);

  /** A load with these filters; they take effect only once it succeeds. */
  const load = useCallback(
    (force: boolean, filters: TenderFilters = held().filters) => {
      // `held()` is read at call time, so a load started from an older callback still builds its
      // URL from the present rows and categories.
      const now = held();
      const url = tenderListUrl(now.categories, filters, now.rows, force);
      // The inner `now` shadows the outer one: the page is applied to the list handed over with
      // the reply, while `filters` and `force` are those the request was sent with.
      loadPage(force, url, (now, data) => applyTenderPage(now, filters, force, data));
    },
    [held, loadPage],
  );

  // The effect has to be memoised, because a new function would run again while the screen is
  // focused. Its identity depends on `load`, and so on `held` and `loadPage` being stable.
  useFocusEffect(
    useCallback(() => {
      // Runs before the early returns, so the status bar is also set on a return from the picker.
      setDarkStatusBar();
      if (skipNextFocus.current) {
        // Cleared on first use, so the next focus, such as a return from a detail, loads normally.
        skipNextFocus.current = false;
        return;
      }
      if (!global.isLoggedIn) {
        navigation.replace('LoginSignupScreen');
        return;
      }
      load(true);
    }, [load, navigation]),
  );

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderIconButton
          icon={addIcon}
          onPress={() => pushRoute(navigation, 'BiddingPostWritingScreen', { id: 0 })}
          testID="tender-add"
        />
      ),
    });
  }, [navigation]);

  const closePanel = () => setPanel(null);
  useBackClose(panel !== null, closePanel);
  // Any open drop-down closes first; only a closed bar opens the pressed one.
  const toggle = (which: Exclude<Panel, null>) => setPanel((open) => (open === null ? which : null));

  // The change is merged over the held filters, so choosing phase 2 while category 1 is held asks
  // for both. The panel closes at once, but the tab's label waits for the reply.
  const choose = (change: Partial<TenderFilters>) => {
    setPanel(null);
    load(true, { ...held().filters, ...change });
  };

  // The region is filtered by name, and the picker's id is ignored. Both callbacks merge into the
  // filters held when they run, not those held when the picker was opened.
  const pickRegion = () => {
    skipNextFocus.current = true;
    pushRoute(navigation, 'CityPickerScreen', {
      onCitySelected: (_id, name) => load(true, { ...held().filters, region: String(name) }),
      onCancel: () => load(true, { ...held().filters, region: NO_REGION }),
    });
  };

  const { filters, categories } = list;
  // Category and phase are held as indexes into their lists, which is what `selected` compares.
  // With no panel open this yields the phase options, which are then not rendered.
  const options: FilterOption[] =
    panel === 'category'
      ? categories.map((entry, index) => ({
          label: entry.title,
          selected: index === filters.category,
          onPress: () => choose({ category: index }),
        }))
      : PHASES.map((phase, index) => ({
          label: phase.option,
          selected: index === filters.phase,
          onPress: () => choose({ phase: index }),
        }));

  // A phase index without an entry falls back to the first phase's tab text. The region tab is
  // never shown as open because it leads to another screen. The panel follows the list inside the
  // body, so it is drawn after the rows and leaves the bar above it reachable.
  return (
    <View style={styles.screen}>
      <View style={filterBarStyle}>
        <FilterTab
          label={categoryLabel(categories, filters.category)}
          open={panel === 'category'}
          onPress={() => toggle('category')}
          testID="tender-filter-category"
        />
        <FilterTab label={filters.region} open={false} onPress={pickRegion} testID="tender-filter-region" />
        <FilterTab
          label={PHASES[filters.phase]?.tab ?? PHASES[0].tab}
          open={panel === 'phase'}
          onPress={() => toggle('phase')}
          testID="tender-filter-phase"
        />
      </View>
      <View style={styles.body}>
        <PagedList
          testID="tender-list"
          style={styles.list}
          data={list.rows}
          keyExtractor={(post) => String(post.id)}
          renderItem={({ item }) => <BiddingPostCard post={item} navigation={navigation} />}
          onNearEnd={() => load(false)}
          refreshControl={<RefreshControl refreshing={busy} onRefresh={() => load(true)} />}
        />
        {panel !== null ? <FilterPanel options={options} onDismiss={closePanel} /> : null}
      </View>
      <BusyOverlay visible={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: config.colors.backgroundColorTinted3 },
  body: { flex: 1 },
  list: { flex: 1 },
});
