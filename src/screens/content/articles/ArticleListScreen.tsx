/*
 * Shows the articles of the current tag and fetches further pages as the user nears the end. Tab
 * presses, scrolling, pulling down and the first mount lead to loadArticles, which drops a trigger
 * while a load runs. A good reply updates a ref and the states together: the ref is what the next
 * load reads, the states are what is drawn. A failed or unreadable reply leaves both as they were,
 * so tab and rows keep matching.
 */
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Image, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  FORUM_TAG_INDEX,
  readArticlePage,
  readTags,
  showsForumTab,
  tabPressAction,
  type ArticleSummary,
} from '../model/articles';
import { articleListUrl } from '../model/contentPages';
import type { RootScreenProps } from '../../../core/routes';
import { BusyOverlay } from '../../../components/BusyOverlay';
import { CText } from '../../../components/CText';
import { NoContent } from '../../../components/NoContent';
import { PagedList } from '../../../components/PagedList';
import { Touchable } from '../../../components/Touchable';
import { config } from '../../../core/config';
import { global } from '../../../core/global';
import { usePagedLoad } from '../../../core/usePagedLoad';
import { pushRoute, setDarkStatusBar } from '../../../core/utils';

const colors = config.colors;

interface ArticleRowProps {
  article: ArticleSummary;
  coverWidth: number;
  onOpen: (article: ArticleSummary) => void;
}

/**
 * Memoised so that a new page does not draw the old rows again: appending keeps the article
 * objects, and openArticle keeps its identity while navigation does.
 */
const ArticleRow = memo(function ArticleRow({ article, coverWidth, onOpen }: ArticleRowProps) {
  return (
    <Touchable style={styles.row} onPress={() => onOpen(article)} testID="article-row">
      <Image source={{ uri: article.cover_thumbnail }} style={[styles.cover, { width: coverWidth }]} />
      <View style={styles.texts}>
        <CText style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {article.title}
        </CText>
        <CText style={styles.subtitle} numberOfLines={2} ellipsizeMode="tail">
          {article.subtitle}
        </CText>
        <CText style={styles.date}>{article.created_at.slice(0, 10)}</CText>
      </View>
    </Touchable>
  );
});

/**
 * What the last good reply left behind. The three belong together: the tag the rows came from, and
 * whether that tag has more pages.
 */
interface Held {
  tag: number;
  articles: ArticleSummary[];
  hasMore: boolean;
}

/** The articles of one tag at a time, paged as the user scrolls, under a row of tag tabs. */
export function ArticleListScreen({ navigation }: RootScreenProps<'ArticleListScreen'>) {
  const { width } = useWindowDimensions();
  // The tabs stand before the first reply, from the tags held globally; a reply may replace them.
  const [tags, setTags] = useState(() => readTags(global.articleTags));
  const [tag, setTag] = useState(0);
  const [articles, setArticles] = useState<ArticleSummary[]>([]);
  // A ref and not state, so loadArticles can read the newest rows without depending on them. As a
  // dependency they would change loadArticles with each page, and the mount effect would load
  // again. hasMore starts true because nothing has been asked yet.
  const held = useRef<Held>({ tag: 0, articles: [], hasMore: true });
  const paged = usePagedLoad();
  const { load: loadPage, isLoading } = paged;

  useFocusEffect(useCallback(() => setDarkStatusBar(), []));

  /** A forced load asks for the tag's first page; any other one for the page after the rows held. */
  const loadArticles = useCallback(
    (index: number, forced: boolean) => {
      // A running load turns every further trigger away, so pages arrive in order.
      if (isLoading()) return;
      const rows = held.current.articles;
      const append = !forced && rows.length > 0;
      // With articles 45 and 44 held, the next page is asked for with before_id 44. A forced load,
      // or one with no rows held, passes undefined and gets the first page.
      const url = articleListUrl(index, append ? rows[rows.length - 1].id : undefined);
      loadPage(forced, { url }, (reply) => {
        const page = readArticlePage(reply.data);
        // An unreadable reply changes nothing, and the earlier answer about further pages stays in
        // force.
        if (!page) return held.current.hasMore;
        // The held rows are still those the URL was built from, since no other load could start in
        // between.
        const next = append ? [...held.current.articles, ...page.articles] : page.articles;
        // The ref is replaced as a whole, so a later trigger never sees the tag of one reply with
        // the rows of another.
        held.current = { tag: index, articles: next, hasMore: page.hasMore };
        // The tab moves only with its rows.
        setTag(index);
        setArticles(next);
        // A reply whose tags read as null keeps the tabs shown.
        if (page.tags !== null) setTags(page.tags);
        // Tells the paging hook whether a further unforced load makes sense; a forced one goes out
        // regardless.
        return page.hasMore;
      });
    },
    [isLoading, loadPage],
  );

  // Loads the first tag on mount. It would run again if loadArticles changed, which follows
  // isLoading and loadPage.
  useEffect(() => loadArticles(0, false), [loadArticles]);

  const pressTab = (index: number) => {
    // Compares with the held tag, not with a tab whose load is still open. The forum opens even
    // during a load, while a tag press is then ignored.
    const action = tabPressAction(index, held.current.tag, isLoading());
    if (action === 'forum') pushRoute(navigation, 'ForumScreen');
    else if (action === 'load') loadArticles(index, true);
  };

  const openArticle = useCallback(
    (article: ArticleSummary) => pushRoute(navigation, 'ArticleDetailScreen', { id: article.id }),
    [navigation],
  );

  const forumTab = showsForumTab(global.pageSettings);
  // The cover takes 31% of the window: 124 at a width of 400. It follows a rotation, as the width
  // comes from the window hook.
  const coverWidth = width * 0.31;

  // The rows start empty, so the empty view stands under the overlay during the first load. It has
  // no refresh control: from there a tab press is the way to load again.
  return (
    <View style={styles.screen}>
      <View style={styles.tabs} testID="article-tabs">
        {tags.map((text, index) => (
          <Touchable
            key={`${index}-${text}`}
            style={styles.tab}
            onPress={() => pressTab(index)}
            aria-selected={index === tag}
            testID="article-tab"
          >
            <CText style={index === tag ? styles.tabCurrent : styles.tabText} numberOfLines={1}>
              {text}
            </CText>
          </Touchable>
        ))}
        {forumTab ? (
          <Touchable style={styles.tab} onPress={() => pressTab(FORUM_TAG_INDEX)} testID="article-tab">
            <CText style={styles.tabText}>论坛</CText>
          </Touchable>
        ) : null}
      </View>
      {articles.length === 0 ? (
        <NoContent />
      ) : (
        <PagedList
          style={styles.list}
          data={articles}
          keyExtractor={(article) => String(article.id)}
          renderItem={({ item }) => (
            <ArticleRow article={item} coverWidth={coverWidth} onOpen={openArticle} />
          )}
          onNearEnd={() => loadArticles(held.current.tag, false)}
          scrollEventThrottle={512}
          refreshControl={
            <RefreshControl refreshing={paged.busy} onRefresh={() => loadArticles(held.current.tag, true)} />
          }
          testID="article-list"
        />
      )}
      <BusyOverlay visible={paged.busy} />
    </View>
  );
}

/**
 * A row is 100 high with 12 of padding above and below, which leaves 76, less the hairline, for
 * the cover's full height. The list takes the space left under the tabs.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColor },
  tabs: {
    flexDirection: 'row',
    height: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerLineColor,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 14, fontWeight: 'bold', color: colors.textColorLight6 },
  tabCurrent: { fontSize: 16, fontWeight: 'bold', color: colors.primaryColor },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    height: 100,
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerLineColor,
  },
  cover: { height: '100%', borderRadius: 6, backgroundColor: colors.imagePlaceHolderColor },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  title: { fontSize: 15, fontWeight: 'bold', color: colors.textColor },
  subtitle: { fontSize: 13, color: colors.textColorLight5 },
  date: { fontSize: 12, color: colors.textColorLight7 },
});
