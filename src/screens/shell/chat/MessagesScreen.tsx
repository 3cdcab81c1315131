/*
 * Draws the chat tab: a login button for a logged-out user, otherwise the system entry above a
 * list of chat rows. Nothing is fetched here. Login state, system entry and groups are copied from
 * the shared `global` object into React state, at once and then on a timer while the tab is
 * visible, and again on focus. A press pushes the notices or the chat detail screen, and a long
 * press on a chat row asks before calling the hide function held on `global`.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';

import { rowBadgeText } from './chatBadges';
import type { TabParamList } from '../../../core/routes';
import { AppButton } from '../../../components/AppButton';
import { CText } from '../../../components/CText';
import { Touchable } from '../../../components/Touchable';
import { config } from '../../../core/config';
import { RAISED_TAB_CLEARANCE } from '../tabs/tabBar';
import { global } from '../../../core/global';
import { countRender } from '../../../core/renderCount';
import { useScreenVisible } from '../../../core/useScreenVisible';
import type { ChatGroupSummary } from '../../../core/types';
import { displayAlert, pushRoute, setLightStatusBar } from '../../../core/utils';

const colors = config.colors;
/**
 * While the tab is visible, a change in the cache shows up within about a second. A copy only
 * reads memory, so it can run more often than the poll without sending requests.
 */
const COPY_MS = 1000;

function Badge({ count }: { count: number }) {
  // Null means no badge view at all, not an empty one. For example 0 or NaN gives null, 3 gives "
  // 3" and 150 gives " 99+".
  const text = rowBadgeText(count);
  if (text === null) return null;
  return (
    <View style={styles.badge}>
      <CText style={styles.badgeText}>{text}</CText>
    </View>
  );
}

interface RowProps {
  group: ChatGroupSummary;
  onOpen: (group: ChatGroupSummary) => void;
  onHide: (group: ChatGroupSummary) => void;
}

/**
 * The memo skips a row while its three props keep their identity. That relies on the cache reusing
 * unchanged group objects and on the parent passing callbacks made with useCallback; an inline
 * callback there would redraw the rows on every parent render.
 */
const ChatRow = memo(function ChatRow({ group, onOpen, onHide }: RowProps) {
  countRender('ChatRow');
  return (
    <Touchable style={styles.row} onPress={() => onOpen(group)} onLongPress={() => onHide(group)}>
      <View>
        <Image source={{ uri: group.chatter_avatar }} style={styles.avatar} />
        <Badge count={group.unseen_count} />
      </View>
      <View style={styles.rowBody}>
        <View style={styles.rowTop}>
          <CText style={styles.title} numberOfLines={1}>
            {group.title}
          </CText>
          <CText style={styles.time}>{group.updated_at_formatted}</CText>
        </View>
        <CText style={styles.latest} numberOfLines={1} ellipsizeMode="tail">
          {group.latest_message}
        </CText>
      </View>
    </Touchable>
  );
});

/**
 * The second line shows the entry's title, not its latest_message, under a fixed heading. There is
 * no long-press handler, so this row cannot be hidden the way a chat row can.
 */
function SystemRow({ entry, onOpen }: { entry: ChatGroupSummary; onOpen: () => void }) {
  return (
    <Touchable style={styles.row} onPress={onOpen}>
      <View>
        <Image source={require('../../../../assets/ui/SystemChatIcon.png')} style={styles.avatar} />
        <Badge count={entry.unseen_count} />
      </View>
      <View style={styles.rowBody}>
        <CText style={styles.title}>系统通知</CText>
        <CText style={styles.latest} numberOfLines={1} ellipsizeMode="tail">
          {entry.title}
        </CText>
      </View>
      <Image source={require('../../../../assets/ui/RightArrow.png')} style={styles.arrow} />
    </Touchable>
  );
}

export function MessagesScreen({ navigation }: BottomTabScreenProps<TabParamList, 'MessagesScreen'>) {
  const [loggedIn, setLoggedIn] = useState(global.isLoggedIn);
  const [systemChat, setSystemChat] = useState(global.systemChat);
  const [groups, setGroups] = useState(global.groupList);

  // The poll fills the cache; the tab only copies it. Unchanged lists keep their identity, so
  // nothing redraws between syncs.
  const visible = useScreenVisible();
  // Depends on `visible` alone: hiding the tab runs the cleanup and stops the timer, and showing
  // it again copies at once rather than after the first full interval. React skips the redraw when
  // the three values are the ones already held.
  useEffect(() => {
    if (!visible) return undefined;
    const copy = () => {
      setLoggedIn(global.isLoggedIn);
      setSystemChat(global.systemChat);
      setGroups(global.groupList);
    };
    copy();
    const timer = setInterval(copy, COPY_MS);
    return () => clearInterval(timer);
  }, [visible]);

  // The inner useCallback with no dependencies is required, because useFocusEffect runs its effect
  // again whenever the callback's identity changes, which would otherwise happen on every render.
  useFocusEffect(
    useCallback(() => {
      setLightStatusBar();
      setLoggedIn(global.isLoggedIn);
      setSystemChat(global.systemChat);
      setGroups(global.groupList);
    }, []),
  );

  const openSystem = useCallback(() => pushRoute(navigation, 'SystemMessagesScreen'), [navigation]);
  const open = useCallback(
    (group: ChatGroupSummary) => {
      // A group with id 0 goes to the notices screen instead of a chat. Number() makes the text
      // '0' match as well as the number 0.
      if (Number(group.id) === 0) pushRoute(navigation, 'SystemMessagesScreen');
      else pushRoute(navigation, 'MessageDetailScreen', { id: group.id });
    },
    [navigation],
  );
  // It reads `global.hideChatGroup` when the alert calls back, not at render, so the empty
  // dependency list cannot leave it holding an old function. With none registered, the optional
  // call does nothing.
  const hide = useCallback((group: ChatGroupSummary) => {
    displayAlert('是否隐藏该聊天窗？', '', () => global.hideChatGroup?.(group.id), '取消', '隐藏');
  }, []);

  // This early return has to stay below the hooks: React needs the same hooks in the same order on
  // each render, and `loggedIn` can change while the screen is mounted.
  if (!loggedIn) {
    return (
      <View style={styles.loggedOut}>
        <AppButton title="前往登录" onPress={() => pushRoute(navigation, 'LoginSignupScreen')} />
      </View>
    );
  }
  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.listContent}
      data={groups}
      keyExtractor={(group) => String(group.id)}
      ListHeaderComponent={systemChat ? <SystemRow entry={systemChat} onOpen={openSystem} /> : undefined}
      renderItem={({ item }) => <ChatRow group={item} onOpen={open} onHide={hide} />}
    />
  );
}

/**
 * The avatar's radius of 23 is half its 46 size, which makes it a circle. The badge is placed
 * absolutely with negative offsets, so it overhangs the avatar's top right corner without moving
 * the row's layout.
 */
const styles = StyleSheet.create({
  listContent: { paddingBottom: RAISED_TAB_CLEARANCE },
  screen: { flex: 1, backgroundColor: colors.backgroundColor },
  loggedOut: { flex: 1, padding: 20, backgroundColor: colors.backgroundColor },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerLineColor,
  },
  avatar: { width: 46, height: 46, borderRadius: 23, backgroundColor: colors.imagePlaceHolderColor },
  badge: {
    position: 'absolute',
    top: -4,
    right: -8,
    minWidth: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: colors.messageBadgeBackgroundColor,
    alignItems: 'center',
  },
  badgeText: { fontSize: 10, fontWeight: 'bold', color: colors.messageBadgeTextColor },
  rowBody: { flex: 1, marginLeft: 14 },
  rowTop: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 15, color: colors.textColorDark3 },
  time: { fontSize: 12, color: colors.textColorLight8, marginLeft: 8 },
  latest: { fontSize: 13, color: colors.textColorLight5, marginTop: 4 },
  arrow: { width: 14, height: 14 },
});
