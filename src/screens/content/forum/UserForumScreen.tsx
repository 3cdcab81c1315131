/*
 * Loads the user's posts page by page and draws them with year and day headings worked out before
 * they reach the list. Each reply is turned into marked rows, kept in `held` for the next load's
 * cursor and headings, and copied to state for drawing. The card is set only with an accepted
 * first page, so it decides whether the screen shows a timeline at all. Focus starts a forced
 * load, the list's end an unforced one; there is no pull to refresh here.
 */
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Avatar, ForumCounts, HeaderIconButton } from './parts';
import { PhotoTiles } from './PhotoTiles';
import { pageCursor, readForumPage } from '../model/forum';
import {
  dayColumn,
  headerCard,
  markTimelineHeadings,
  shortId,
  type ForumTimelineRow,
  type UserForumHeaderCard,
} from '../model/timeline';
import { BusyOverlay } from '../../../components/BusyOverlay';
import { CText } from '../../../components/CText';
import { NoContent } from '../../../components/NoContent';
import { PagedList } from '../../../components/PagedList';
import { Touchable } from '../../../components/Touchable';
import { apis, withQuery } from '../../../core/apis';
import { config } from '../../../core/config';
import { global } from '../../../core/global';
import type { RootScreenProps } from '../../../core/routes';
import { usePagedLoad } from '../../../core/usePagedLoad';
import { displayLoginAlert, getTodayDate, pushRoute, setLightStatusBar } from '../../../core/utils';

const colors = config.colors;
const addIcon = require('../../../../assets/ui/UserForum_AddButton.png');

function HeaderCard({ card }: { card: UserForumHeaderCard }) {
  return (
    <View style={styles.card} testID="user-forum-card">
      <View style={styles.cardAvatar}>
        <Avatar uri={card.avatar} size={55} />
      </View>
      <View style={styles.cardText}>
        <CText style={styles.cardName}>{card.name}</CText>
        <CText style={styles.cardId}>{shortId(card.uuid)}</CText>
      </View>
    </View>
  );
}

/**
 * The column is drawn even when the row has no date to show. Its fixed width of 45 keeps the texts
 * of all rows in line.
 */
function DayColumn({ dateString }: { dateString: string | undefined }) {
  const column = dayColumn(dateString);
  return (
    <View style={styles.dayColumn} testID="timeline-day">
      {column?.kind === 'today' ? <CText style={styles.dayBig}>今天</CText> : null}
      {column?.kind === 'day' ? (
        <CText style={styles.dayBig}>
          {column.day}
          <CText style={styles.daySmall}>{column.month}</CText>
        </CText>
      ) : null}
    </View>
  );
}

/**
 * `memo` skips rows whose props are unchanged. This works because `markTimelineHeadings` runs once
 * per page and earlier row objects are carried over as they are, and because `onOpen` is a stable
 * callback.
 */
const TimelineRow = memo(function TimelineRow({
  row,
  tileSide,
  onOpen,
}: {
  row: ForumTimelineRow;
  tileSide: number;
  onOpen: (id: number) => void;
}) {
  return (
    <Touchable style={styles.row} onPress={() => onOpen(row.id)} activeOpacity={1} testID="timeline-row">
      {row.yearString ? <CText style={styles.year}>{`${row.yearString}年`}</CText> : null}
      <View style={styles.rowLine}>
        <DayColumn dateString={row.dateString} />
        <View style={styles.rowBody}>
          <CText style={styles.text}>{row.content}</CText>
          <PhotoTiles images={row.images} side={tileSide} gap={5} />
          <ForumCounts likes={row.likes} comments={row.comments} />
        </View>
      </View>
    </Touchable>
  );
});

/** The user's own posts as a dated timeline under a card with the user's name and short id. */
export function UserForumScreen({ navigation }: RootScreenProps<'UserForumScreen'>) {
  const { width } = useWindowDimensions();
  // Null until a first page has been accepted; after that, an empty `rows` means that the user has
  // no posts.
  const [card, setCard] = useState<UserForumHeaderCard | null>(null);
  const [rows, setRows] = useState<ForumTimelineRow[]>([]);
  // The current rows outside render state. `load` reads them without having them as a dependency;
  // otherwise each page would make a new `load`, and the focus effect would run again with a
  // forced reload.
  const held = useRef<ForumTimelineRow[]>([]);
  const { busy, load: loadPage, isLoading } = usePagedLoad();

  const load = useCallback(
    (force: boolean) => {
      // One load at a time: a load asked for meanwhile, forced or not, is dropped.
      if (isLoading()) return;
      const first = force || held.current.length === 0;
      const cursor = pageCursor(held.current, first);
      // The cursor is escaped as a query value, so an id of `a&b` is sent as `before_id=a%26b`. A
      // first page is asked for without the parameter.
      const url = withQuery(apis.userForumList, [['before_id', cursor]]);
      loadPage(first, { url }, (reply) => {
        const page = readForumPage(reply.data);
        // An unreadable reply changes neither the card nor the rows.
        if (!page) return null;
        if (first) {
          // Without a user there is no card to head the timeline: dropped like a failed load.
          const nextCard = headerCard(global.userInfo);
          // This return comes before anything is stored, so a timeline already shown stays
          // together with its card.
          if (!nextCard) return null;
          // The first page has no row before it, so its headings are worked out from nothing, and
          // the result replaces all rows held.
          held.current = markTimelineHeadings(page.forums, null, getTodayDate());
          setCard(nextCard);
        } else {
          // The new page is marked against the last row already held, so headings carry on across
          // the page border: a year that the held rows already end with need not be headed anew.
          // This branch runs only if rows were held when the load began.
          const last = held.current[held.current.length - 1] ?? null;
          held.current = [...held.current, ...markTimelineHeadings(page.forums, last, getTodayDate())];
        }
        // Both branches assign a new array to `held.current`, which is what makes React draw
        // again; pushing into the old one would not.
        setRows(held.current);
        return page.hasMore;
      });
    },
    [isLoading, loadPage],
  );

  useFocusEffect(
    useCallback(() => {
      setLightStatusBar();
      // Every focus loads from the start, so a post written on the posting screen can appear on
      // return. The rows already shown stay until the reply comes.
      load(true);
    }, [load]),
  );

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderIconButton
          icon={addIcon}
          onPress={() => pushRoute(navigation, 'ForumPostingScreen')}
          testID="user-forum-add"
        />
      ),
    });
  }, [navigation]);

  const open = useCallback(
    (id: number) => {
      // Opening a post checks the login, unlike the add button in the header, which goes straight
      // to the posting screen.
      if (global.isLoggedIn) pushRoute(navigation, 'ForumDetailScreen', { id });
      else displayLoginAlert(navigation);
    },
    [navigation],
  );

  // Window width less 104, shared by three: 374 points give tiles of 90. The gap between tiles is
  // passed separately, as 5.
  const tileSide = (width - 104) / 3;

  // There are three states: no card yet draws only the overlay, a card without rows draws the card
  // over the empty notice, and with rows the card moves into the list as its header and scrolls
  // with it.
  return (
    <View style={styles.screen}>
      {card === null ? null : rows.length === 0 ? (
        <View>
          <HeaderCard card={card} />
          <NoContent />
        </View>
      ) : (
        <PagedList
          testID="user-forum-list"
          data={rows}
          keyExtractor={(row) => String(row.id)}
          ListHeaderComponent={<HeaderCard card={card} />}
          renderItem={({ item }) => <TimelineRow row={item} tileSide={tileSide} onOpen={open} />}
          onNearEnd={() => load(false)}
        />
      )}
      <BusyOverlay visible={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColor },
  card: { height: 100, backgroundColor: colors.primaryColor },
  cardAvatar: { position: 'absolute', left: 15, top: 25 },
  cardText: { position: 'absolute', left: 90, top: 30, right: 15 },
  cardName: { fontSize: 16, fontWeight: 'bold', color: colors.primaryColorTextColor },
  cardId: { marginTop: 4, fontSize: 12, fontWeight: 'bold', color: colors.primaryColorTextColor },
  row: { paddingHorizontal: 15, paddingTop: 12 },
  year: { marginBottom: 10, fontSize: 17, fontWeight: 'bold', color: colors.textColor },
  rowLine: { flexDirection: 'row' },
  dayColumn: { width: 45 },
  dayBig: { fontSize: 17, fontWeight: 'bold', color: colors.textColor },
  daySmall: { fontSize: 10, fontWeight: 'normal', color: colors.textColor },
  rowBody: {
    flex: 1,
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerLineColor,
  },
  text: { fontSize: 15, lineHeight: 22, color: colors.textColor },
});
