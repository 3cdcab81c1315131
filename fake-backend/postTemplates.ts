/*
 * Builds the two post forms of a category, one for suppliers and one for requesters, as plain
 * lists of field descriptions. The tables at the top are keyed by category id and hold what
 * differs between categories; the two template functions put those rows into a fixed field layout.
 * templatesOf is the way in: it checks the id against CATEGORIES first, so the builders run only
 * for ids that the tables cover. Type, unit, class and library rows go into the reply by
 * reference, so changing a returned template would change later ones too.
 */
import { CATEGORIES, TYPES } from './posts';
import type { PostTemplateItem, ProductLibraryOption } from '../src/screens/posts/model/postTemplate';

// The post form templates the backend sends for each category, one per role. Their titles match
// the content keys of the sample posts, so an edited sample post fills its form.

/** What a type of each category belongs to, for the read-only field that follows the type. */
const CLASSES: Record<number, Record<string, string>> = {
  1: { 挖掘机: '土方机械', 装载机: '土方机械', 推土机: '土方机械', 汽车吊: '起重机械', 压路机: '路面机械' },
  2: { 钢材: '金属材料', 水泥: '胶凝材料', 商品混凝土: '胶凝材料', 砂石: '地材', 木方模板: '周转材料' },
  3: { 钢筋工: '主体结构', 木工: '主体结构', 泥瓦工: '砌筑抹灰', 水电工: '安装工程' },
  4: { 主体施工: '土建工程', 装饰装修: '装饰工程', 市政道路: '市政工程' },
  7: { 塔吊: '起重设备', 施工升降机: '起重设备', 脚手架: '周转材料', 发电机: '动力设备' },
  8: { 整车运输: '干线运输', 零担物流: '干线运输', 渣土运输: '工地运输' },
  9: { 人工装卸: '人工作业', 叉车装卸: '机械作业' },
  10: { 二手设备: '设备', 建材批发: '材料', 周转材料: '材料' },
};

/**
 * Both forms offer these beside 数量 and beside their second amount field. The keys follow
 * CATEGORIES, which has no 5 or 6. A new category needs a row here and in the other tables,
 * PERIODS excepted.
 */
const UNITS: Record<number, string[]> = {
  1: ['台', '辆'],
  2: ['吨', '方', '米', '块'],
  3: ['人', '个班组'],
  4: ['项', '平方米'],
  7: ['台', '套', '米'],
  8: ['车', '吨'],
  9: ['吨', '车'],
  10: ['吨', '台', '根', '方'],
};

// One-spec types get their spec at once in the form; the others offer a choice.
const LIBRARIES: Record<number, ProductLibraryOption[]> = {
  1: [
    { title: '挖掘机', unit: '台', specs: ['20吨级', '30吨级', '50吨级'] },
    { title: '破碎锤', unit: '个', specs: ['1.5吨'] },
  ],
  2: [
    { title: '螺纹钢', unit: '吨', specs: ['HRB400 Φ12', 'HRB400 Φ16', 'HRB400 Φ25'] },
    { title: '水泥', unit: '吨', specs: ['P.O 42.5'] },
  ],
  3: [
    { title: '钢筋工', unit: '人', specs: ['初级', '中级', '高级'] },
    { title: '架子工', unit: '人', specs: ['持证'] },
  ],
  4: [
    { title: '土方开挖', unit: '方', specs: ['机械开挖', '人工开挖'] },
    { title: '混凝土浇筑', unit: '方', specs: ['C30'] },
  ],
  7: [
    { title: '钢管', unit: '米', specs: ['Φ48×3.5', 'Φ48×3.0'] },
    { title: '扣件', unit: '个', specs: ['直角扣件', '旋转扣件', '对接扣件'] },
    { title: '顶托', unit: '个', specs: ['600mm'] },
  ],
  8: [
    { title: '平板车', unit: '车', specs: ['9.6米', '13米', '17.5米'] },
    { title: '自卸车', unit: '车', specs: ['20方'] },
  ],
  9: [
    { title: '钢材装卸', unit: '吨', specs: ['人工', '叉车'] },
    { title: '水泥装卸', unit: '吨', specs: ['袋装'] },
  ],
  10: [
    { title: '螺纹钢', unit: '吨', specs: ['HRB400 Φ16', 'HRB400 Φ20'] },
    { title: '木方', unit: '根', specs: ['4×8cm'] },
  ],
};

/**
 * The second entry must be the monthly mode, because supplierTemplate takes the pair by position
 * and ties the monthly price group to it.
 */
const PRICE_MODES: Record<number, [string, string]> = {
  1: ['按台班', '包月'],
  2: ['按吨', '包月'],
  3: ['按天', '包月'],
  4: ['按节点', '包月'],
  7: ['按天', '包月'],
  8: ['按趟', '包月'],
  9: ['按吨', '包月'],
  10: ['一口价', '包月'],
};

/**
 * Only rentals rename the supplier's date range; other categories fall back to 供应期限. The rental
 * title equals the key that contentOf in postDetails.ts writes for category 7.
 */
const PERIODS: Record<number, string> = { 7: '租赁期限' };

/**
 * Shared by both forms. The three titles are also the entries of PRIVATE_KEYS, so a renamed title
 * has to change there as well.
 */
function contactItems(): PostTemplateItem[] {
  return [
    { type: 'text', title: '联系人', required: 1 },
    { type: 'phone', title: '联系电话', required: 1 },
    { type: 'text', title: '详细地址' },
  ];
}

function supplierTemplate(category: number): PostTemplateItem[] {
  // Category 7 gives 按天 and 包月. An id without a row would throw here, since undefined cannot be
  // destructured.
  const [perJob, monthly] = PRICE_MODES[category];
  // The text in monthly serves as an option and as the group's condition, so the two cannot drift
  // apart. In the same way, dependent-title and the tags titles refer to other fields by their
  // exact title.
  return [
    { type: 'single-select', title: '类型', required: 1, options: TYPES[category] },
    { type: 'dependent-readonly', title: '所属类别', 'dependent-title': '类型', options: CLASSES[category] },
    { type: 'text', title: '价格', required: 1 },
    { type: 'text', title: '数量', required: 1, units: UNITS[category] },
    { type: 'text', title: '最小起订量', units: UNITS[category] },
    { type: 'text', title: '信息有效期', unit: '天' },
    { type: 'single-select', title: '计费方式', options: [perJob, monthly] },
    {
      type: 'group',
      condition: { key: '计费方式', val: monthly },
      components: [
        { type: 'text', title: '包月价格', required: 1, unit: '元/月' },
        { type: 'textarea', title: '包月说明' },
      ],
    },
    { type: 'location', title: '所在地区', required: 1 },
    { type: 'daterange', title: PERIODS[category] ?? '供应期限', required: 1 },
    { type: 'product-library', title: '货品清单', library: LIBRARIES[category] },
    { type: 'textarea', title: '详细说明' },
    { type: 'images', title: '现场图片' },
    ...contactItems(),
    // Shown only by newer app versions; required there.
    { type: 'video', title: '视频介绍', required: 1 },
    { type: 'tags', titles: ['类型', '价格', '数量'] },
  ];
}

/**
 * Unlike the supplier form, the price is optional, there is no video, and the payment choices are
 * the same for every category, so PRICE_MODES and PERIODS are not read.
 */
function requesterTemplate(category: number): PostTemplateItem[] {
  // 分期付款 is spelled out twice, as an option and as the condition for 首付比例; both must stay
  // identical.
  return [
    { type: 'single-select', title: '类型', required: 1, options: TYPES[category] },
    { type: 'dependent-readonly', title: '所属类别', 'dependent-title': '类型', options: CLASSES[category] },
    { type: 'text', title: '价格' },
    { type: 'text', title: '数量', required: 1, units: UNITS[category] },
    { type: 'text', title: '单次用量', units: UNITS[category] },
    { type: 'single-select', title: '付款方式', options: ['货到付款', '分期付款'] },
    {
      type: 'group',
      condition: { key: '付款方式', val: '分期付款' },
      components: [{ type: 'text', title: '首付比例', required: 1, unit: '%' }],
    },
    { type: 'location', title: '所在地区', required: 1 },
    { type: 'daterange', title: '需求期限' },
    { type: 'product-library', title: '货品清单', library: LIBRARIES[category] },
    { type: 'textarea', title: '详细说明' },
    { type: 'images', title: '现场图片' },
    ...contactItems(),
    { type: 'tags', titles: ['类型', '价格', '数量'] },
  ];
}

/** The category's title and both templates, or null for a category the backend does not have. */
export function templatesOf(categoryId: number) {
  // Id 0 is the 全部 entry, which pageOfPosts treats as no category filter. It has no row in the
  // tables, so it counts as unknown here.
  const category = CATEGORIES.find((row) => row.id === categoryId && row.id !== 0);
  if (!category) return null;
  // For id 7 the title becomes 发布设备租赁信息. Both forms are built on each call, whichever role the
  // post will have.
  return {
    title: `发布${category.title}信息`,
    supplier_template_formatted: supplierTemplate(category.id),
    requester_template_formatted: requesterTemplate(category.id),
  };
}

/** Content keys only the owner and paying viewers see. */
export const PRIVATE_KEYS = new Set(['联系人', '联系电话', '详细地址']);
