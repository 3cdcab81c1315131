/*
 * Describes each route of the root stack as plain data: its name, title, header preset and, for
 * all but LoadingScreen and BottomTabs, a function that imports its screen. Building the table
 * loads no screen, since the imports sit inside functions that run only when called. A new route
 * needs its key in RootStackParamList first, then a row made by `route`, which checks the screen's
 * module against the name. LoadingScreen has to stay at the top, because it settles the consent
 * and then replaces itself with BottomTabs.
 */
import type { RootStackParamList, ScreenModule } from '../core/routes';

export type { ScreenModule } from '../core/routes';

/**
 * The header styles a row may ask for. Only the choice is kept here; the code that reads the table
 * turns it into colours and options, so a new preset has to be handled there as well.
 */
export type HeaderPreset = 'primary' | 'white' | 'none';
/**
 * Taken from the param list, so a row with a misspelled or removed name fails to compile. The
 * reverse is not checked: a key without a row compiles too, so add both together.
 */
export type RouteName = keyof RootStackParamList;

/**
 * One row of the table. It is not generic, so that entries of different routes fit in one array;
 * the link between a name and its screen's type is checked earlier, in `route`.
 */
export interface RouteEntry {
  /**
   * Must be unique in the table, as a navigator refuses two screens of one name. Routes may share
   * a module, and the name is then what tells them apart.
   */
  name: RouteName;
  /** The registered title; several screens replace it at run time. */
  title: string;
  /**
   * Belongs to the route and not to the screen's module: the goods count module opens with 'white'
   * for ResourcePostOrderProductListCountScreen and with 'primary' for the two ProductCheck
   * routes.
   */
  header: HeaderPreset;
  /**
   * Loads the screen's module when the route first opens, so each screen is a chunk of its own.
   * The start path's screens (AppRoot's `startScreens`) have none; any other route without one
   * opens a placeholder.
   */
  load?: () => Promise<ScreenModule<string>>;
}

/** One route: its name, title, header, and the module of its screen (a literal, for the bundler). */
function route<R extends RouteName>(
  name: R,
  title: string,
  header: HeaderPreset,
  load?: () => Promise<ScreenModule<R>>,
): RouteEntry {
  // `R` comes from the name, so the compiler requires `load` to give a module for that same route.
  // The cast then drops `R` to let the entry join the others in one array; it does nothing at run
  // time. An entry written by hand would miss that check, so add rows through this function.
  // Without a loader the `load` key is still there, holding undefined: test its value, not whether
  // the key exists.
  return { name, title, header, load: load as RouteEntry['load'] };
}

// Routes that are one screen with a table of differences share its module.
const onlinePayment = () => import('../screens/payments/online/OnlinePaymentScreen');
/**
 * Behind ResourcePostWireTransferScreen and the wire transfer routes of Cat4, Cat7 and Cat10. A
 * module is evaluated once however often it is imported, so state kept at its top level would be
 * shared by them all.
 */
const wireTransfer = () => import('../screens/payments/transfer/WireTransferScreen');
/**
 * Two of its three routes carry the same title, so the screen cannot tell its cases apart by
 * title; the route name is what differs.
 */
const withdraw = () => import('../screens/payments/withdraw/WithdrawScreen');
/**
 * Serves the balance, credits and earnings logs, so a change made in that module for one of them
 * reaches the other two.
 */
const history = () => import('../screens/payments/wallet/HistoryScreen');
/**
 * Serves one count route opened from an order and two ProductCheck routes of Cat8 orders; these
 * differ in title and in header.
 */
const goodsCount = () => import('../screens/orders/details/GoodsCountScreen');
/**
 * Covers both the return request and the return cost request of a Cat10 order, under one header
 * preset but with a title for each.
 */
const tradeReturn = () => import('../screens/orders/details/TradeReturnScreen');
/**
 * The module is named after the first of its three routes, yet the MainCat7 and MainCat10 routes
 * open it too, so it must not take that one name for granted.
 */
const transportDetail = () => import('../screens/orders/details/ResourcePostOrderDetailCat8Screen');

/** Every route of the root stack, in registration order; the first opens first. */
export const routeTable: readonly RouteEntry[] = [
  route('LoadingScreen', '', 'none'),
  route('LoginSignupScreen', '登录', 'primary', () => import('../screens/shell/account/LoginSignupScreen')),
  route('BottomTabs', '', 'none'),
  route(
    'LocationPickerScreen',
    '填写地址',
    'white',
    () => import('../screens/orders/forms/LocationPickerScreen'),
  ),
  route(
    'ArticleListScreen',
    '行业信息',
    'white',
    () => import('../screens/content/articles/ArticleListScreen'),
  ),
  route(
    'ArticleDetailScreen',
    '行业信息',
    'white',
    () => import('../screens/content/articles/ArticleDetailScreen'),
  ),
  route('BiddingBidPaymentScreen', '支付保证金', 'white', onlinePayment),
  route(
    'BiddingPostListScreen',
    '招投标',
    'white',
    () => import('../screens/posts/tenders/BiddingPostListScreen'),
  ),
  route(
    'BiddingPostWritingScreen',
    '填写招标信息',
    'white',
    () => import('../screens/posts/tenders/BiddingPostWritingScreen'),
  ),
  route(
    'BiddingPostDetailScreen',
    '采购详情',
    'white',
    () => import('../screens/posts/tenders/BiddingPostDetailScreen'),
  ),
  route(
    'BiddingPostFileViewer',
    '文件预览',
    'white',
    () => import('../screens/posts/tenders/BiddingPostFileViewer'),
  ),
  route(
    'CalculatorListScreen',
    '工程数据计算器',
    'white',
    () => import('../screens/content/calculators/CalculatorListScreen'),
  ),
  route(
    'CalculatorDetailScreen',
    '',
    'white',
    () => import('../screens/content/calculators/CalculatorDetailScreen'),
  ),
  route('CityPickerScreen', '', 'none', () => import('../screens/shell/account/CityPickerScreen')),
  route('ContactUsScreen', '联系客服', 'primary', () => import('../screens/shell/account/ContactUsScreen')),
  route('CreateOrderScreen', '创建订单', 'white', () => import('../screens/orders/forms/CreateOrderScreen')),
  route(
    'CreateOrderCategory4Screen',
    '进度结算订单',
    'white',
    () => import('../screens/orders/forms/CreateOrderCategory4Screen'),
  ),
  route(
    'CreateOrderCategory7Screen',
    '创建租赁订单',
    'white',
    () => import('../screens/orders/forms/CreateOrderCategory7Screen'),
  ),
  route(
    'CreateOrderCategory8Screen',
    '创建运输订单',
    'white',
    () => import('../screens/orders/forms/CreateOrderCategory8Screen'),
  ),
  route(
    'CreateOrderCategory10Screen',
    '买卖交易订单',
    'white',
    () => import('../screens/orders/forms/CreateOrderCategory10Screen'),
  ),
  route(
    'DriverApplicationScreen',
    '申请成为司机',
    'primary',
    () => import('../screens/orders/DriverApplicationScreen'),
  ),
  route(
    'DigitalSignatureScreen',
    '电子签名',
    'primary',
    () => import('../screens/orders/details/DigitalSignatureScreen'),
  ),
  route('ForumScreen', '论坛', 'white', () => import('../screens/content/forum/ForumScreen')),
  route('ForumDetailScreen', '', 'white', () => import('../screens/content/forum/ForumDetailScreen')),
  route(
    'ForumPostingScreen',
    '发布帖子',
    'white',
    () => import('../screens/content/forum/ForumPostingScreen'),
  ),
  route(
    'ResourcePostWritingScreen',
    '',
    'white',
    () => import('../screens/posts/form/ResourcePostWritingScreen'),
  ),
  route(
    'ResourcePostDetailScreen',
    '',
    'white',
    () => import('../screens/posts/detail/ResourcePostDetailScreen'),
  ),
  route('ResourcePostInfoFeePaymentScreen', '支付方式', 'white', onlinePayment),
  route('ResourcePostOnetimePaymentScreen', '在线支付', 'white', onlinePayment),
  route('ResourcePostCat4DownpaymentPaymentScreen', '进度结算定金在线支付', 'white', onlinePayment),
  route('ResourcePostCat4DownpaymentWireTransferScreen', '进度结算定金线下打款', 'white', wireTransfer),
  route('ResourcePostCat4TaskPaymentScreen', '进度结算节点金额在线支付', 'white', onlinePayment),
  route('ResourcePostCat4TaskWireTransferScreen', '进度结算节点金额线下打款', 'white', wireTransfer),
  route('ResourcePostCat7DownpaymentPaymentScreen', '租赁业务押金在线支付', 'white', onlinePayment),
  route('ResourcePostCat7DownpaymentRefundPaymentScreen', '租赁业务押金退还支付', 'white', onlinePayment),
  route('ResourcePostCat7DownpaymentWireTransferScreen', '租赁业务押金线下打款', 'white', wireTransfer),
  route('ResourcePostCat7RentalPaymentScreen', '租赁业务租金在线支付', 'white', onlinePayment),
  route('ResourcePostCat7RentalWireTransferScreen', '租赁业务租金线下打款', 'white', wireTransfer),
  route('ResourcePostCat10DownpaymentPaymentScreen', '买卖交易定金在线支付', 'white', onlinePayment),
  route('ResourcePostCat10FinalpaymentPaymentScreen', '买卖交易尾款在线支付', 'white', onlinePayment),
  route('ResourcePostCat10FinalpaymentWireTransferScreen', '买卖交易尾款线下打款', 'white', wireTransfer),
  route('ResourcePostWireTransferScreen', '打款方式', 'white', wireTransfer),
  route(
    'ResourcePostOrderListScreen',
    '',
    'none',
    () => import('../screens/orders/lists/ResourcePostOrderListScreen'),
  ),
  route(
    'ResourcePostOrderDetailScreen',
    '订单详情',
    'white',
    () => import('../screens/orders/details/ResourcePostOrderDetailScreen'),
  ),
  route('ResourcePostOrderProductListCountScreen', '货品数量核对', 'white', goodsCount),
  route('ResourcePostOrderWithdrawPaymentScreen', '余额提现', 'primary', withdraw),
  route('ResourcePostOrderWithdrawPaymentCat10Screen', '买卖交易余额提现', 'primary', withdraw),
  route('ResourcePostOrderWithdrawWireTransferScreen', '余额提现', 'primary', withdraw),
  route(
    'ResourcePostDeliveryOrderListScreen',
    '运输订单列表',
    'white',
    () => import('../screens/orders/lists/ResourcePostDeliveryOrderListScreen'),
  ),
  route(
    'ResourcePostOrderDetailCat4Screen',
    '进度结算详情',
    'white',
    () => import('../screens/orders/details/ResourcePostOrderDetailCat4Screen'),
  ),
  route(
    'ResourcePostOrderDetailCat7Screen',
    '租赁订单详情',
    'white',
    () => import('../screens/orders/details/ResourcePostOrderDetailCat7Screen'),
  ),
  route('ResourcePostOrderDetailCat8Screen', '运输订单详情', 'primary', transportDetail),
  route('ResourcePostOrderDetailCat8MainCat7Screen', '租赁业务运输子订单详情', 'primary', transportDetail),
  route('ResourcePostOrderDetailCat8MainCat10Screen', '买卖运输子订单详情', 'primary', transportDetail),
  route(
    'ResourcePostOrderDetailCat8MainCat7ProductCheckScreen',
    '租赁业务货品数量核对',
    'primary',
    goodsCount,
  ),
  route(
    'ResourcePostOrderDetailCat8MainCat10ProductCheckScreen',
    '买卖交易货品数量核对',
    'primary',
    goodsCount,
  ),
  route(
    'ResourcePostOrderDetailCat10Screen',
    '买卖订单详情',
    'white',
    () => import('../screens/orders/details/ResourcePostOrderDetailCat10Screen'),
  ),
  route('ResourcePostOrderDetailCat10ReturnRequestScreen', '退货申请', 'primary', tradeReturn),
  route('ResourcePostOrderDetailCat10ReturnCostRequestScreen', '运输成本结算', 'primary', tradeReturn),
  route('RichTextScreen', '', 'white', () => import('../screens/shell/account/RichTextScreen')),
  route(
    'DailyPriceListScreen',
    '时价',
    'white',
    () => import('../screens/content/prices/DailyPriceListScreen'),
  ),
  route(
    'DailyPriceDetailScreen',
    '时价',
    'primary',
    () => import('../screens/content/prices/DailyPriceDetailScreen'),
  ),
  route('MessageDetailScreen', '', 'white', () => import('../screens/shell/chat/MessageDetailScreen')),
  route(
    'SpecialEnterpriseListScreen',
    '优质企业',
    'white',
    () => import('../screens/content/enterprises/SpecialEnterpriseListScreen'),
  ),
  route(
    'SpecialEnterpriseDetailScreen',
    '优质企业',
    'white',
    () => import('../screens/content/enterprises/SpecialEnterpriseDetailScreen'),
  ),
  route(
    'SystemMessagesScreen',
    '系统通知',
    'white',
    () => import('../screens/shell/chat/SystemMessagesScreen'),
  ),
  route(
    'UserBiddingPostListScreen',
    '我的招投标',
    'white',
    () => import('../screens/posts/tenders/UserBiddingPostListScreen'),
  ),
  route('UserBalanceLogScreen', '消费券明细', 'white', history),
  route('UserBalancePaymentScreen', '支付方式', 'white', onlinePayment),
  route('UserCreditsLogScreen', '积分明细', 'white', history),
  route(
    'UserCreditsWithdrawScreen',
    '积分提现',
    'white',
    () => import('../screens/payments/wallet/UserCreditsWithdrawScreen'),
  ),
  route('UserEarningsLogScreen', '余额明细', 'white', history),
  route('UserForumScreen', '我的论坛', 'primary', () => import('../screens/content/forum/UserForumScreen')),
  route(
    'UserInquiryScreen',
    '意见反馈',
    'white',
    () => import('../screens/shell/account/FeedbackFormScreen'),
  ),
  route(
    'UserComplainScreen',
    '内容举报',
    'white',
    () => import('../screens/shell/account/FeedbackFormScreen'),
  ),
  route(
    'UserPaymentsListScreen',
    '',
    'white',
    () => import('../screens/payments/wallet/UserPaymentsListScreen'),
  ),
  route('UserPostListScreen', '', 'white', () => import('../screens/posts/list/UserPostListScreen')),
  route('UserProfileScreen', '个人资料', 'white', () => import('../screens/shell/account/UserProfileScreen')),
  route('UserWalletScreen', '', 'none', () => import('../screens/payments/wallet/UserWalletScreen')),
];
