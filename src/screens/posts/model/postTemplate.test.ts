/*
 * Exercises the post form's value model from restoring a stored post to the encoded submit body.
 * Small builders make posts, entries and template items, and the submit helpers parse the encoded
 * text back so that cases can compare plain entries. The value map is the state handed from step
 * to step: it is built per role, changed through setValue and syncDependents, then checked and
 * encoded. Calls that change a value return a map to carry forward, so cases reassign it before
 * encoding again. Expected messages and entry orders are exact, so rewording a message or
 * reordering the encoding breaks them.
 */
import {
  buildFormData,
  dependentText,
  isGroupLive,
  readTemplateReply,
  setValue,
  syncDependents,
  validateAndEncode,
  withRangeHalf,
  type PostTemplateItem,
  type SubmitPostBody,
  type ValueMap,
} from './postTemplate';
import type { PostContentItem, ResourcePost } from './types';

/**
 * The double cast lets a partial object stand as a full post. That is enough because buildFormData
 * reads just the role, title and content_displaying.
 */
const post = (role: ResourcePost['role'], content: PostContentItem[]): ResourcePost =>
  ({ id: 15, title: '出租20吨挖掘机', role, content_displaying: content }) as unknown as ResourcePost;

const entry = (key: string, type: string, val: PostContentItem['val']): PostContentItem => ({
  key,
  type,
  val,
});

/**
 * Role index 0 is fixed here, so bodies made through this helper carry role "supplier"; a
 * requester case has to call validateAndEncode itself. The tuple order is category, post, order.
 */
const encode = (template: PostTemplateItem[], map: ValueMap, ids: [unknown, unknown, unknown] = [7, 0, 0]) =>
  validateAndEncode(0, template, map, ids[0] as number, ids[1] as number, ids[2] as number);

/**
 * Narrows the check result to its body. A stopped submit throws with the form's own message, so an
 * unexpected validation failure names the field that caused it.
 */
const bodyOf = (result: ReturnType<typeof encode>): SubmitPostBody => {
  if (!('body' in result)) throw new Error('stopped: ' + result.message);
  return result.body;
};

/**
 * Parsing the JSON text also shows which members were really sent, since JSON.stringify drops a
 * member whose value is undefined.
 */
const entriesOf = (result: ReturnType<typeof encode>) => JSON.parse(bodyOf(result).userInputs);

/**
 * Required and with units, so it needs two values to pass, and it yields two entries: 数量 and 数量单位.
 */
const A: PostTemplateItem = { type: 'text', title: '数量', required: 1, units: ['台', '辆'] };
const B: PostTemplateItem = { type: 'location', title: '所在地区' };
const TAGS: PostTemplateItem = { type: 'tags', titles: ['数量', '所在地区'] };
const MODE: PostTemplateItem = { type: 'single-select', title: '计费方式', options: ['按台班', '包月'] };
/**
 * The group has no title and so no key of its own; only its component holds a value. The component
 * is required, but that counts only while 计费方式 holds 包月.
 */
const GROUP: PostTemplateItem = {
  type: 'group',
  condition: { key: '计费方式', val: '包月' },
  components: [{ type: 'text', title: '包月价格', required: 1, unit: '元/月' }],
};
const CLASS: PostTemplateItem = {
  type: 'dependent-readonly',
  title: '所属类别',
  'dependent-title': '类型',
  options: { 挖掘机: '土方机械', 汽车吊: '起重机械' },
};

/**
 * Includes "video", a kind the form cannot fill, to show that such an item still gets a key and a
 * blank value.
 */
const EVERY_KIND: PostTemplateItem[] = [
  { type: 'single-select', title: '类型', options: ['挖掘机'] },
  CLASS,
  A,
  { type: 'textarea', title: '详细说明' },
  { type: 'phone', title: '联系电话' },
  { type: 'images', title: '现场图片' },
  { type: 'daterange', title: '租赁期限' },
  { type: 'product-library', title: '货品清单', library: [] },
  MODE,
  GROUP,
  { type: 'video', title: '视频介绍' },
  TAGS,
];

describe('initial values', () => {
  // 包月价格 is present although its group is not live, because initial values ignore conditions. Unit
  // keys and tags are absent: a unit key appears only once chosen or restored.
  const fresh = {
    标题: '',
    类型: '',
    所属类别: '',
    数量: '',
    详细说明: '',
    联系电话: '',
    现场图片: '',
    租赁期限: '-',
    货品清单: [],
    计费方式: '',
    包月价格: '',
    视频介绍: '',
  };

  it('given a new post, then both roles start blank, "-" for a date range and no product lines', () => {
    const { maps, roleIndex } = buildFormData(EVERY_KIND, EVERY_KIND, null);
    expect(maps).toEqual([fresh, fresh]);
    expect(roleIndex).toBeUndefined();
  });

  // 旧字段 and tags match no titled item in the template, and the two unit entries have no initial
  // key. These are the entries that tell supplier and requester restoring apart.
  const stored = [
    entry('类型', 'single-select', '挖掘机'),
    entry('数量', 'text', '2'),
    entry('数量单位', 'unit', '台'),
    entry('最小起订量单位', 'unit', '辆'),
    entry('旧字段', 'text', '旧值'),
    entry('tags', 'tags', ['数量']),
  ];
  const withUnits: PostTemplateItem[] = [
    ...EVERY_KIND,
    { type: 'text', title: '最小起订量', units: ['台', '辆'] },
  ];

  it.each<[string, ResourcePost['role'], 0 | 1, Record<string, unknown>]>([
    [
      'a supplier post brings back every stored entry',
      'supplier',
      0,
      { 类型: '挖掘机', 数量: '2', 数量单位: '台', 最小起订量单位: '辆', 旧字段: '旧值', tags: ['数量'] },
    ],
    [
      'a requester post brings back the fields and their units, nothing else',
      'requester',
      1,
      { 类型: '挖掘机', 数量: '2', 数量单位: '台', 最小起订量单位: '辆' },
    ],
  ])('given an edit, %s', (_name, role, index, restored) => {
    const { maps, roleIndex } = buildFormData(withUnits, withUnits, post(role, stored));
    expect(roleIndex).toBe(index);
    // The restored values are spread last so that they override the blanks. toEqual also fails on
    // extra keys, which proves that a requester map did not pick up 旧字段 or tags.
    expect(maps[index]).toEqual({ ...fresh, 最小起订量: '', 标题: '出租20吨挖掘机', ...restored });
    // The other role is left as built.
    expect(maps[1 - index]).toEqual({ ...fresh, 最小起订量: '' });
  });

  // 价格单位 is neither an initial key nor the unit key of an item offering units, so the requester
  // filter skips it. A supplier post would have kept it.
  it('given a requester edit, then the unit entry of a field that offers no units stays dropped', () => {
    const template: PostTemplateItem[] = [{ type: 'text', title: '价格' }];
    const { maps } = buildFormData(template, template, post('requester', [entry('价格单位', 'unit', '元')]));
    expect(maps[1]).toEqual({ 标题: '出租20吨挖掘机', 价格: '' });
  });
});

describe('group liveness', () => {
  // Values are compared as texts, not with loose equality: 0 and "" would be equal under ==, but
  // "0" and "" differ. A one-element list must not match either, though String(['包月']) gives the
  // same text.
  it.each<[string | number, unknown, boolean]>([
    ['包月', '包月', true],
    ['包月', '按台班', false],
    [1, '1', true],
    ['1', 1, true],
    [0, '', false],
    ['', 0, false],
    [0, '0', true],
    ['包月', undefined, false],
    ['包月', ['包月'], false],
  ])('condition %j, value held %j: live %s', (wanted, held, live) => {
    const group: PostTemplateItem = { type: 'group', condition: { key: 'k', val: wanted }, components: [] };
    expect(isGroupLive(group, held === undefined ? {} : { k: held as string })).toBe(live);
  });

  it('given the condition no longer holds, then its components are not sent and come back when it holds again', () => {
    const template = [MODE, GROUP];
    let map: ValueMap = { 标题: 't', 计费方式: '包月', 包月价格: '9000' };
    expect(entriesOf(encode(template, map)).map((e: { key: string }) => e.key)).toEqual([
      '计费方式',
      '包月价格',
    ]);
    // Only the condition's value changes. 包月价格 stays in the map as 9000 while hidden, which is why
    // switching back sends it again without retyping.
    map = setValue(map, '计费方式', '按台班');
    expect(entriesOf(encode(template, map)).map((e: { key: string }) => e.key)).toEqual(['计费方式']);
    map = setValue(map, '计费方式', '包月');
    expect(entriesOf(encode(template, map))[1]).toEqual({ key: '包月价格', type: 'text', val: '9000' });
  });
});

describe('dependent fields', () => {
  it.each<[string, unknown, string | null]>([
    ['a mapped value', '挖掘机', '土方机械'],
    ['an empty value', '', null],
    ['a value without a text', '推土机', null],
  ])('given %s, then the field shows %j', (_name, value, text) => {
    expect(dependentText(CLASS, { 类型: value as string })).toBe(text);
  });

  it('given the dependency cleared, then the field keeps and sends the text it stored last', () => {
    const template = [{ type: 'single-select', title: '类型', options: ['挖掘机'] }, CLASS];
    let map = syncDependents(template, { 标题: 't', 类型: '挖掘机', 所属类别: '' });
    expect(map.所属类别).toBe('土方机械');
    // With 类型 empty, dependentText gives null and syncDependents skips the write instead of
    // clearing, so 土方机械 remains and is still encoded.
    map = syncDependents(template, setValue(map, '类型', ''));
    expect(entriesOf(encode(template, map))[1]).toEqual({
      key: '所属类别',
      type: 'dependent-readonly',
      val: '土方机械',
    });
  });
});

describe('checks, in order', () => {
  const template = [A, B, TAGS];
  // Each row gets one step further than the last: title, then value, then unit. A unit key that is
  // absent and one holding "" both count as not chosen.
  it.each<[string, ValueMap, string]>([
    ['no title, nothing else', { 标题: '', 数量: '', 所在地区: '' }, '请输入标题'],
    ['a title, no value for 数量', { 标题: 't', 数量: '', 所在地区: '' }, '请输入数量'],
    ['a value, no unit', { 标题: 't', 数量: '2', 所在地区: '' }, '请选择数量单位'],
    ['an empty unit', { 标题: 't', 数量: '2', 数量单位: '', 所在地区: '' }, '请选择数量单位'],
  ])('given %s, then "%s"', (_name, map, message) => {
    expect(encode(template, map)).toEqual({ message });
  });

  it('given a value and a unit, then entries go in template order, members key, type, val', () => {
    const body = bodyOf(
      encode(template, { 标题: '出租挖掘机', 数量: '2', 数量单位: '台', 所在地区: '' }, [7, 0, 0]),
    );
    // userInputs is compared as raw text, so member order and the unit entry's place right after
    // its field are fixed too. The empty 所在地区 is still sent, as it is not required.
    expect(body).toEqual({
      categoryId: 7,
      postId: 0,
      role: 'supplier',
      title: '出租挖掘机',
      mainOrderId: 0,
      userInputs:
        '[{"key":"数量","type":"text","val":"2"},{"key":"数量单位","type":"unit","val":"台"},' +
        '{"key":"所在地区","type":"location","val":""},{"key":"tags","type":"tags","val":["数量","所在地区"]}]',
    });
  });

  // The unit key is missing from the map, so the entry is sent without val. A held "" would
  // instead be sent as an empty val.
  it('given a non-required field with units and none chosen, then its unit entry has no val', () => {
    const optional: PostTemplateItem = { type: 'text', title: '最小起订量', units: ['台'] };
    expect(entriesOf(encode([optional], { 标题: 't', 最小起订量: '' }))).toEqual([
      { key: '最小起订量', type: 'text', val: '' },
      { key: '最小起订量单位', type: 'unit' },
    ]);
  });

  // Two different reasons let these through: "-" and [] count as values, while the other items
  // cannot be filled by the user, so their required flag is ignored.
  it.each<[string, PostTemplateItem[], ValueMap]>([
    [
      'a date range still at "-" and a product library without lines',
      [
        { type: 'daterange', title: '租赁期限', required: 1 },
        { type: 'product-library', title: '货品清单', required: 1, library: [] },
      ],
      { 标题: 't', 租赁期限: '-', 货品清单: [] },
    ],
    [
      'a kind the form does not know',
      [{ type: 'video', title: '视频介绍', required: 1 }],
      { 标题: 't', 视频介绍: '' },
    ],
    [
      'a hidden dependent field with no text',
      [{ ...CLASS, required: 1 }],
      { 标题: 't', 类型: '推土机', 所属类别: '' },
    ],
    [
      'a selection without options',
      [
        { type: 'single-select', title: '作业班次', required: 1 },
        { type: 'single-select', title: '结算周期', required: 1, options: [] },
      ],
      { 标题: 't', 作业班次: '', 结算周期: '' },
    ],
  ])(
    'given a required item that %s, then it does not stop the submit and is sent as held',
    (_n, template, map) => {
      const entries = entriesOf(encode(template, map));
      expect(entries.map((e: { key: string; val: unknown }) => [e.key, e.val])).toEqual(
        template.map((item) => [item.title, map[item.title as string]]),
      );
    },
  );

  it('given a template without items, then userInputs is an empty list', () => {
    expect(bodyOf(encode([], { 标题: 't' })).userInputs).toBe('[]');
  });

  // Post and order ids meaning "none" ("0", undefined) become the number 0, while other ids keep
  // their type, as "3021" stays a text. The category id is passed on unchanged.
  it.each<[unknown, unknown, unknown, unknown, unknown, unknown]>([
    ['7', '0', undefined, '7', 0, 0],
    [7, 15, '0', 7, 15, 0],
    ['8', 0, '3021', '8', 0, '3021'],
  ])(
    'given category %j, post %j, order %j, then the body carries %j, %j, %j',
    (c, p, o, category, postId, order) => {
      const body = bodyOf(encode([], { 标题: 't' }, [c, p, o]));
      expect([body.categoryId, body.postId, body.mainOrderId]).toEqual([category, postId, order]);
    },
  );

  // The empty 包月价格 stops the submit only because 计费方式 holds 包月; with 按台班 the same map would pass.
  it("given a live group, then its components are checked like fields at the group's place", () => {
    const template = [A, MODE, GROUP, B];
    expect(
      encode(template, { 标题: 't', 数量: '2', 数量单位: '台', 计费方式: '包月', 包月价格: '' }),
    ).toEqual({
      message: '请输入包月价格',
    });
    const keys = entriesOf(
      encode(template, {
        标题: 't',
        数量: '2',
        数量单位: '台',
        计费方式: '包月',
        包月价格: '9000',
        所在地区: '',
      }),
    ).map((e: { key: string }) => e.key);
    expect(keys).toEqual(['数量', '数量单位', '计费方式', '包月价格', '所在地区']);
  });

  // Restoring and encoding must round-trip. Unit keys are not in the initial requester map, so
  // they survive only because their fields offer units; otherwise the first save would drop 台 from
  // both.
  it('given an edited requester post, then an untouched update keeps every unit it had', () => {
    const template = [A, { type: 'text', title: '单次用量', units: ['台'] }];
    const stored = [
      entry('数量', 'text', '2'),
      entry('数量单位', 'unit', '台'),
      entry('单次用量', 'text', '1'),
      entry('单次用量单位', 'unit', '台'),
    ];
    const { maps } = buildFormData(template, template, post('requester', stored));
    // Index 1 has to go with maps[1]: the role in the body comes from the index, not from the map.
    const result = validateAndEncode(1, template, maps[1], 7, 15, 0);
    expect(entriesOf(result)).toEqual(stored.map(({ key, type, val }) => ({ key, type, val })));
  });
});

describe('reading the template reply', () => {
  const templates = { title: '发布', supplier_template_formatted: [], requester_template_formatted: [] };
  // The columns are the reply, whether a post is being edited, and whether the reply is accepted.
  // Empty lists are a usable template, while {} is not a list, and a missing post matters only
  // when editing.
  it.each<[string, unknown, boolean, boolean]>([
    ['an empty template pair', templates, false, true],
    ['no data', null, false, false],
    ['a template that is not a list', { ...templates, requester_template_formatted: {} }, false, false],
    ['an edit without its post', templates, true, false],
    ['an edit with its post', { ...templates, postInstance: post('supplier', []) }, true, true],
  ])('given %s, then it is taken: %s', (_name, data, editing, taken) => {
    expect(readTemplateReply(data, editing) !== null).toBe(taken);
  });
});

describe('date ranges', () => {
  // The text is split at its first "-", so "-" gives two empty halves. Picking one day replaces
  // its half and keeps the other, leaving a half-filled range such as "20270105-".
  it.each<[string, 'start' | 'end', string]>([
    ['-', 'end', '-20270105'],
    ['-', 'start', '20270105-'],
    ['20270101-20270301', 'start', '20270105-20270301'],
    ['20270101-20270301', 'end', '20270101-20270105'],
  ])('given %j, when the %s is picked, then %j', (held, half, next) => {
    expect(withRangeHalf(held, half, '20270105')).toBe(next);
  });
});
