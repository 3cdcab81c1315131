/*
 * Loads one article by the route's id, turns it into an HTML page and shows that in a web view.
 * The reply feeds two places: the content state, from which the page is built, and the navigation
 * header, which gets a share button bound to the loaded article. Until a readable article arrives,
 * there is neither a page nor a button.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { articleContent, articleSharePath, readArticle, type Article } from '../model/articles';
import { articleDetailUrl } from '../model/contentPages';
import { wrapViewportPage } from '../model/html';
import type { RootScreenProps } from '../../../core/routes';
import { BusyOverlay } from '../../../components/BusyOverlay';
import { Touchable } from '../../../components/Touchable';
import { config } from '../../../core/config';
import { requireId } from '../../../core/params';
import { shareWxMiniPage } from '../../../core/shareService';
import { useAction } from '../../../core/useAction';
import { setDarkStatusBar } from '../../../core/utils';
import { HtmlView } from '../../../platform/htmlView';

const colors = config.colors;
const shareIcon = require('../../../../assets/ui/share.png');

function ShareButton({ onPress }: { onPress: () => void }) {
  return (
    <Touchable style={styles.share} onPress={onPress} hitSlop={8} testID="article-share">
      <Image source={shareIcon} style={styles.shareIcon} />
    </Touchable>
  );
}

/** Sends the article to WeChat as a mini-program card; QQ and moments get the articles' picture. */
function shareArticle(article: Article, id: number): void {
  shareWxMiniPage(
    'shareImageArticles',
    article.title,
    article.cover_url,
    config.qvlWxMiniId,
    articleSharePath(id),
  );
}

/** One article as an HTML page: scripts off, and only web links, which open outside the app. */
export function ArticleDetailScreen({ navigation, route }: RootScreenProps<'ArticleDetailScreen'>) {
  // A link without a usable id shows the screen's failure view.
  const id: number | null = requireId(route.name, route.params);
  const load = useAction();
  const [content, setContent] = useState('');

  // The empty dependency list keeps the callback the same, so the status bar is set on focus and
  // not after each render.
  useFocusEffect(useCallback(() => setDarkStatusBar(), []));

  // The effect below depends on send rather than on the whole load object, which also carries the
  // changing busy flag.
  const { send } = load;
  useEffect(() => {
    if (id === null) return;
    send({
      url: articleDetailUrl(id),
      method: 'get',
      onSuccess: (reply) => {
        const article = readArticle(reply.data);
        // An unreadable reply leaves the content empty and the header untouched.
        if (!article) return;
        setContent(articleContent(article));
        // Set from the reply, because sharing needs the article's title and cover.
        navigation.setOptions({
          headerRight: () => <ShareButton onPress={() => shareArticle(article, id)} />,
        });
      },
    });
  }, [id, navigation, send]);

  // Empty content stays an empty string. Wrapped, it would no longer equal '' and a blank page
  // would be shown.
  const page = useMemo(() => (content === '' ? '' : wrapViewportPage(content)), [content]);

  return (
    <View style={styles.screen}>
      {!load.busy && page !== '' ? <HtmlView html={page} testID="article-page" /> : null}
      <BusyOverlay visible={load.busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColor },
  share: { paddingHorizontal: 12, paddingVertical: 6 },
  shareIcon: { width: 20, height: 20, tintColor: colors.textColor },
});
