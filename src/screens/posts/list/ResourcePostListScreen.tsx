/*
 * Shows the searchable, filterable list of posts, with a category column on the left and filter
 * tabs above. Choices are kept twice: in React state for drawing, and in a ref that the loader and
 * late callbacks read without waiting for a render. A changed category or filter goes through one
 * function that updates both, empties the list and loads the first page; search text loads only
 * when submitted or reset. Each usable reply refreshes categories, types and rows together, and
 * scrolling near the end asks for the next page from the last post held.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppTextInput } from '../../../components/AppTextInput';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  ALL_CATEGORIES,
  ANY_AREA,
  ANY_TYPE,
  NO_FILTERS,
  pageCursor,
  type PostCategoryEntry,
  type PostFilters,
  postListPageName,
  readCategories,
  readPostRows,
  readTypes,
  ROLE_OPTIONS,
  STAR_OPTIONS,
} from '../model/postList';
import type { ResourcePostSummary } from '../model/types';
import { FilterPanel, FilterTab, filterBarStyle } from './FilterBar';
import { ResourcePostCard } from './ResourcePostCard';
import type { TabParamList } from '../../../core/routes';
import { BusyOverlay } from '../../../components/BusyOverlay';
import { CText } from '../../../components/CText';
import { PagedList } from '../../../components/PagedList';
import { Touchable } from '../../../components/Touchable';
import { pageUrl } from '../../../core/apis';
import { config } from '../../../core/config';
import { RAISED_TAB_CLEARANCE } from '../../shell/tabs/tabBar';
import { useBackClose } from '../../../core/useBackClose';
import { usePagedLoad } from '../../../core/usePagedLoad';
import { pushRoute, setLightStatusBar } from '../../../core/utils';

const colors = config.colors;

/**
 * The area has no entry here because its tab opens a separate screen instead of a panel.
 */
type PanelTab = 'role' | 'type' | 'star';

/**
 * The shape expected of a reply. It is only a cast, so the lists pass through the read functions
 * before use.
 */
interface PostListData {
  categories: PostCategoryEntry[];
  hasMore: boolean;
  posts: ResourcePostSummary[];
  types: string[];
}

export function ResourcePostListScreen({
  navigation,
}: BottomTabScreenProps<TabParamList, 'ResourcePostListScreen'>) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const [categoryId, setCategoryId] = useState(0);
  // Shown until the first reply brings the server's categories.
  const [categories, setCategories] = useState<readonly PostCategoryEntry[]>(ALL_CATEGORIES);
  const [posts, setPosts] = useState<ResourcePostSummary[]>([]);
  const [search, setSearch] = useState('');
  const [filters, setFilters] = useState<PostFilters>(NO_FILTERS);
  const [types, setTypes] = useState<string[]>([]);
  // The tab is remembered while the panel is closed; only open decides whether something is drawn.
  const [panel, setPanel] = useState<{ open: boolean; tab: PanelTab }>({ open: false, tab: 'role' });

  // Read synchronously by the loader and by callbacks that outlive a render (the region picker).
  const current = useRef({
    categoryId: 0,
    filters: NO_FILTERS,
    search: '',
    posts: [] as ResourcePostSummary[],
  });
  const { busy, load: loadPage, restart, isLoading } = usePagedLoad();

  // Loads the first page or the next one for the choices now in the ref. It depends on loadPage
  // alone, so typing or filtering does not give it a new identity, which would make the effect
  // that loads on mount run again.
  const load = useCallback(
    (first: boolean, searchOverride?: string) => {
      const { categoryId: category, filters: chosen, search: typed } = current.current;
      // An override counts even when it is empty: the reset button passes '' and that reaches the
      // page name as '', whereas an untouched empty search box is passed as undefined.
      const searchinput = searchOverride !== undefined ? searchOverride : typed !== '' ? typed : undefined;
      // The cursor comes from the posts in the ref, not from state. After posts 30 and 29 the next
      // page is asked for with offset 29, while a first page starts from 0.
      const cursor = pageCursor(current.current.posts, first);
      loadPage(first, { url: pageUrl(postListPageName(category, cursor, chosen, searchinput)) }, (reply) => {
        const data = (reply.data ?? {}) as PostListData;
        // A reply without a list is a failed load: nothing shown changes.
        const page = readPostRows(data.posts);
        if (page === null) return null;
        // A first page replaces the rows and a later one is appended. Earlier post objects are
        // reused, which lets their memoised cards skip rendering.
        const rows = first ? page : [...current.current.posts, ...page];
        // The ref is updated along with the state, so a following load takes its cursor from these
        // rows even if no render has happened yet.
        current.current.posts = rows;
        setCategories(readCategories(data.categories));
        setTypes(readTypes(data.types));
        setPosts(rows);
        // Tells the paged loader whether there is more to fetch; once it is false, reaching the
        // end of the list asks for nothing.
        return Boolean(data.hasMore);
      });
    },
    [loadPage],
  );

  /** A new category or filter: the list starts again from its first page, once per change. */
  const change = useCallback(
    (next: { categoryId?: number; filters?: Partial<PostFilters> }) => {
      const was = current.current;
      // Uses ?? and not ||, since 0 is a valid category id and must not fall back to the old one.
      const categoryIdNext = next.categoryId ?? was.categoryId;
      // Only the given filters are replaced. Choosing a star level, for example, keeps the role,
      // type and area.
      const filtersNext = { ...was.filters, ...next.filters };
      const same =
        categoryIdNext === was.categoryId &&
        (Object.keys(filtersNext) as (keyof PostFilters)[]).every(
          (key) => filtersNext[key] === was.filters[key],
        );
      // Picking the value already set keeps the rows and sends no request.
      if (same) return;
      // The ref has to change before load(true) below, which reads category and filters from it;
      // state set here would not be visible until the next render. The search text is carried
      // over.
      current.current = { ...was, categoryId: categoryIdNext, filters: filtersNext, posts: [] };
      restart();
      setCategoryId(categoryIdNext);
      setFilters(filtersNext);
      setPosts([]);
      // The types belong to a category, so the old ones are dropped at once and the type tab stays
      // hidden until the reply brings new ones. A mere filter change keeps them.
      if (categoryIdNext !== was.categoryId) setTypes([]);
      load(true);
    },
    [load, restart],
  );

  // Asks for the first page on mount; later loads come from the handlers.
  useEffect(() => {
    load(true);
  }, [load]);

  useFocusEffect(
    useCallback(() => {
      setLightStatusBar();
      // A panel left open on a hidden tab would take the next hardware back press.
      return () => setPanel((was) => (was.open ? { ...was, open: false } : was));
    }, []),
  );

  const pressCategory = (entry: PostCategoryEntry) => {
    // Presses are ignored while a page is loading, and so is the category already shown.
    if (isLoading() || entry.id === current.current.categoryId) return;
    // A type chosen in the old category may not exist in the new one, so it goes back to "no
    // limit" in the same change, giving one request instead of two.
    change({ categoryId: entry.id, filters: { type: ANY_TYPE } });
  };

  // Category 0, the unfiltered one, never shows a type tab, whatever types the reply lists.
  const typeShown = categoryId !== 0 && types.length > 0;

  const togglePanel = (tab: PanelTab) => setPanel((was) => ({ tab, open: !was.open }));
  // While a panel is open, the hardware back press closes it.
  useBackClose(panel.open, () => setPanel((was) => ({ ...was, open: false })));

  const pickArea = () =>
    pushRoute(navigation, 'CityPickerScreen', {
      // The area is filtered by its name, which is also the tab's label; the id is not used. The
      // callback may run long after this render, and change reads the ref, so filters set by then
      // are kept.
      onCitySelected: (_id, name) => change({ filters: { area: name } }),
      // Leaving the picker by cancelling removes the area filter; it does not restore the previous
      // area.
      onCancel: () => change({ filters: { area: ANY_AREA } }),
    });

  // Closes the panel first, so choosing the option already selected still closes it, although
  // change then loads nothing.
  const choose = (key: keyof PostFilters, value: string) => {
    setPanel((was) => ({ ...was, open: false }));
    change({ filters: { [key]: value } });
  };

  // The rows of the panel's current tab, each tagged with the filter it sets, so drawing and
  // choosing need no case per tab. The type rows are built from the reply's types with "不限" put in
  // front: two types give three rows.
  const panelRows: { label: string; value: string; key: keyof PostFilters }[] =
    panel.tab === 'role'
      ? ROLE_OPTIONS.map((option) => ({ ...option, key: 'role' as const }))
      : panel.tab === 'star'
        ? STAR_OPTIONS.map((option) => ({ ...option, key: 'star' as const }))
        : [{ label: '不限', value: ANY_TYPE }, ...types.map((type) => ({ label: type, value: type }))].map(
            (option) => ({ ...option, key: 'type' as const }),
          );

  // The panel is drawn inside the body, so its dimmed layer covers the categories and the list but
  // leaves the header and filter tabs reachable. An open type panel is also hidden when its tab is
  // not shown. Its height is capped at half the window, because the number of types depends on the
  // server.
  return (
    <View style={styles.screen}>
      <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
        <CText style={styles.headerTitle}>发现</CText>
        <View style={styles.searchBox}>
          <Image source={require('../../../../assets/ui/PostList_Search.png')} style={styles.searchIcon} />
          <AppTextInput
            style={styles.searchInput}
            value={search}
            placeholder="搜索"
            placeholderTextColor={colors.textColorLight8}
            returnKeyType="search"
            onChangeText={(text) => {
              // Written to the ref as well, so that submitting, or a filter change, sends the
              // latest text. Typing alone loads nothing.
              current.current.search = text;
              setSearch(text);
            }}
            onSubmitEditing={() => load(true)}
          />
        </View>
        <Touchable
          style={styles.reset}
          onPress={() => {
            // Resets the search text only; category and filters stay. The ref is cleared too,
            // otherwise the next page would still be asked for with the old text.
            current.current.search = '';
            setSearch('');
            load(true, '');
          }}
        >
          <Image source={require('../../../../assets/ui/PostList_Reset.png')} style={styles.resetIcon} />
          <CText style={styles.resetText}>重置</CText>
        </Touchable>
      </View>
      <View style={filterBarStyle}>
        <FilterTab
          label={filters.role}
          open={panel.open && panel.tab === 'role'}
          onPress={() => togglePanel('role')}
          testID="filter-role"
        />
        {typeShown ? (
          <FilterTab
            label={filters.type}
            open={panel.open && panel.tab === 'type'}
            onPress={() => togglePanel('type')}
            testID="filter-type"
          />
        ) : null}
        <FilterTab label={filters.area} open={false} onPress={pickArea} testID="filter-area" />
        <FilterTab
          label={filters.star}
          open={panel.open && panel.tab === 'star'}
          onPress={() => togglePanel('star')}
          testID="filter-star"
        />
      </View>
      <View style={styles.body}>
        <ScrollView style={styles.categories}>
          {categories.map((entry) => {
            // Taken from state and not from the ref, so the highlight follows what is rendered.
            const selected = entry.id === categoryId;
            return (
              <Touchable
                key={entry.id}
                style={[styles.category, selected ? styles.categorySelected : null]}
                onPress={() => pressCategory(entry)}
              >
                <CText style={[styles.categoryText, selected ? styles.categoryTextSelected : null]}>
                  {entry.title}
                </CText>
              </Touchable>
            );
          })}
        </ScrollView>
        <PagedList
          testID="post-list"
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={posts}
          keyExtractor={(post) => String(post.id)}
          renderItem={({ item }) => <ResourcePostCard postItem={item} navigation={navigation} />}
          onNearEnd={() => load(false)}
        />
        {panel.open && (panel.tab !== 'type' || typeShown) ? (
          <FilterPanel
            onDismiss={() => setPanel((was) => ({ ...was, open: false }))}
            panelStyle={panel.tab === 'type' ? { maxHeight: height / 2 } : null}
            options={panelRows.map((row) => ({
              label: row.label,
              selected: filters[row.key] === row.value,
              onPress: () => choose(row.key, row.value),
            }))}
          />
        ) : null}
      </View>
      <BusyOverlay visible={busy} />
    </View>
  );
}

/**
 * The list's bottom padding lets the last card scroll clear of the raised tab bar. The category
 * column has a fixed width, and the list takes the rest of the row.
 */
const styles = StyleSheet.create({
  listContent: { paddingBottom: RAISED_TAB_CLEARANCE },
  screen: { flex: 1, backgroundColor: colors.backgroundColor },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 8,
    backgroundColor: colors.headerPrimaryBackgroundColor,
  },
  headerTitle: { fontSize: 18, fontWeight: 'bold', color: colors.primaryColorTextColor },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    paddingHorizontal: 10,
    height: 34,
    borderRadius: 17,
    backgroundColor: colors.backgroundColor,
  },
  searchIcon: { width: 16, height: 16 },
  searchInput: { flex: 1, marginLeft: 6, fontSize: 14, color: colors.textColor, paddingVertical: 0 },
  reset: { flexDirection: 'row', alignItems: 'center' },
  resetIcon: { width: 16, height: 16, marginRight: 3 },
  resetText: { fontSize: 14, color: colors.primaryColorTextColor },
  body: { flex: 1, flexDirection: 'row' },
  categories: { width: 82, flexGrow: 0, backgroundColor: colors.backgroundColorTinted3 },
  category: { paddingVertical: 14, alignItems: 'center' },
  categorySelected: { backgroundColor: colors.backgroundColor },
  categoryText: { fontSize: 13, color: colors.textColorLight3 },
  categoryTextSelected: { color: colors.primaryColor },
  list: { flex: 1 },
});
