/*
 * Loads one resource post on focus and shows it above a bar of actions. A reply passes through
 * readReply and sortContent into a Loaded value, and postView then decides from login, ownership
 * and that value which blocks and which button appear. The login state is held twice: in React
 * state for drawing, and in a ref for the load handlers. Unlocking, chat and the filled switch go
 * through guarded, which wants a login and an idle screen; sharing and calling skip it. A free
 * unlock and a filled switch end in a reload, not in a local change.
 */
import { FilledRibbon } from '../list/FilledRibbon';
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import {
  auditColor,
  auditLabel,
  callLink,
  chatFlag,
  detailTitle,
  entryText,
  goodsRows,
  isPaid,
  isPostOwner,
  libraryLines,
  orderPartyRow,
  postView,
  readReply,
  sharePath,
  sortContent,
  type BottomAction,
  type GoodsRow,
  type SortedContent,
} from '../model/postDetail';
import type { InfoFeeOrder, PostContentItem, PostOrderRow, ResourcePost } from '../model/types';
import type { RootScreenProps } from '../../../core/routes';
import { BusyOverlay } from '../../../components/BusyOverlay';
import { BottomButtonBar, type BarButton } from '../../../components/BottomButtonBar';
import { CText } from '../../../components/CText';
import { HeaderTextButton } from '../../../components/HeaderButtons';
import { Touchable } from '../../../components/Touchable';
import { apis, fillPath, pageName, pageUrl } from '../../../core/apis';
import { config } from '../../../core/config';
import { global } from '../../../core/global';
import { requireId } from '../../../core/params';
import { onSessionChange } from '../../../core/session';
import { isRequestFailure } from '../../../core/request';
import { useAction, type ActionRequest } from '../../../core/useAction';
import { useFocusLoad } from '../../../core/useFocusLoad';
import { shareWxMiniPage } from '../../../core/shareService';
import type { UserData } from '../../../core/types';
import {
  displayLoginAlert,
  navigateToOrderDetail,
  processLinkData,
  pushRoute,
  setDarkStatusBar,
} from '../../../core/utils';

const colors = config.colors;
const shareIcon = require('../../../../assets/ui/share.png');
const arrowIcon = require('../../../../assets/ui/RightArrow.png');

/**
 * The login flag and the user are copied from global together, so one render never mixes the flag
 * of one session with the user of another.
 */
interface Session {
  loggedIn: boolean;
  user: UserData | null;
}

/** What one successful load leaves on the screen; private data only ever comes from this reply. */
interface Loaded {
  post: ResourcePost;
  content: SortedContent;
  /**
   * Settled when the reply is read: true for the owner or when the fee order in the reply counts
   * as paid. A later payment shows only after another load.
   */
  unlocked: boolean;
  totalOrders: number;
  goods: GoodsRow[];
  /**
   * 0 when the post has no main order, and the goods table is then left out even if there are
   * goods rows.
   */
  mainOrderId: number;
  chatLabel: string;
  chatShown: boolean;
}

/**
 * Rows are keyed by position because they carry no id here and the table only displays them;
 * nothing in a row keeps state of its own.
 */
function GoodsTable({ rows }: { rows: GoodsRow[] }) {
  return (
    <View style={styles.table}>
      <View style={styles.tableRow}>
        <CText style={[styles.tableCell, styles.tableHead]}>类型</CText>
        <CText style={[styles.tableCell, styles.tableHead]}>数量</CText>
      </View>
      {rows.map((row, index) => (
        <View key={index} style={styles.tableRow}>
          <CText style={styles.tableCell}>{row.label}</CText>
          <CText style={styles.tableCell}>{row.quantity}</CText>
        </View>
      ))}
    </View>
  );
}

/**
 * A product-library entry becomes a table by way of libraryLines and goodsRows, so it looks the
 * same as the post's own goods. Any other type becomes one line of text. The call button needs
 * both the phone type and an onCall, so a phone entry drawn without a handler shows its text
 * alone.
 */
function EntryRow({ item, onCall, testID }: { item: PostContentItem; onCall?: () => void; testID: string }) {
  if (item.type === 'product-library') {
    return (
      <View style={styles.entry} testID={testID}>
        <CText style={styles.entryKey}>{`${item.key}:`}</CText>
        <GoodsTable rows={goodsRows(libraryLines(item))} />
      </View>
    );
  }
  return (
    <View style={[styles.entry, styles.entryLine]} testID={testID}>
      <CText style={styles.entryKey}>{`${item.key}:`}</CText>
      <CText style={styles.entryValue}>{entryText(item)}</CText>
      {item.type === 'phone' && onCall ? (
        <Touchable style={styles.callButton} onPress={onCall}>
          <CText style={styles.callButtonText}>电话咨询</CText>
        </Touchable>
      ) : null}
    </View>
  );
}

/**
 * The key joins position and address, so the same picture listed twice still gets two distinct
 * keys. A tap does nothing while no light box handler is set on global.
 */
function ImageGrid({ images }: { images: string[] }) {
  return (
    <View style={styles.grid}>
      {images.map((uri, index) => (
        <Touchable
          key={`${index}-${uri}`}
          style={styles.gridCell}
          onPress={() => global.showImageLightBox?.(uri)}
          testID="post-image"
        >
          <Image source={{ uri }} style={styles.gridImage} />
        </Touchable>
      ))}
    </View>
  );
}

function OrderRow({
  order,
  user,
  onPress,
}: {
  order: PostOrderRow;
  user: UserData | null;
  onPress: () => void;
}) {
  // The label, name and colour depend on who is looking, so the viewer's id goes in with the
  // order. It is undefined when there is no user.
  const party = orderPartyRow(order, user?.id);
  return (
    <Touchable style={styles.orderRow} onPress={onPress} testID="post-order">
      <View style={styles.orderBody}>
        <View style={styles.entryLine}>
          <CText style={{ color: colors[party.colorKey] }}>{party.label}</CText>
          <CText style={styles.entryValue}>{party.name}</CText>
        </View>
        <CText style={styles.orderUuid}>{order.uuid}</CText>
      </View>
      <Image source={arrowIcon} style={styles.arrow} />
    </Touchable>
  );
}

interface BottomBarProps {
  /**
   * Null leaves the share button alone in the bar.
   */
  action: BottomAction;
  filled: boolean;
  chatLabel: string;
  onShare: () => void;
  onLogin: () => void;
  onUnlock: () => void;
  onChat: () => void;
  onFill: () => void;
}

function BottomBar({
  action,
  filled,
  chatLabel,
  onShare,
  onLogin,
  onUnlock,
  onChat,
  onFill,
}: BottomBarProps) {
  // The action holds a single value, so at most one of the tests below assigns the second button.
  // With null none does, and the bar gets only the share button.
  let second: BarButton | null = null;
  if (action === 'login') second = { title: '请登录您的账号', color: colors.primaryColor, onPress: onLogin };
  if (action === 'unlock')
    second = { title: '查看详细信息及联系人', color: colors.primaryColor, onPress: onUnlock };
  if (action === 'chat') second = { title: chatLabel, color: colors.primaryColor, onPress: onChat };
  // Both states call the same handler. The title and colour only tell which way the switch will
  // go; toggleFilled picks the endpoint from the loaded post.
  if (action === 'fill') {
    second = filled
      ? { title: '设置成未完结', color: colors.primaryColor, onPress: onFill }
      : { title: '设置成已完结', color: colors.deleteButtonColor, onPress: onFill };
  }
  const share: BarButton = {
    title: '分享资源',
    color: colors.resourcePostDetailPhoneBackgroundColor,
    icon: shareIcon,
    onPress: onShare,
  };
  return <BottomButtonBar buttons={second ? [share, second] : [share]} />;
}

/** One resource post in full, with the fee unlock, calls, chat, sharing and the owner's actions. */
export function ResourcePostDetailScreen({ navigation, route }: RootScreenProps<'ResourcePostDetailScreen'>) {
  const id = requireId(route.name, route.params);
  // The values from global count only for the first render. After that the focus handler and the
  // session listener keep this state current.
  const [session, setSession] = useState<Session>({ loggedIn: global.isLoggedIn, user: global.userInfo });
  // Kept apart from the loaded page because a reply may come without orders, and the last list
  // then stays. It must therefore be cleared by hand when the session changes.
  const [orders, setOrders] = useState<PostOrderRow[]>([]);
  // Tracks the button actions separately from page loads. The request handler checks it before
  // loading and guarded checks both, so the two kinds of request do not overlap.
  const press = useAction();

  // Read when a load or a reply runs, not as of the render that set the handler up.
  const sessionRef = useRef<Session>(session);

  const page = useFocusLoad<Loaded>({
    // Private entries, orders and owner controls belong to the account that loaded them.
    dropOnSessionChange: true,
    onFocus: () => {
      setDarkStatusBar();
      const now = { loggedIn: global.isLoggedIn, user: global.userInfo };
      // The ref is set at once, while setSession shows only in the next render. A request built
      // before that render must already see the new login to choose the right address.
      sessionRef.current = now;
      setSession(now);
    },
    request: () => {
      // No request is built while a button action is running.
      if (press.isBusy()) return null;
      // A logged-in viewer gets the detail endpoint with the id in its path; a logged-out one gets
      // the public page with the id as a query value.
      const { loggedIn } = sessionRef.current;
      return {
        url: loggedIn ? fillPath(apis.postDetail, { id }) : pageUrl(pageName('postdetail?', [['id', id]])),
      };
    },
    // Besides building the Loaded value, this sets the header and the order list. An unreadable
    // reply returns before either is touched.
    read: (body) => {
      const reply = readReply(body.data);
      if (reply === null) return null;
      const { post } = reply;
      const { loggedIn, user } = sessionRef.current;
      // Ownership is taken from the ref, so it matches the session current when the reply arrives
      // and not that of an older render.
      const owner = isPostOwner(loggedIn, user, post);
      const title = detailTitle(post, config.debug);
      if (owner) {
        const edit = () =>
          pushRoute(navigation, 'ResourcePostWritingScreen', {
            post_id: id,
            category_id: post.category_id,
          });
        navigation.setOptions({ title, headerRight: () => <HeaderTextButton title="编辑" onPress={edit} /> });
      } else {
        // setOptions merges into the earlier options, so the button has to be cleared explicitly.
        // Leaving headerRight out would keep an edit button set by a previous load.
        navigation.setOptions({ title, headerRight: undefined });
      }
      // An empty list is truthy and replaces the old one; only a reply without the field keeps
      // what is shown.
      if (reply.orders) setOrders(reply.orders);
      // Absent numbers fall back to 0 and numeric strings are converted: a count of "3" becomes 3
      // and shows as 已成交3单, while a missing count becomes 0 and hides that text.
      return {
        post,
        content: sortContent(post.content_displaying),
        unlocked: owner || isPaid(reply.infoFeeOrder),
        totalOrders: Number(reply.resourcePostTotalOrderCount ?? 0),
        goods: goodsRows(reply.productList),
        mainOrderId: Number(post.main_order_id ?? 0),
        chatLabel: reply.params?.chatButtonText ?? '',
        chatShown: chatFlag(reply.params),
      };
    },
    // A rate-limited load only releases the screen; every other failure closes it.
    onFailed: (failure) => {
      // The type check comes first because other kinds of failure may reach this handler, and only
      // a request failure is asked for its status.
      if (isRequestFailure(failure) && failure.status === 429) return;
      navigation.goBack();
    },
  });
  const loaded = page.data;
  const load = page.reload;

  // The inner arrow hands back the result of onSessionChange, so React runs it as the cleanup on
  // unmount or when navigation or load changes.
  useEffect(
    () =>
      onSessionChange(() => {
        const now = { loggedIn: global.isLoggedIn, user: global.userInfo };
        // Must come before load() below, because the request handler reads the login from this
        // ref.
        sessionRef.current = now;
        setSession(now);
        // The orders and the header button live outside the page data, so dropping that data on a
        // session change does not remove them. Without these two steps the previous account's
        // orders and edit button would stay.
        setOrders([]);
        navigation.setOptions({ headerRight: undefined });
        // Shown again as the new session may see it.
        if (navigation.isFocused()) load();
      }),
    [navigation, load],
  );
  const busy = page.busy || press.busy;

  /** Sends an action that needs a login: ignored while busy, the login alert when logged out. */
  const guarded = <T,>(spec: ActionRequest<T>) => {
    // press.isBusy() is asked at the moment of the tap, whereas page.busy is the value of the last
    // render.
    if (press.isBusy() || page.busy) return;
    // Reads global rather than the session state, so the decision rests on the login as it is now.
    if (!global.isLoggedIn) {
      displayLoginAlert(navigation);
      return;
    }
    press.send(spec);
  };

  // Creates the fee order for this post and branches on the reply. A paid order leads to a reload,
  // which brings the private entries; an unpaid one opens the payment screen with the order's id,
  // not the post's. A reply without an order changes nothing.
  const unlock = () =>
    guarded<{ order?: InfoFeeOrder }>({
      url: apis.createResourcePostInfoFeeOrder,
      body: { id },
      onSuccess: (body) => {
        const order = body.data?.order;
        if (!order) return;
        // A free post is open at once, but its private data only comes with a new load.
        if (isPaid(order)) load();
        else pushRoute(navigation, 'ResourcePostInfoFeePaymentScreen', { id: order.id });
      },
    });

  // Looks the chat group up by post id and opens the message screen with the group's own id. If
  // the reply names no group, the viewer stays here.
  const chat = () =>
    guarded<{ chatGroup?: { id: number } }>({
      url: fillPath(apis.getChatGroup, { postId: id }),
      method: 'get',
      onSuccess: (body) => {
        const group = body.data?.chatGroup;
        if (group) pushRoute(navigation, 'MessageDetailScreen', { id: group.id });
      },
    });

  const toggleFilled = () => {
    if (!loaded) return;
    // The loaded state picks the opposite endpoint. A filled post goes to the unfill one, and the
    // reload after it brings the new flag, which turns the button back to 设置成已完结.
    const endpoint = loaded.post.is_filled ? apis.unfillResourcePost : apis.fillResourcePost;
    // The arrow drops the reply body, so load is called without an argument.
    guarded({ url: fillPath(endpoint, { id }), onSuccess: () => load() });
  };

  // Works without a login, but needs the loaded post for its title, cover and path; a tap before
  // that does nothing.
  const share = () => {
    if (!loaded) return;
    const { post } = loaded;
    shareWxMiniPage(
      'shareImageResource',
      post.title,
      post.wxmini_share_cover_url,
      config.qvlWxMiniId,
      sharePath(post.id),
    );
  };

  const call = () => {
    // The number comes from the phone value that sortContent set aside, so the rows call this
    // without passing their entry.
    if (loaded) processLinkData(navigation, callLink(loaded.content.phone));
  };

  // Worked out again from the session state on each render, so owner controls follow a session
  // change without waiting for a reply.
  const owner = loaded !== null && isPostOwner(session.loggedIn, session.user, loaded.post);
  const view = postView({
    loggedIn: session.loggedIn,
    owner,
    unlocked: loaded?.unlocked ?? false,
    chatFlag: loaded?.chatShown ?? false,
  });
  // Until the first load only the login button may show beside "分享资源".
  const action: BottomAction = loaded ? view.bottomAction : view.bottomAction === 'login' ? 'login' : null;

  // The empty view takes the body's place until a post is loaded. Having the same flex style, it
  // keeps the bar at the bottom edge.
  return (
    <View style={styles.screen}>
      {loaded ? (
        <PostBody
          loaded={loaded}
          orders={orders}
          user={session.user}
          showAudit={view.auditRow}
          showPrivate={view.privateEntries}
          showNote={view.consultNote}
          showOrders={view.orderList}
          onCall={call}
          onOrder={(order) => navigateToOrderDetail(navigation, order, { orderId: order.id })}
        />
      ) : (
        <View style={styles.scroll} />
      )}
      <BottomBar
        action={action}
        filled={Boolean(loaded?.post.is_filled)}
        chatLabel={loaded?.chatLabel ?? ''}
        onShare={share}
        onLogin={() => pushRoute(navigation, 'LoginSignupScreen')}
        onUnlock={unlock}
        onChat={chat}
        onFill={toggleFilled}
      />
      <BusyOverlay visible={busy} />
    </View>
  );
}

interface PostBodyProps {
  loaded: Loaded;
  orders: PostOrderRow[];
  user: UserData | null;
  /**
   * This and the three flags below come from postView. The body only obeys them, so the rules on
   * who sees what stay in one place.
   */
  showAudit: boolean;
  showPrivate: boolean;
  showNote: boolean;
  showOrders: boolean;
  onCall: () => void;
  onOrder: (order: PostOrderRow) => void;
}

function PostBody({
  loaded,
  orders,
  user,
  showAudit,
  showPrivate,
  showNote,
  showOrders,
  onCall,
  onOrder,
}: PostBodyProps) {
  const { post, content } = loaded;
  // Any role other than 'supplier' is shown as the requester.
  const supplier = post.role === 'supplier';
  // Each optional block has its own condition. The goods table needs a main order and at least one
  // row, so a post with three goods rows but order id 0 shows none. The order list needs both the
  // flag and a non-empty list, which avoids a heading with nothing under it.
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
      <View style={styles.titleBlock}>
        <CText style={styles.title}>{post.title}</CText>
        {post.is_filled ? <FilledRibbon text={post.filled_text} /> : null}
      </View>
      {showAudit ? (
        <View style={styles.infoRow}>
          <View style={styles.entryLine}>
            <CText style={styles.entryKey}>审核状态:</CText>
            <CText style={{ color: auditColor(post.audit_status, colors) }}>
              {auditLabel(post.audit_status)}
            </CText>
          </View>
          <CText style={{ color: colors.primaryColor }}>订单专属资源</CText>
        </View>
      ) : null}
      <View style={styles.infoRow}>
        <CText style={{ color: supplier ? colors.supplierTagColor : colors.requesterTagColor }}>
          {supplier ? '发布人为供方' : '发布人为需方'}
        </CText>
        {loaded.totalOrders > 0 ? (
          <CText style={styles.entryValue}>{`已成交${loaded.totalOrders}单`}</CText>
        ) : null}
      </View>
      {loaded.mainOrderId > 0 && loaded.goods.length > 0 ? (
        <View style={styles.entry}>
          <CText style={styles.entryKey}>货品详情:</CText>
          <GoodsTable rows={loaded.goods} />
        </View>
      ) : null}
      {content.images.length > 0 ? <ImageGrid images={content.images} /> : null}
      {content.publicEntries.map((item, index) => (
        <EntryRow key={`public-${index}`} item={item} testID="public-entry" />
      ))}
      {showPrivate
        ? content.privateEntries.map((item, index) => (
            <EntryRow key={`private-${index}`} item={item} onCall={onCall} testID="private-entry" />
          ))
        : null}
      <View style={styles.entry}>
        <View style={styles.entryLine}>
          <CText style={styles.entryKey}>发布日期:</CText>
          <CText style={styles.entryValue}>{post.created_at_date}</CText>
        </View>
        <View style={styles.entryLine}>
          <CText style={styles.entryKey}>更新日期:</CText>
          <CText style={styles.entryValue}>{post.updated_at_date}</CText>
        </View>
      </View>
      {showNote ? <CText style={styles.note}>咨询框在生成订单内。</CText> : null}
      {showOrders && orders.length > 0 ? (
        <View style={styles.orders}>
          <CText style={styles.ordersHeading}>订单列表</CText>
          {orders.map((order) => (
            <OrderRow key={order.id} order={order} user={user} onPress={() => onOrder(order)} />
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * In titleBlock the right padding of 56 overrides the 16 from paddingHorizontal and keeps a long
 * title away from the right edge; overflow clips whatever reaches past the block. Grid cells are
 * 25% wide and square, which makes four pictures to a row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColorTinted3 },
  scroll: { flex: 1 },
  content: { paddingBottom: 16 },
  titleBlock: {
    backgroundColor: colors.backgroundColor,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 12,
    paddingRight: 56,
    overflow: 'hidden',
  },
  title: { fontSize: 17, fontWeight: 'bold', color: colors.textColorDark3, lineHeight: 24 },
  infoRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.backgroundColor,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  entry: {
    backgroundColor: colors.backgroundColor,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.dividerLineColor,
  },
  entryLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  entryKey: { fontSize: 14, color: colors.textColorLight5, marginRight: 6 },
  entryValue: { flexShrink: 1, fontSize: 14, color: colors.textColor },
  callButton: {
    marginLeft: 'auto',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: colors.resourcePostDetailPhoneBackgroundColor,
  },
  callButtonText: { fontSize: 13, color: '#FFFFFF' },
  table: { marginTop: 6, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.dividerLineColor },
  tableRow: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerLineColor,
  },
  tableCell: { flex: 1, paddingHorizontal: 8, paddingVertical: 6, fontSize: 13, color: colors.textColor },
  tableHead: { fontWeight: 'bold', backgroundColor: colors.backgroundColorTinted },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: colors.backgroundColor,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  gridCell: { width: '25%', aspectRatio: 1, padding: 4 },
  gridImage: { flex: 1, borderRadius: 3, backgroundColor: colors.imagePlaceHolderColor },
  note: { paddingHorizontal: 16, paddingVertical: 10, fontSize: 13, color: colors.createOrderTipTextColor },
  orders: { marginTop: 10, backgroundColor: colors.backgroundColor },
  ordersHeading: { paddingHorizontal: 16, paddingVertical: 10, fontSize: 15, fontWeight: 'bold' },
  orderRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.dividerLineColor,
  },
  orderBody: { flex: 1 },
  orderUuid: { marginTop: 4, fontSize: 12, color: colors.textColorLight6 },
  arrow: { width: 14, height: 14 },
});
