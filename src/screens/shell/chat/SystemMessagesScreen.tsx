/*
 * Shows the system notices as a paged list that loads its first page on focus and a further page
 * near the end of the list. Each request carries a cursor taken from the rows held in a ref; a
 * usable reply updates that ref and then the state that is drawn. The reply handler returns
 * whether more pages exist, which it hands back to the paging hook. Pressing a notice follows the
 * link read from its action, if there is one.
 */
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { noticeCursor, noticeLink, readNoticePage, withPage, type SystemMessage } from '../model/notices';
import type { RootScreenProps } from '../../../core/routes';
import { CText } from '../../../components/CText';
import { PagedList } from '../../../components/PagedList';
import { Touchable } from '../../../components/Touchable';
import { apis, fillPath } from '../../../core/apis';
import { config } from '../../../core/config';
import { global } from '../../../core/global';
import { usePagedLoad } from '../../../core/usePagedLoad';
import { processLinkData, setDarkStatusBar } from '../../../core/utils';

const colors = config.colors;
const SCROLL_REPORT_MS = 512;
/**
 * Passed as the list's empty content, so a user with no notices sees a blank area instead of a
 * placeholder text.
 */
const NO_PLACEHOLDER = <View />;

interface CardProps {
  notice: SystemMessage;
  onOpen: (notice: SystemMessage) => void;
}

/**
 * Texts pass through `?? ''` and String(), so a null field draws as empty and a number such as 12
 * as "12". The memo holds as long as the notice object and `onOpen` stay the same.
 */
const NoticeCard = memo(function NoticeCard({ notice, onOpen }: CardProps) {
  return (
    <Touchable style={styles.card} onPress={() => onOpen(notice)} testID="system-notice">
      <CText style={styles.title}>{String(notice.title ?? '')}</CText>
      <CText style={styles.body}>{String(notice.content ?? '')}</CText>
      <CText style={styles.time}>{String(notice.created_at ?? '')}</CText>
    </Touchable>
  );
});

/** The notices the backend sends the user, newest first; a notice may open a screen. */
export function SystemMessagesScreen({ navigation }: RootScreenProps<'SystemMessagesScreen'>) {
  const [notices, setNotices] = useState<SystemMessage[]>([]);
  // What the replies build on; a page reply that a newer first page replaced never lands.
  const held = useRef({ notices: [] as SystemMessage[], hasMore: true });
  const { load: loadPage } = usePagedLoad();

  // Rows are read from the ref, not from state, to keep `notices` out of the dependencies.
  // Otherwise each loaded page would give `load` a new identity, the focus effect would run again,
  // and the list would jump back to its first page.
  const load = useCallback(
    (first: boolean) => {
      if (!global.isLoggedIn) return;
      // A first load uses cursor 0; later ones use the last id held, so rows 45 and 44 ask for
      // what comes before 44.
      const beforeId = noticeCursor(held.current.notices, first);
      loadPage(first, { url: fillPath(apis.systemMessages, { beforeId }) }, (reply) => {
        const page = readNoticePage(reply.data);
        // A reply without a list changes nothing, like a failed load.
        if (page === null) return held.current.hasMore;
        const rows = withPage(held.current.notices, page.messages, first);
        // The ref is written before the state is set, so a load started before the next render
        // already builds on these rows.
        held.current = { notices: rows, hasMore: page.hasMore };
        setNotices(rows);
        return page.hasMore;
      });
    },
    [loadPage],
  );

  // Every return to the list starts again from the newest notices.
  useFocusEffect(
    useCallback(() => {
      setDarkStatusBar();
      load(true);
    }, [load]),
  );

  const open = useCallback(
    (notice: SystemMessage) => {
      // A notice whose action yields no link is still pressable, but the press does nothing.
      const link = noticeLink(notice.action);
      if (link) processLinkData(navigation, link);
    },
    [navigation],
  );

  const renderItem = useCallback(
    ({ item }: { item: SystemMessage }) => <NoticeCard notice={item} onOpen={open} />,
    [open],
  );

  return (
    <PagedList
      style={styles.screen}
      contentContainerStyle={styles.list}
      data={notices}
      keyExtractor={(notice) => String(notice.id)}
      renderItem={renderItem}
      onNearEnd={() => load(false)}
      scrollEventThrottle={SCROLL_REPORT_MS}
      empty={NO_PLACEHOLDER}
      testID="system-notices"
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColorTinted3 },
  list: { paddingVertical: 5 },
  card: {
    marginHorizontal: 12,
    marginVertical: 5,
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: colors.backgroundColor,
  },
  title: { fontSize: 15, fontWeight: 'bold', color: colors.textColorDark3 },
  body: { fontSize: 14, lineHeight: 20, color: colors.textColorLight3, marginTop: 6 },
  time: { fontSize: 12, color: colors.textColorLight8, textAlign: 'right', marginTop: 8 },
});
