/*
 * Shows the user's posts as a paged list under a bar of categories. Focus, pull-to-refresh, a
 * category press and nearing the end of the list all go through one load function, which builds
 * the request and applies its reply. What is shown lives twice: in state for rendering, and in a
 * ref that the callbacks read. Both change together, and only once a reply has yielded a readable
 * list, so a failed load leaves the bar and rows as they were.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import {
  ALL_CATEGORIES,
  pageCursor,
  type PostCategoryEntry,
  readCategories,
  readPostRows,
} from '../model/postList';
import type { ResourcePostSummary } from '../model/types';
import { ResourcePostCard } from './ResourcePostCard';
import type { RootScreenProps } from '../../../core/routes';
import { BusyOverlay } from '../../../components/BusyOverlay';
import { CText } from '../../../components/CText';
import { PagedList } from '../../../components/PagedList';
import { Touchable } from '../../../components/Touchable';
import { apis, fillPath } from '../../../core/apis';
import { config } from '../../../core/config';
import { usePagedLoad } from '../../../core/usePagedLoad';
import { setDarkStatusBar } from '../../../core/utils';

const colors = config.colors;

/**
 * The reply is merely cast to this shape, so nothing here is guaranteed at run time; the fields go
 * through the read functions or Boolean before use.
 */
interface PersonalPostsData {
  categories: PostCategoryEntry[];
  hasMore: boolean;
  posts: ResourcePostSummary[];
}

/** The user's own posts by category; every card opens, filled or not. */
export function UserPostListScreen({ navigation }: RootScreenProps<'UserPostListScreen'>) {
  const [categoryId, setCategoryId] = useState(0);
  const [categories, setCategories] = useState<readonly PostCategoryEntry[]>(ALL_CATEGORIES);
  const [posts, setPosts] = useState<ResourcePostSummary[]>([]);

  // Mirrors the shown category and rows so that load can read the latest values without depending
  // on them. With state as dependencies, load would change after each reply and the focus effect
  // would run again, loading endlessly.
  const current = useRef({ categoryId: 0, posts: [] as ResourcePostSummary[] });
  const { busy, load: loadPage, isLoading } = usePagedLoad();

  const load = useCallback(
    (category: number, first: boolean) => {
      // Rows of another category are no base for a cursor.
      const held = category === current.current.categoryId ? current.current.posts : [];
      // With rows 9 and 4 held, the next page of the same category starts from cursor 4; a first
      // page, or a category with nothing held, starts from 0.
      const cursor = pageCursor(held, first);
      const url = fillPath(apis.getPersonalPosts, { categoryId: category, offsetId: cursor });
      loadPage(first, { url }, (reply) => {
        const data = (reply.data ?? {}) as PersonalPostsData;
        // A reply without a list is a failed load: nothing shown changes.
        const page = readPostRows(data.posts);
        if (page === null) return null;
        // Cursor 0 means the page starts the list, so it replaces the rows even when the load was
        // not marked as first.
        const rows = first || cursor === 0 ? page : [...held, ...page];
        // The bar moves to the category only with its rows, so it never labels another's list.
        current.current = { categoryId: category, posts: rows };
        setCategoryId(category);
        setCategories(readCategories(data.categories));
        setPosts(rows);
        return Boolean(data.hasMore);
      });
    },
    [loadPage],
  );

  useFocusEffect(
    useCallback(() => {
      setDarkStatusBar();
      navigation.setOptions({ title: '我的发布' });
      // Each return to the screen reloads the first page of the category last shown, dropping the
      // further pages appended before.
      load(current.current.categoryId, true);
    }, [load, navigation]),
  );

  const pressCategory = (entry: PostCategoryEntry) => {
    // Compares with the category whose rows are shown, not the one last pressed, so a category
    // that failed to load can be pressed again.
    if (isLoading() || entry.id === current.current.categoryId) return;
    load(entry.id, true);
  };

  return (
    <View style={styles.screen}>
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.bar}>
          {categories.map((entry) => {
            const selected = entry.id === categoryId;
            return (
              <Touchable key={entry.id} style={styles.barItem} onPress={() => pressCategory(entry)}>
                <CText style={selected ? styles.barTextSelected : styles.barText}>{entry.title}</CText>
              </Touchable>
            );
          })}
        </ScrollView>
      </View>
      <PagedList
        style={styles.list}
        data={posts}
        keyExtractor={(post) => String(post.id)}
        renderItem={({ item }) => <ResourcePostCard postItem={item} navigation={navigation} />}
        onNearEnd={() => load(current.current.categoryId, false)}
        refreshControl={
          <RefreshControl refreshing={busy} onRefresh={() => load(current.current.categoryId, true)} />
        }
      />
      <BusyOverlay visible={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColor },
  bar: { paddingHorizontal: 8, alignItems: 'center', height: 44 },
  barItem: { paddingHorizontal: 10, justifyContent: 'center', height: 44 },
  barText: { fontSize: 14, fontWeight: 'bold', color: colors.textColorLight3 },
  barTextSelected: { fontSize: 16, color: colors.primaryColor },
  list: { flex: 1 },
});
