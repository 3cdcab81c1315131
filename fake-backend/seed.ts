// Sample data the fake backend starts from; every reset goes back to it.
import { ARTICLE_TAGS } from './articles';
import { sampleTime as at } from './clock';

/** The one SMS code the fake backend accepts, for every mobile number. */
export const FAKE_SMS_CODE = '123456';

/**
 * Callers give the bare icon name; the folder and the .png ending are added here, so an icon in
 * another format cannot go through link as it stands.
 */
const icon = (name: string) => `https://static.quarvel.cn/app/icons/${name}.png`;

/**
 * The function name selects the action and the parameters carry what that action needs: a screen
 * for navigateTo, a number for call_number, a shareKey for share. Flags such as requiresLogin and
 * the subtitle travel in the same object. When no parameters are given, the default creates a new
 * empty object for each call, so links do not share one.
 */
const link = (
  title: string,
  iconName: string,
  app_function: string,
  app_params_formatted: Record<string, unknown> = {},
) => ({ title, icon_url: icon(iconName), app_function, app_params_formatted });

/**
 * Builds the whole tree anew on each call, so a change made to one result does not reach the next.
 * The article tags come from a shared constant and are therefore copied into a new array. The chat
 * refresh interval is read from the environment at each call as well: 10 applies when the variable
 * is unset, and a value that is set must be numeric text, since Number turns other words into NaN.
 */
export function seedInitialization() {
  // Each setting appears under its key and repeats that key in config_key, so renaming one means
  // changing both. The formatted value has no single shape: page settings hold objects, share
  // images plain strings and the driver frequencies numbers, while showForum is the string 'true'
  // and not a boolean. In the posting links the category sits in the screen's query; 7 to 10 are
  // the categories that the order samples use for rental, transport, loading and trade. Bidding
  // has a screen of its own and no category.
  return {
    frontendLinks: {
      posting_page_links: [
        link('工程机械', 'post-machinery', 'navigateTo', {
          screen: 'ResourcePostWritingScreen?category_id=1',
        }),
        link('建筑材料', 'post-materials', 'navigateTo', {
          screen: 'ResourcePostWritingScreen?category_id=2',
        }),
        link('劳务分包', 'post-labour', 'navigateTo', { screen: 'ResourcePostWritingScreen?category_id=3' }),
        link('工程进度', 'post-progress', 'navigateTo', {
          screen: 'ResourcePostWritingScreen?category_id=4',
        }),
        link('设备租赁', 'post-rental', 'navigateTo', { screen: 'ResourcePostWritingScreen?category_id=7' }),
        link('物流运输', 'post-transport', 'navigateTo', {
          screen: 'ResourcePostWritingScreen?category_id=8',
        }),
        link('装卸服务', 'post-loading', 'navigateTo', { screen: 'ResourcePostWritingScreen?category_id=9' }),
        link('买卖交易', 'post-trade', 'navigateTo', { screen: 'ResourcePostWritingScreen?category_id=10' }),
        link('招投标', 'post-bidding', 'navigateTo', { screen: 'BiddingPostWritingScreen' }),
      ],
      personal_page_links: [
        link('我的发布', 'me-posts', 'navigateTo', { screen: 'UserPostListScreen', requiresLogin: true }),
        link('我的订单', 'me-orders', 'navigateTo', {
          screen: 'ResourcePostOrderListScreen?isExpense=1',
          requiresLogin: true,
        }),
        link('运输订单', 'me-delivery', 'navigateTo', {
          screen: 'ResourcePostDeliveryOrderListScreen',
          requiresLogin: true,
          requiresDriver: true,
        }),
        link('我的钱包', 'me-wallet', 'navigateTo', { screen: 'UserWalletScreen', requiresLogin: true }),
        link('我的支付', 'me-payments', 'navigateTo', { screen: 'UserPaymentsListScreen', requiresLogin: true }),
        link('我的招投标', 'me-bidding', 'navigateTo', {
          screen: 'UserBiddingPostListScreen',
          requiresLogin: true,
        }),
        link('我的论坛', 'me-forum', 'navigateTo', { screen: 'UserForumScreen', requiresLogin: true }),
        link('申请成为司机', 'me-driver', 'navigateTo', {
          screen: 'DriverApplicationScreen',
          requiresLogin: true,
          driverApplication: true,
          subtitle: '接单赚运费',
        }),
        link('意见反馈', 'me-inquiry', 'navigateTo', { screen: 'UserInquiryScreen', requiresLogin: true }),
        link('联系客服', 'me-contact', 'navigateTo', { screen: 'ContactUsScreen' }),
        link('客服热线', 'me-phone', 'call_number', { number: '4008001234', subtitle: '400-800-1234' }),
        link('分享给好友', 'me-share', 'share', { shareKey: 'shareImageUniversal' }),
        link('退出登录', 'me-logout', 'logout', { isLogoutButton: true }),
      ],
      calculator_list_page_links: [
        link('混凝土用量计算', 'calc-concrete', 'navigateTo', { screen: 'CalculatorDetailScreen?id=1' }),
        link('钢筋重量计算', 'calc-rebar', 'navigateTo', { screen: 'CalculatorDetailScreen?id=2' }),
        link('土方量计算', 'calc-earth', 'navigateTo', { screen: 'CalculatorDetailScreen?id=3' }),
        link('砖块用量计算', 'calc-brick', 'navigateTo', { screen: 'CalculatorDetailScreen?id=4' }),
      ],
    },
    pageSettings: {
      'pagesettings-app-messagedetail': {
        config_key: 'pagesettings-app-messagedetail',
        config_value_formatted: {
          // The idle benchmark polls every 3 s.
          refreshInterval: Number(process.env.FAKE_CHAT_REFRESH_SECONDS ?? 10),
          receiverTip: '收款方可根据沟通结果生成订单',
          payerTip: '请等待收款方生成订单后再付款',
          orderModal: '生成订单前请确认已与对方就价格、数量和交付时间达成一致。',
        },
      },
      'pagesettings-app-contactus': {
        config_key: 'pagesettings-app-contactus',
        config_value_formatted: { 电话: '400-800-1234', QQ: '800012345', 微信: 'quarvel_kefu' },
      },
      'pagesettings-app-usercomplain': {
        config_key: 'pagesettings-app-usercomplain',
        config_value_formatted: {
          contentTitle: '举报描述',
          contentPlaceholder: '请描述违规内容，如虚假信息、诈骗、辱骂等',
          imagesTitle: '图片证据（最多3张）',
          contactTitle: '联系方式',
          contactPlaceholder: '请留下您的手机号或微信，方便我们联系您',
          tips: '我们会在1-3个工作日内处理您的举报，处理结果将通过系统通知告知您。',
          submitText: '提交举报',
        },
      },
      'pagesettings-app-userinquiry': {
        config_key: 'pagesettings-app-userinquiry',
        config_value_formatted: {
          contentTitle: '问题描述',
          contentPlaceholder: '请详细描述您遇到的问题或建议',
          imagesTitle: '相关截图（最多3张）',
          contactTitle: '联系方式',
          contactPlaceholder: '请留下您的手机号或微信',
          tips: '客服会在1-2个工作日内回复您。申请注销账号时，请在描述中写明注销原因。',
          submitText: '提交反馈',
        },
      },
      'pagesettings-app-driverapplication': {
        config_key: 'pagesettings-app-driverapplication',
        config_value_formatted: {
          driverLicenseTitle: '请上传您的驾驶证照片（正页、副页）',
          submitText: '提交申请',
        },
      },
      'pagesettings-app-calculatorlist': {
        config_key: 'pagesettings-app-calculatorlist',
        config_value_formatted: { bottomTip: '计算结果仅供参考，实际用量请以设计图纸和现场情况为准' },
      },
      'pagesettings-app-postinfofee': {
        config_key: 'pagesettings-app-postinfofee',
        config_value_formatted: {
          paymentTip: '查看发布者的联系方式需支付信息费，支付后可随时查看该资源的详细信息。信息费可使用消费券抵扣。',
        },
      },
      'pagesettings-app-biddingbidpayment': {
        config_key: 'pagesettings-app-biddingbidpayment',
        config_value_formatted: {
          paymentTip: '保证金在招标结束后原路退还，中标方的保证金在合同签订后退还。',
        },
      },
      'pagesettings-app-userwallet': {
        config_key: 'pagesettings-app-userwallet',
        config_value_formatted: {
          couponTopTip: '消费券可用于支付资源信息费',
          couponBottomTip: '1. 消费券仅限在平台内使用，不可提现、不可转让。\n2. 充值成功后消费券即时到账，如未到账请联系客服。',
        },
      },
      'pagesettings-app-articlelist': {
        config_key: 'pagesettings-app-articlelist',
        config_value_formatted: { showForum: 'true' },
      },
    },
    articleTags: [...ARTICLE_TAGS],
    extraConfigs: {
      shareImageUniversal: {
        config_key: 'shareImageUniversal',
        config_value_formatted: 'https://static.quarvel.cn/share/universal.jpg',
      },
      shareImageArticles: {
        config_key: 'shareImageArticles',
        config_value_formatted: 'https://static.quarvel.cn/share/articles.jpg',
      },
      shareImageBidding: {
        config_key: 'shareImageBidding',
        config_value_formatted: 'https://static.quarvel.cn/share/bidding.jpg',
      },
      shareImageResource: {
        config_key: 'shareImageResource',
        config_value_formatted: 'https://static.quarvel.cn/share/resource.jpg',
      },
      shareText: {
        config_key: 'shareText',
        config_value_formatted: { 标题: '夸维——建筑工程行业的供需平台' },
      },
    },
    driverConfigs: {
      driverGpsFrequency: { config_key: 'driverGpsFrequency', config_value_formatted: 30 },
      driverMapUpdateFrequency: { config_key: 'driverMapUpdateFrequency', config_value_formatted: 15 },
    },
    paymentConfigs: {
      'bank-transfer-enterprise-account-details': {
        config_key: 'bank-transfer-enterprise-account-details',
        config_value_formatted: {
          姓名: '福州夸维网络科技有限公司',
          开户行: '中国建设银行福州鼓楼支行',
          账号: '3505 0163 8701 0000 1234',
        },
      },
      'bank-transfer-personal-account-details': {
        config_key: 'bank-transfer-personal-account-details',
        config_value_formatted: {
          姓名: '黄志强',
          开户行: '中国工商银行福州五一支行',
          账号: '6222 0214 0200 1234 567',
        },
      },
    },
  };
}

/**
 * Unlike the settings in seedInitialization, these values are bare HTML strings, with no
 * config_key around them. The map is looked up by policy name, and the Record type does not report
 * a misspelt one: the lookup just yields undefined.
 */
export function seedConfigs(): Record<string, string> {
  // The long texts are pieces joined without any separator, so each piece has to open and close
  // its own paragraphs and headings. The two withdrawal rules are single paragraphs without a
  // heading.
  return {
    'user-policy':
      '<h3>夸维用户协议</h3><p>欢迎您使用夸维平台。在使用本平台提供的供需发布、招投标、订单与支付等服务之前，请您仔细阅读本协议。</p>' +
      '<p>一、用户应保证所发布信息真实、合法，不得发布虚假或侵权内容。</p><p>二、平台仅提供信息撮合与交易服务，交易双方应自行核实对方资质。</p>' +
      '<p>三、用户注册即视为同意本协议的全部条款。</p>',
    'privacy-policy':
      '<h3>夸维隐私政策</h3><p>我们重视您的个人信息保护。本政策说明我们如何收集、使用、储存和分享您的信息。</p>' +
      '<p>一、我们收集您的手机号用于登录验证，收集位置信息用于展示本地行情与运输导航。</p><p>二、未经您同意，我们不会向第三方提供您的个人信息。</p>' +
      '<p>完整条款请见<a href="https://www.quarvel.cn/privacy">隐私政策全文</a>；<a href="javascript:alert(1)">旧版说明</a>已停用。</p>',
    'earning-credits-withdraw-policy': '<p>积分提现规则：满100积分可申请提现，3个工作日内到账。</p>',
    'earning-withdraw-policy': '<p>余额提现规则：提现申请提交后1-3个工作日内处理。</p>',
  };
}

/**
 * The ids 1001 to 1004 are the link to the rest of the sample data: chat members, message senders,
 * order payers and receivers, and signatures all refer to them. Names and mobiles are also
 * repeated by hand in the order samples, in the buyer details and in the transport fields of 8804,
 * so a change here does not carry over to those.
 */
export function seedUsers() {
  // Users 1002 and 1004 are the drivers, marked with 1 where the others have 0. The transport
  // sample 8804 looks up 1004 in the store's users and passes null if that user is not found, so
  // removing the entry would leave the order without its driver's record. The cast on the null
  // enterprise types that field as a record or null.
  return [
    {
      id: 1001,
      name: '陈立新',
      mobile: '13800138000',
      gender: 1,
      avatar_url: 'https://static.quarvel.cn/avatars/1001.png',
      avatar_inverted_url: 'https://static.quarvel.cn/avatars/1001-inv.png',
      uuid: '7f3c2a9e41d84b6c9a1e5d2f8b0c4e6a',
      city: '福州市',
      address: '福建省福州市鼓楼区五四路88号',
      enterprise: { title: '福州鑫达建设工程有限公司', address: '福州市鼓楼区五四路88号' },
      is_driver: 0,
    },
    {
      id: 1002,
      name: '林海峰',
      mobile: '13900139000',
      gender: 1,
      avatar_url: 'https://static.quarvel.cn/avatars/1002.png',
      avatar_inverted_url: 'https://static.quarvel.cn/avatars/1002-inv.png',
      uuid: 'b52e8d1c03f94a7e8c6b2d4f1a9e7c35',
      city: '厦门市',
      address: '福建省厦门市湖里区枋湖北二路1001号',
      enterprise: { title: '厦门海峰物流有限公司', address: '厦门市湖里区枋湖北二路1001号' },
      is_driver: 1,
    },
    {
      id: 1003,
      name: '黄建明',
      mobile: '13700137000',
      gender: 1,
      avatar_url: 'https://static.quarvel.cn/avatars/1003.png',
      avatar_inverted_url: 'https://static.quarvel.cn/avatars/1003-inv.png',
      uuid: 'c9d1e2f3a4b54c6d8e7f9a0b1c2d3e4f',
      city: '泉州市',
      address: '福建省泉州市丰泽区东海大街200号',
      enterprise: { title: '泉州建明商砼有限公司', address: '泉州市丰泽区东海大街200号' },
      is_driver: 0,
    },
    {
      id: 1004,
      name: '王德胜',
      mobile: '13600136000',
      gender: 1,
      avatar_url: 'https://static.quarvel.cn/avatars/1004.png',
      avatar_inverted_url: 'https://static.quarvel.cn/avatars/1004-inv.png',
      uuid: 'd4e5f6a7b8c94d0e1f2a3b4c5d6e7f80',
      city: '福州市',
      address: '福建省福州市仓山区金山大道18号',
      // An individual: the backend sends no enterprise record at all.
      enterprise: null as { title: string; address: string } | null,
      is_driver: 1,
    },
  ];
}

/**
 * One text of a seeded conversation. It carries no group id: a message belongs to the group whose
 * messages array holds it.
 */
export interface SeedMessage {
  /**
   * Derived by chatGroup from the group and the place in the list: the three texts of group 11 get
   * 11001, 11002 and 11003. A group has room for 1000 texts before its ids run into the next
   * group's. The order cards of the rental and trade samples use ids just below their group's
   * first text, such as 10995 in group 11.
   */
  id: number;
  /**
   * Should be one of the group's two members. The type is a plain number, so a wrong id would
   * compile.
   */
  sender_id: number;
  content: string;
  created_at: string;
}

/**
 * The state of one conversation between two users about one post. The order samples refer to a
 * group by its id in their cards, 11 for the crane rental and 12 for the rebar trade, so those ids
 * cannot be renumbered on their own.
 */
export interface SeedChatGroup {
  id: number;
  post_id: number;
  /**
   * A copy of the title, not a lookup through post_id. Groups 21 and 22 repeat the titles of posts
   * 521 and 522 word for word, and a new title has to be entered in both places.
   */
  post_title: string;
  /**
   * The tuple type fixes the number of members at two. Their order does not say who is paid: 1001
   * stands first in group 11 as the payer and in group 15 as the payee.
   */
  members: [number, number];
  /**
   * Starts empty in every seeded group. chatGroup creates a new array each time, so adding an id
   * to one group leaves the others unchanged.
   */
  hiddenFor: number[];
  /** Unread counts by member id. */
  unseen: Record<number, number>;
  /**
   * Kept in the order in which the lines were passed. Ids rise with the position, and the seeded
   * lines are written from earliest to latest, so sorting by id or by time gives the same
   * sequence. Insert a line at its proper time, which also shifts the ids after it.
   */
  messages: SeedMessage[];
}

/** A seeded conversation; its texts are numbered from its id × 1000 + 1, by sender, text and time. */
export const chatGroup = (
  id: number,
  post_id: number,
  post_title: string,
  members: [number, number],
  unseen: Record<number, number>,
  lines: [number, string, string][],
): SeedChatGroup => ({
  id,
  post_id,
  post_title,
  members,
  hiddenFor: [],
  unseen,
  messages: lines.map(([sender_id, content, created_at], i) => ({
    id: id * 1000 + i + 1,
    sender_id,
    content,
    created_at,
  })),
});

/**
 * Makes new groups, arrays and unread maps on each call, so state changed while running does not
 * leak into the next seeding. The message times are worked out during the call too, not when the
 * module loads.
 */
export function seedChatGroups(): SeedChatGroup[] {
  const group = chatGroup;
  // Unread counts are set freely and are not derived from the messages: group 12 gives user 1001 a
  // count of 150 with a single text, and group 14 a count of 3 with one. Both members get an
  // entry, with 0 for nothing unread. Groups 21 and 22 come from rentalTradeGroups, so a new group
  // needs an id outside 11 to 19 and different from those two.
  return [
    group(11, 501, '出租25吨汽车吊，带操作手', [1001, 1002], { 1001: 2, 1002: 0 }, [
      [1001, '您好，汽车吊下周一能进场吗？', at(2, 9, 12)],
      [1002, '可以的，台班费1800元一天，含操作手。', at(2, 9, 20)],
      [1002, '您那边工地在哪个区？', at(2, 9, 21)],
    ]),
    group(12, 502, '求购C30商品混凝土200方', [1001, 1003], { 1001: 150, 1003: 0 }, [
      [1003, '我们搅拌站可以供货，每方报价420元。', at(1, 15, 40)],
    ]),
    group(13, 503, '钢筋工班组承接主体施工', [1001, 1004], { 1001: 0, 1004: 1 }, [
      [1001, '班组有多少人？', at(6, 10, 5)],
      [1004, '常驻十二人，可以随时进场。', at(6, 10, 30)],
    ]),
    group(14, 504, '厦门至福州专线整车运输', [1002, 1004], { 1002: 3, 1004: 0 }, [
      [1004, '明天有一车钢材要从厦门发福州，能接吗？', at(1, 18, 2)],
    ]),
    // The contractor offers a crew for another user's labour post: he is the payee here.
    group(15, 506, '泉州厂房扩建，诚招木工班组', [1001, 1003], { 1001: 0, 1003: 0 }, [
      [1003, '厂房扩建需要木工班组，工期二十天左右，能安排吗？', at(0, 8, 40)],
      [1001, '我们有十人木工班组，下周一可以进场，350元/人/天。', at(0, 9, 5)],
      [1003, '可以，您在这边生成订单吧。', at(0, 9, 12)],
    ]),
    group(16, 507, '厦门仓库人工装卸，叉车配合', [1001, 1002], { 1001: 0, 1002: 0 }, [
      [1001, '这周还有一车钢材到仓库，也按之前的价格装卸吗？', at(5, 10, 10)],
      [1002, '一样按25元/吨，到货前一天通知我安排人手。', at(5, 10, 16)],
    ]),
    // The decorator is the payee of his progress-settlement post: he drafts the order here.
    group(17, 508, '办公楼室内装修承包，按进度结算', [1001, 1002], { 1001: 0, 1002: 0 }, [
      [1001, '三楼办公区大概800平，能按节点付款吗？', at(1, 10, 2)],
      [1002, '可以，定金加三个节点，按验收进度付。', at(1, 10, 15)],
      [1001, '好的，您生成订单吧。', at(1, 10, 20)],
    ]),
    // The haulier is the payee of his transport post: he drafts the order, with its driver.
    group(18, 509, '福州至泉州建材整车运输', [1002, 1003], { 1002: 0, 1003: 0 }, [
      [1003, '下周三有两车水泥要从福州运到泉州，能安排车吗？', at(2, 14, 5)],
      [1002, '可以，9.6米厢式货车，整车1500元，司机我来安排。', at(2, 14, 20)],
      [1003, '好的，您生成订单吧。', at(2, 14, 26)],
    ]),
    // The soil goes to the hauliers, who pay for it: the contractor, as requester, is the payee.
    group(19, 510, '求车：仓山工地余土外运，土方归车方', [1001, 1004], { 1001: 0, 1004: 0 }, [
      [1004, '余土大概多少方？我们车队可以拉，土方我们要。', at(3, 11, 0)],
      [1001, '约3000方，土方归你们，按每方8元算，我这边生成订单。', at(3, 11, 12)],
    ]),
  ];
}

/**
 * Notices have no receiver field, so nothing in the data ties one to a user, even though the first
 * is worded for the owner of the crane post. Their ids are a small sequence of their own, separate
 * from the message ids.
 */
export function seedSystemNotices() {
  return [
    { id: 1, title: '您发布的信息“出租25吨汽车吊”已通过审核', created_at: at(1, 8, 0) },
    { id: 2, title: '平台春节期间客服安排通知', created_at: at(4, 12, 0) },
  ];
}
