/*
 * Lists forum posts page by page, newest load first replacing and later loads extending what is
 * shown. Gaining focus or a pull asks for a first page, while nearing the end of the list asks for
 * the page after the rows held. An accepted reply goes to both `held`, which the next load reads
 * for its cursor, and `posts`, which is drawn. The set of unfolded ids lives here, so a row itself
 * need not remember whether it is open.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ForumPostRow } from './ForumPostRow';
import { HeaderIconButton } from './parts';
import { forumListPageName, pageCursor, readForumPage, type ForumPost } from '../model/forum';
import { BusyOverlay } from '../../../components/BusyOverlay';
import { NoContent } from '../../../components/NoContent';
import { PagedList } from '../../../components/PagedList';
import { pageUrl } from '../../../core/apis';
import { config } from '../../../core/config';
import { global } from '../../../core/global';
import type { RootScreenProps } from '../../../core/routes';
import { usePagedLoad } from '../../../core/usePagedLoad';
import { displayLoginAlert, pushRoute, setDarkStatusBar } from '../../../core/utils';

const addIcon = require('../../../../assets/ui/ForumScreen_AddIcon.png');

/** The public forum: anyone reads; opening or writing a post needs a login. */
export function ForumScreen({ navigation }: RootScreenProps<'ForumScreen'>) {
  const { width } = useWindowDimensions();
  const [posts, setPosts] = useState<ForumPost[]>([]);
  // Holds post ids, not row positions, so a reload that shifts the rows keeps the same posts
  // unfolded.
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(() => new Set());
  // The rows as the next load must see them, whatever render set the loader up.
  const held = useRef<ForumPost[]>([]);
  const { busy, load: loadPage, isLoading } = usePagedLoad();

  const load = useCallback(
    (force: boolean) => {
      // One load at a time: a load asked for meanwhile, forced or not, is dropped.
      if (isLoading()) return;
      // With nothing held there is no row to continue from, so even an unforced load counts as a
      // first page.
      const first = force || held.current.length === 0;
      const cursor = pageCursor(held.current, first);
      loadPage(first, { url: pageUrl(forumListPageName(cursor)) }, (reply) => {
        const page = readForumPage(reply.data);
        // Returning before `held` and `posts` are set leaves the rows on screen as they were when
        // the reply is unreadable.
        if (!page) return null;
        const rows = first ? page.forums : [...held.current, ...page.forums];
        // The ref changes at once, while `posts` changes with the next render; a load asked for in
        // between already gets its cursor from the new rows.
        held.current = rows;
        setPosts(rows);
        return page.hasMore;
      });
    },
    [isLoading, loadPage],
  );

  useFocusEffect(
    useCallback(() => {
      setDarkStatusBar();
      load(true);
    }, [load]),
  );

  useLayoutEffect(() => {
    const add = () => {
      if (global.isLoggedIn) pushRoute(navigation, 'ForumPostingScreen');
      else displayLoginAlert(navigation);
    };
    navigation.setOptions({
      headerRight: () => <HeaderIconButton icon={addIcon} onPress={add} testID="forum-add" />,
    });
  }, [navigation]);

  const open = useCallback(
    (post: ForumPost) => {
      // Login is read at the moment of the press, so a login made while the screen is mounted
      // counts without a new render.
      if (global.isLoggedIn) pushRoute(navigation, 'ForumDetailScreen', { id: post.id });
      else displayLoginAlert(navigation);
    },
    [navigation],
  );

  const toggle = useCallback((id: number) => {
    setExpanded((was) => {
      const next = new Set(was);
      // `delete` returns true only if the id was in the set: an unfolded post folds, otherwise the
      // id is added. The copy gives React a new reference to notice.
      if (!next.delete(id)) next.add(id);
      return next;
    });
  }, []);

  // Three tiles share what is left of the window: at a width of 374 points each side is (374 -
  // 104) / 3 = 90.
  const tileSide = (width - 104) / 3;

  return (
    <View style={styles.screen}>
      {posts.length === 0 ? (
        <NoContent />
      ) : (
        <PagedList
          testID="forum-list"
          // A row with its photos is heavy to draw: one a frame keeps up with a fast scroll
          // without a frame that draws several.
          maxToRenderPerBatch={1}
          updateCellsBatchingPeriod={16}
          data={posts}
          extraData={expanded}
          keyExtractor={(post) => String(post.id)}
          renderItem={({ item }) => (
            <ForumPostRow
              post={item}
              expanded={expanded.has(item.id)}
              tileSide={tileSide}
              onOpen={open}
              onToggle={toggle}
            />
          )}
          onNearEnd={() => load(false)}
          refreshControl={<RefreshControl refreshing={busy} onRefresh={() => load(true)} />}
        />
      )}
      <BusyOverlay visible={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: config.colors.backgroundColorTinted3 },
});
