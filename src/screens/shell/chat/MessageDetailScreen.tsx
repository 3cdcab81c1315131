/*
 * Shows one chat between two parties, with its text and order messages, an input bar, and a bar
 * from which an order can be created. A focus load fetches the newest page and replaces the list;
 * after that, polls append newer messages and scrolling to the top prepends older ones. Sending
 * puts a local echo in the list at once, which the reply then settles or removes. Request and
 * timer callbacks work on one mutable ref, and React state mirrors the parts that are drawn.
 * Polling and older pages do nothing until the first load has supplied a chat group.
 */
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppTextInput } from '../../../components/AppTextInput';

import { MESSAGE_PAGE_SETTING } from './chatListPoll';
import {
  appendNewer,
  createOrderBar,
  createOrderRefusal,
  deliveryLines,
  dropEcho,
  listFromPage,
  makeEcho,
  messageKey,
  newOrderParams,
  olderCursor,
  orderFormRoute,
  otherParty,
  ownParty,
  pollCursor,
  prependOlder,
  readMessages,
  restoredInput,
  sendFailureToast,
  sentMessage,
  settleEcho,
  ORDER_MESSAGE,
  TEXT_MESSAGE,
  type ChatGroup,
  type ChatMessagesData,
  type ChatOrder,
  type ConversationPost,
  type CreateOrderBar,
  type HeldMessage,
  type LatestMessagesData,
} from './conversation';
import {
  claimConversationLoad,
  releaseConversationLoad,
  releaseMessagePoll,
  restartMessagePoll,
  takeMessagePoll,
} from './messagePoll';
import type { ResourcePostRole, RootScreenProps } from '../../../core/routes';
import { BusyOverlay } from '../../../components/BusyOverlay';
import { FormContainer } from '../../../components/FormContainer';
import { CText } from '../../../components/CText';
import { Touchable } from '../../../components/Touchable';
import { apis, fillPath } from '../../../core/apis';
import { config } from '../../../core/config';
import { requireId } from '../../../core/params';
import { onSessionChange } from '../../../core/session';
import { global, toast } from '../../../core/global';
import { request } from '../../../core/request';
import { useFocusLoad } from '../../../core/useFocusLoad';
import type { ConfigEntry } from '../../../core/types';
import { displayAlert, navigateToOrderDetail, pushRoute, setDarkStatusBar } from '../../../core/utils';

const colors = config.colors;
/**
 * Leaves time for new rows to be laid out before the list scrolls to its end.
 */
const SCROLL_DELAY_MS = 500;
// Within this distance of the top, a user scrolling up gets the older page.
const OLDER_PAGE_EDGE = 20;

/**
 * The fields are unknown because they come from backend configuration; textOf turns them into
 * strings where they are shown.
 */
interface MessageDetailSetting {
  receiverTip?: unknown;
  payerTip?: unknown;
  orderModal?: unknown;
}

/**
 * Reads the settings on each call, so a later render picks up a changed value. A missing page
 * entry gives an empty object, and its tips become empty texts.
 */
function messageDetailSetting(): MessageDetailSetting {
  const settings = global.pageSettings as Record<string, ConfigEntry<MessageDetailSetting> | undefined>;
  return settings?.[MESSAGE_PAGE_SETTING]?.config_value_formatted ?? {};
}

const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value));
/**
 * Gives 0 while no user record is held.
 */
const currentUserId = () => Number(global.userInfo?.id ?? 0);

function Avatar({ uri }: { uri?: string }) {
  // Before the first load there are no parties to take a picture from.
  if (!uri) return <View style={styles.avatar} />;
  return <Image source={{ uri }} style={styles.avatar} />;
}

function CardLineRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.cardLine}>
      <CText style={styles.cardLabel}>{label}</CText>
      <CText style={styles.cardValue}>{value}</CText>
    </View>
  );
}

interface CardProps {
  title: string;
  order: ChatOrder;
  onOpenOrder: (order: ChatOrder) => void;
}

/**
 * The whole card is one press target that opens the order. An amount of 1200 shows as ￥1200元, and
 * a missing amount leaves just ￥元.
 */
function OrderAttachmentCard({ title, order, onOpenOrder }: CardProps) {
  return (
    <Touchable style={styles.card} onPress={() => onOpenOrder(order)}>
      <View style={styles.cardTop}>
        <CText style={styles.cardTitle}>{title}</CText>
        <CText style={styles.cardPrice}>{`￥${textOf(order.amount)}元`}</CText>
      </View>
      {deliveryLines(order).map((line, index) => (
        <CardLineRow key={index} label={line.label} value={line.value} />
      ))}
      <View style={styles.cardFooter}>
        <CardLineRow label="订单编号：" value={textOf(order.uuid)} />
        <CardLineRow label="创建时间：" value={textOf(order.created_at)} />
      </View>
    </Touchable>
  );
}

/**
 * The type goes through Number, so a type sent as text still matches the constants.
 */
function MessageContent({ message, own, maxWidth, onOpenOrder }: Omit<RowProps, 'avatar'>) {
  const type = Number(message.type);
  if (type === TEXT_MESSAGE) {
    return (
      <View style={[styles.bubble, own ? styles.ownBubble : styles.otherBubble, { maxWidth }]}>
        <CText style={own ? styles.ownText : styles.otherText}>{message.body}</CText>
      </View>
    );
  }
  // An order message needs both its post and its order. With either missing, or with another type,
  // the content is null, while the row around it still shows the avatar.
  const detail = message.attachment_detail;
  if (type === ORDER_MESSAGE && detail?.post && detail.order) {
    return <OrderAttachmentCard title={detail.post.title} order={detail.order} onOpenOrder={onOpenOrder} />;
  }
  return null;
}

interface RowProps {
  message: HeldMessage;
  own: boolean;
  avatar?: string;
  maxWidth: number;
  onOpenOrder: (order: ChatOrder) => void;
}

/**
 * Memoised because each keystroke re-renders the screen. A row is skipped as long as its message
 * object, avatar, width and order callback keep their identity.
 */
const ChatMessageRow = memo(function ChatMessageRow(props: RowProps) {
  const { own, avatar } = props;
  return (
    <View style={[styles.row, own ? styles.ownRow : null]} testID={`message-${messageKey(props.message)}`}>
      {own ? null : <Avatar uri={avatar} />}
      <View style={[styles.content, own ? styles.ownContent : null]}>
        <MessageContent {...props} />
      </View>
      {own ? <Avatar uri={avatar} /> : null}
    </View>
  );
});

function CreateOrderIcon() {
  return (
    <View style={styles.icon}>
      <View style={styles.iconBarWide} />
      <View style={styles.iconBarTall} />
    </View>
  );
}

interface BarProps {
  bar: CreateOrderBar;
  setting: MessageDetailSetting;
  onCreate: () => void;
}

/**
 * Chooses between nothing, a tip for the payer, and the create button with the receiver's tip
 * beside it; a bar value other than the two tested gets the button.
 */
function CreateOrderBarView({ bar, setting, onCreate }: BarProps) {
  if (bar === 'none') return null;
  if (bar === 'payerTip') {
    // Without a tip in the page setting the payer's bar would be an empty strip.
    if (textOf(setting.payerTip) === '') return null;
    return (
      <View style={styles.bar}>
        <CText style={styles.tip}>{textOf(setting.payerTip)}</CText>
      </View>
    );
  }
  return (
    <View style={styles.bar}>
      <Touchable style={styles.createButton} onPress={onCreate}>
        <CreateOrderIcon />
        <CText style={styles.createText}>生成订单</CText>
      </Touchable>
      <CText style={[styles.tip, styles.tipBeside]}>{textOf(setting.receiverTip)}</CText>
    </View>
  );
}

function ResourceDetailLink({ onPress }: { onPress: () => void }) {
  return (
    <Touchable onPress={onPress} hitSlop={8}>
      <CText style={styles.headerLink}>查看资源详情</CText>
    </Touchable>
  );
}

/** What the callbacks of requests and timers read: always the latest, never a render's copy. */
interface Live {
  /**
   * Replies can arrive after the screen is gone, so handlers check this before they touch state.
   */
  mounted: boolean;
  /**
   * The list that cursors and merges are computed from. Each place that replaces it also sets the
   * messages state, so the two stay in step.
   */
  held: HeldMessage[];
  group: ChatGroup | null;
  text: string;
  /** Counts the loads that replaced the list; an older page asked for before one is dropped. */
  generation: number;
  /**
   * The two flags allow one poll and one send at a time; success and failure both clear them.
   */
  polling: boolean;
  sending: boolean;
  /**
   * Only ever goes up, so no two echoes of one mounted screen share a key.
   */
  echoes: number;
  older: { inFlight: boolean; exhausted: boolean };
  /**
   * The prepended snapshot is set just before older rows go in and used up by the next change of
   * content size.
   */
  scroll: { offset: number; height: number; prepended: { offset: number; height: number } | null };
}

/** The conversation between a post's poster and one viewer. */
export function MessageDetailScreen({ navigation, route }: RootScreenProps<'MessageDetailScreen'>) {
  const groupId = requireId(route.name, route.params);
  const { width } = useWindowDimensions();
  const [chatGroup, setChatGroup] = useState<ChatGroup | null>(null);
  const [post, setPost] = useState<ConversationPost>({});
  const [userRole, setUserRole] = useState<ResourcePostRole | ''>('');
  const [canCreateOrder, setCanCreateOrder] = useState(true);
  const [messages, setMessages] = useState<HeldMessage[]>([]);
  const [text, setText] = useState('');
  // A counter, not a flag, so that each new request changes the value and runs the scroll effect
  // again.
  const [scrollRequest, setScrollRequest] = useState(0);
  // One empty object per mounted screen. Its identity is the key under which this screen takes,
  // restarts and releases the shared poll.
  const [pollKey] = useState(() => ({}));
  const listRef = useRef<FlatList<HeldMessage>>(null);
  const live = useRef<Live>({
    mounted: false,
    held: [],
    group: null,
    text: '',
    generation: 0,
    polling: false,
    sending: false,
    echoes: 0,
    older: { inFlight: false, exhausted: false },
    scroll: { offset: 0, height: 0, prepended: null },
  });

  // Updates the ref before the state, so a callback that runs before the next render already sees
  // the new list.
  const setHeld = useCallback((next: HeldMessage[], scrollToEnd: boolean) => {
    const now = live.current;
    // Getting the same array back means nothing changed: no render follows, and the reader is not
    // scrolled to the end.
    if (next === now.held) return;
    now.held = next;
    setMessages(next);
    if (scrollToEnd) setScrollRequest((count) => count + 1);
  }, []);

  const conversation = useFocusLoad<ChatMessagesData & { chatGroup: ChatGroup }>({
    onFocus: setDarkStatusBar,
    // One first-page load at a time over every open conversation; the flag is the poll's.
    request: () =>
      claimConversationLoad() ? { url: fillPath(apis.chatMessages, { groupId, beforeId: 0 }) } : null,
    // The flag is released before the reply is examined, so a reply without a chat group cannot
    // keep other conversations from loading.
    read: (reply) => {
      releaseConversationLoad();
      const data = reply.data as ChatMessagesData | undefined;
      return data && data.chatGroup ? { ...data, chatGroup: data.chatGroup } : null;
    },
    onLoaded: (data) => {
      const now = live.current;
      // An early return is fine here because read has already released the shared load flag.
      if (!now.mounted) return;
      const group = data.chatGroup;
      now.group = group;
      now.generation += 1;
      // A fresh object, not a reset of the old one: an older-page request still under way clears
      // its own inFlight flag and cannot disturb the new list's.
      now.older = { inFlight: false, exhausted: false };
      setChatGroup(group);
      setUserRole(data.userRole ?? '');
      setCanCreateOrder(Boolean(data.canCreateOrder));
      // The post already held stays when a reply brings none, unlike the group, the role and the
      // order permission.
      if (data.resourcePost) setPost(data.resourcePost);
      // Echoes go too: the backend's page is the truth.
      now.held = listFromPage(readMessages(data.messages));
      setMessages(now.held);
      // Requested directly, since this path bypasses setHeld; each completed load therefore ends
      // with a scroll to the end.
      setScrollRequest((count) => count + 1);
      navigation.setOptions({
        title: otherParty(group, currentUserId()).name,
        headerRight: () => (
          <ResourceDetailLink
            onPress={() => pushRoute(navigation, 'ResourcePostDetailScreen', { id: group.project_id })}
          />
        ),
      });
    },
    // Every failure, a 429 included, ends here: the shared flag never stays set.
    onFailed: releaseConversationLoad,
  });
  const busy = conversation.busy;

  // Asks for messages after the newest cursor and merges the reply into whatever list is held when
  // it arrives, which may have grown since the request. Reading through the ref keeps the
  // callback's identity stable while messages change.
  const poll = useCallback(() => {
    const now = live.current;
    // A tick waits for the previous poll rather than asking twice with one cursor.
    if (groupId === 0 || now.group === null || now.polling || !global.isLoggedIn) return;
    now.polling = true;
    request<LatestMessagesData>(
      fillPath(apis.latestChatMessages, { groupId, afterId: pollCursor(now.held, currentUserId()) }),
      null,
      'get',
      (reply) => {
        // Cleared before the mounted check, as in the failure handler, so no outcome leaves the
        // flag set.
        now.polling = false;
        if (!now.mounted) return;
        setHeld(
          appendNewer(now.held, readMessages((reply.data as LatestMessagesData | undefined)?.messages)),
          true,
        );
        restartMessagePoll(pollKey);
      },
      () => {
        now.polling = false;
      },
    );
  }, [groupId, pollKey, setHeld]);

  // Fetches the page before the oldest message held. It does nothing without a group or a cursor,
  // while a page is under way, or once the history is exhausted.
  const loadOlder = useCallback(() => {
    const now = live.current;
    const beforeId = olderCursor(now.held);
    if (now.group === null || beforeId === null || now.older.inFlight || now.older.exhausted) return;
    // Both values are captured now, so the reply can tell whether the list it was asked for is
    // still the one on screen.
    const older = now.older;
    const generation = now.generation;
    older.inFlight = true;
    request<ChatMessagesData>(
      fillPath(apis.chatMessages, { groupId, beforeId }),
      null,
      'get',
      (reply) => {
        older.inFlight = false;
        // A reload or a session change raises the generation, and a page from before it would land
        // in front of the wrong list. The flag above is cleared first, so a dropped reply does not
        // block later pages.
        if (!now.mounted || generation !== now.generation) return;
        const next = prependOlder(
          now.held,
          readMessages((reply.data as ChatMessagesData | undefined)?.messages),
        );
        // An empty page, or one of messages already held, means nothing older is left.
        if (next === now.held) {
          older.exhausted = true;
          return;
        }
        // Taken when the reply arrives, not when the request left, because the user may have
        // scrolled in between. It must be in place before setHeld makes the content grow.
        now.scroll.prepended = { offset: now.scroll.offset, height: now.scroll.height };
        setHeld(next, false);
      },
      () => {
        older.inFlight = false;
      },
    );
  }, [groupId, setHeld]);

  // Runs from both the button and the keyboard's send key. The echo goes in before the request,
  // and either outcome finds it again by its local key.
  const send = useCallback(() => {
    const now = live.current;
    // Taken from the ref, because two presses in one frame share a single render's callback. The
    // first press empties the ref and sets the flag at once, so the second stops below.
    const body = now.text;
    // Blanks are sent as typed. One send at a time, so a double press cannot send twice.
    if (body === '' || now.sending) return;
    now.sending = true;
    now.text = '';
    setText('');
    now.echoes += 1;
    const localKey = String(now.echoes);
    // Copies into a new array, since setHeld ignores the one it already holds.
    setHeld([...now.held, makeEcho(currentUserId(), body, localKey)], true);
    request(
      apis.sendChatMessage,
      { chat_group_id: groupId, body },
      'post',
      (reply) => {
        now.sending = false;
        if (!now.mounted) return;
        // Works on the list as it is now, not as it was at the send; a poll may have added
        // messages meanwhile.
        setHeld(settleEcho(now.held, localKey, sentMessage(reply.data)), true);
      },
      (failure) => {
        now.sending = false;
        // The echo must not look sent: it goes, and its text comes back into the field.
        const message = sendFailureToast(failure);
        // The toast comes before the mounted check, so a failed send is reported even after the
        // user has left the screen.
        if (message !== null) toast(message);
        if (!now.mounted) return;
        setHeld(dropEcho(now.held, localKey), true);
        // The user may have started another message during the send, so the failed text is
        // combined with the current input. The result goes into both the ref and the state,
        // because the next send reads the ref.
        now.text = restoredInput(body, now.text);
        setText(now.text);
      },
    );
  }, [groupId, setHeld]);

  useEffect(() => {
    const now = live.current;
    // Set in the effect rather than in the initial ref value, so that a cleanup followed by
    // another run marks the screen as mounted again.
    now.mounted = true;
    return () => {
      now.mounted = false;
      releaseMessagePoll(pollKey);
    };
  }, [pollKey]);

  // One account's conversation never shows to the next: it empties and its poll stops; a new
  // focus loads it again for whoever is logged in then.
  useEffect(
    () =>
      onSessionChange(() => {
        const now = live.current;
        // With no group, poll and loadOlder return at once until another load has brought one.
        now.group = null;
        now.held = [];
        // Makes an older page requested for the previous account count as outdated when its reply
        // arrives.
        now.generation += 1;
        setMessages([]);
        setChatGroup(null);
        setPost({});
        setUserRole('');
        navigation.setOptions({ title: '', headerRight: undefined });
      }),
    [navigation],
  );

  // The effect runs again only if poll or pollKey changes. Both stay the same across renders for
  // one group, so new messages do not make the screen take the poll again.
  useFocusEffect(useCallback(() => takeMessagePoll(pollKey, poll), [poll, pollKey]));

  useEffect(() => {
    // Zero means nothing has asked yet, so mounting alone causes no scroll.
    if (scrollRequest === 0) return;
    const timer = setTimeout(() => listRef.current?.scrollToEnd({ animated: true }), SCROLL_DELAY_MS);
    // A newer request cancels the waiting timer. Requests at 0 ms and 300 ms thus give one scroll,
    // at 800 ms.
    return () => clearTimeout(timer);
  }, [scrollRequest]);

  // Writes the ref as well as the state, since send reads the text from the ref. Typing also asks
  // for a scroll, so the newest messages stay in view.
  const changeText = useCallback((typed: string) => {
    live.current.text = typed;
    setText(typed);
    setScrollRequest((count) => count + 1);
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const scroll = live.current.scroll;
      const y = event.nativeEvent.contentOffset.y;
      // The last offset must be read before it is overwritten, as the direction comes from
      // comparing the two. Moving from 300 to 10 loads a page; from 0 to 10 or from 300 to 25 does
      // not.
      const previous = scroll.offset;
      scroll.offset = y;
      // Only a user moving up reaches for older messages; the scroll to the end moves down.
      if (y <= OLDER_PAGE_EDGE && y < previous) loadOlder();
    },
    [loadOlder],
  );

  const onContentSizeChange = useCallback((_width: number, height: number) => {
    const scroll = live.current.scroll;
    const prepended = scroll.prepended;
    // The height is stored on every change, so the next prepend has a current value to measure
    // growth from.
    scroll.height = height;
    if (prepended === null) return;
    // Keeps the rows the user was reading in place when older ones are put above them.
    scroll.prepended = null;
    // Adds the growth to the old offset. At offset 10, with the content going from 3000 to 4200,
    // the list moves to 1210. No animation, as the correction would otherwise be seen as a jump.
    listRef.current?.scrollToOffset({
      offset: prepended.offset + height - prepended.height,
      animated: false,
    });
  }, []);

  // Kept stable because it is passed to the memoised rows; a new function on each render would
  // redraw them all.
  const openOrder = useCallback(
    (order: ChatOrder) => navigateToOrderDetail(navigation, order, { orderId: order.id }),
    [navigation],
  );

  const userId = currentUserId();
  // Until a group has loaded both avatars are undefined, and Avatar draws its placeholder.
  const ownAvatar = chatGroup ? ownParty(chatGroup, userId).avatar : undefined;
  const otherAvatar = chatGroup ? otherParty(chatGroup, userId).avatar : undefined;
  // A bubble takes at most 60% of the window, for example 234 of 390; order cards have a fixed
  // width instead.
  const maxWidth = width * 0.6;
  const renderItem: ListRenderItem<HeldMessage> = ({ item }) => {
    // The message's user id is converted to a number before the comparison, so an id sent as text
    // still counts as the user's own.
    const own = Number(item.user_id) === userId;
    return (
      <ChatMessageRow
        message={item}
        own={own}
        avatar={own ? ownAvatar : otherAvatar}
        maxWidth={maxWidth}
        onOpenOrder={openOrder}
      />
    );
  };

  const setting = messageDetailSetting();
  // Checks for a refusal before asking anything, so a post that cannot be ordered gives a toast
  // and no dialog.
  const onGenerateOrderPressed = () => {
    if (chatGroup === null) return;
    const refusal = createOrderRefusal(post);
    if (refusal !== null) {
      toast(refusal);
      return;
    }
    // Parameters and target form are worked out before the dialog opens, so the confirmation uses
    // the values the user saw when pressing. For a post of category 7 the form is
    // CreateOrderCategory7Screen.
    const params = newOrderParams(chatGroup, userId, userRole, post);
    const form = orderFormRoute(post.category_id);
    displayAlert(
      '生成订单',
      textOf(setting.orderModal),
      () => pushRoute(navigation, form, params),
      '取消',
      '生成订单',
    );
  };

  // The send key submits without taking focus from the field, so the keyboard stays open for the
  // next message.
  const inputBar = (
    <View style={styles.inputBar}>
      <AppTextInput
        testID="message-input"
        style={styles.input}
        value={text}
        onChangeText={changeText}
        onSubmitEditing={send}
        submitBehavior="submit"
        blurOnSubmit={false}
        returnKeyType="send"
      />
      <Touchable style={styles.sendButton} onPress={send} testID="message-send">
        <CText style={styles.sendText}>发送</CText>
      </Touchable>
    </View>
  );

  // The input bar stays above the keyboard and clear of the system navigation bar.
  return (
    <FormContainer
      style={styles.screen}
      scroll={false}
      footer={inputBar}
      footerColor={colors.backgroundColor}
    >
      <CreateOrderBarView
        bar={createOrderBar(canCreateOrder, userRole, post)}
        setting={setting}
        onCreate={onGenerateOrderPressed}
      />
      <FlatList
        ref={listRef}
        testID="message-list"
        style={styles.list}
        data={messages}
        keyExtractor={messageKey}
        renderItem={renderItem}
        ListFooterComponent={<View style={styles.footer} />}
        onScroll={onScroll}
        scrollEventThrottle={32}
        onContentSizeChange={onContentSizeChange}
      />
      <Touchable style={styles.report} onPress={() => pushRoute(navigation, 'UserComplainScreen')}>
        <CText style={styles.reportText}>举报违规内容</CText>
      </Touchable>
      <BusyOverlay visible={busy} />
    </FormContainer>
  );
}

/**
 * Built once when the module loads, so the colours are those config held at that moment.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColorTinted3 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: colors.backgroundColor,
  },
  createButton: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: colors.primaryColor,
  },
  icon: { width: 14, height: 14, marginRight: 6, alignItems: 'center', justifyContent: 'center' },
  iconBarWide: { position: 'absolute', width: 14, height: 2, backgroundColor: colors.primaryColorTextColor },
  iconBarTall: { position: 'absolute', width: 2, height: 14, backgroundColor: colors.primaryColorTextColor },
  createText: { fontSize: 14, fontWeight: 'bold', color: colors.primaryColorTextColor },
  tip: { flexShrink: 1, fontSize: 12, color: colors.deleteColor },
  tipBeside: { marginLeft: 10 },
  list: { flex: 1 },
  footer: { height: 20 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 12, paddingTop: 14 },
  ownRow: { justifyContent: 'flex-end' },
  content: { flexShrink: 1, marginHorizontal: 8, alignItems: 'flex-start' },
  ownContent: { alignItems: 'flex-end' },
  avatar: { width: 38, height: 38, borderRadius: 19, backgroundColor: colors.imagePlaceHolderColor },
  bubble: { paddingHorizontal: 12, paddingVertical: 9, borderRadius: 8 },
  ownBubble: { backgroundColor: colors.primaryColor },
  otherBubble: { backgroundColor: colors.backgroundColor },
  ownText: { fontSize: 15, color: colors.primaryColorTextColor },
  otherText: { fontSize: 15, color: colors.textColor },
  card: {
    width: 250,
    padding: 12,
    borderRadius: 8,
    backgroundColor: colors.backgroundColor,
  },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 6 },
  cardTitle: { flex: 1, fontSize: 14, fontWeight: 'bold', color: colors.textColorDark3 },
  cardPrice: { marginLeft: 8, fontSize: 14, color: colors.deleteColor },
  cardLine: { flexDirection: 'row', marginTop: 3 },
  cardLabel: { width: 70, fontSize: 12, color: colors.textColorLight5 },
  cardValue: { flex: 1, fontSize: 12, color: colors.textColor },
  cardFooter: {
    marginTop: 6,
    paddingTop: 4,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.dividerLineColor,
  },
  report: { alignSelf: 'center', paddingVertical: 6 },
  reportText: { fontSize: 12, color: colors.textColorLight5 },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: colors.backgroundColor,
  },
  input: {
    flex: 1,
    height: 38,
    paddingHorizontal: 10,
    borderRadius: 6,
    fontSize: 15,
    color: colors.textColor,
    backgroundColor: colors.textinputBackgroundColor,
  },
  sendButton: {
    marginLeft: 10,
    paddingHorizontal: 16,
    height: 38,
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: colors.primaryColor,
  },
  sendText: { fontSize: 15, color: colors.primaryColorTextColor },
  headerLink: { fontSize: 14, color: colors.primaryColor },
});
