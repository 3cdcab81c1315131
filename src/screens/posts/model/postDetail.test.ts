/*
 * Checks the pure rules behind the post detail: how content entries are sorted, what each kind of
 * viewer sees, and how audit states and order rows are worded and coloured. Inputs are small
 * literals handed straight to the functions, with no rendering or requests. The tables pair one
 * input with its full expected result, so a rule that changes shows up as a single named row.
 */
import {
  auditColor,
  auditLabel,
  chatFlag,
  goodsRows,
  orderPartyRow,
  postView,
  sortContent,
  type PostView,
  type Viewer,
} from './postDetail';
import type { PostContentItem, PostOrderRow } from './types';
import { lightColors } from '../../../core/palettes';

/**
 * The private flag defaults to false, so an entry that ends up private without it was moved there
 * by its type.
 */
const entry = (
  key: string,
  type: string,
  val: PostContentItem['val'],
  isPrivate = false,
): PostContentItem => ({
  key,
  type,
  val,
  private: isPrivate,
});

describe('sorting the content of a post', () => {
  it('given unflagged phones and a flagged images entry, then phones are private and images public', () => {
    // Type decides before the flag: both phones go to the private list though unflagged, the
    // images become urls despite their flag, and the tags entry lands nowhere. Only the text entry
    // is private because of its flag.
    const sorted = sortContent([
      entry('类型', 'single-select', '挖掘机'),
      entry('联系电话', 'phone', '13800138000'),
      entry('现场图片', 'images', 'https://a/1.png;https://a/2.png', true),
      entry('详细地址', 'text', '五四路88号', true),
      entry('tags', 'tags', ['类型']),
      entry('备用电话', 'phone', '13900139000', false),
    ]);
    expect(sorted.publicEntries.map((item) => item.key)).toEqual(['类型']);
    expect(sorted.privateEntries.map((item) => item.key)).toEqual(['联系电话', '详细地址', '备用电话']);
    expect(sorted.images).toEqual(['https://a/1.png', 'https://a/2.png']);
    // Each phone entry overwrites the number, so the second one is dialled, while both stay listed
    // as private rows.
    expect(sorted.phone).toBe('13900139000');
  });

  // An images entry replaces the earlier urls instead of adding to them. Splitting an empty text
  // gives one empty string, which the filter removes, hence no images.
  it.each<[string, PostContentItem[], string[]]>([
    ['an empty images text', [entry('图片', 'images', '')], []],
    [
      'two images entries',
      [
        entry('图片', 'images', 'https://a/1.png'),
        entry('更多图片', 'images', 'https://b/1.png;https://b/2.png'),
      ],
      ['https://b/1.png', 'https://b/2.png'],
    ],
  ])('given %s, then the images are those of the last entry', (_name, items, images) => {
    expect(sortContent(items).images).toEqual(images);
  });

  it('given a product library, then each row is the type immediately followed by the spec', () => {
    expect(goodsRows([{ type: '钢管', spec: 'Φ48×3.5', quantity: '2000' }])).toEqual([
      { label: '钢管Φ48×3.5', quantity: '2000' },
    ]);
  });
});

describe('who sees what', () => {
  // The view with everything off. Each row below names just the fields that differ, and the full
  // comparison fails if any other field turns on.
  const none: PostView = {
    editButton: false,
    auditRow: false,
    privateEntries: false,
    consultNote: false,
    orderList: false,
    bottomAction: null,
  };
  // Login and unlocking act separately: a paid order opens the private entries even when logged
  // out, but the note, the order list and the chat need a login. The owner sees private entries
  // with unlocked false, because ownership opens them too.
  it.each<[string, Viewer, Partial<PostView>]>([
    [
      'a logged-out viewer',
      { loggedIn: false, owner: false, unlocked: false, chatFlag: true },
      { bottomAction: 'login' },
    ],
    [
      'a logged-out viewer with a paid fee order',
      { loggedIn: false, owner: false, unlocked: true, chatFlag: true },
      { privateEntries: true, bottomAction: 'login' },
    ],
    [
      'a locked viewer',
      { loggedIn: true, owner: false, unlocked: false, chatFlag: true },
      { orderList: true, bottomAction: 'unlock' },
    ],
    [
      'an unlocked viewer with the chat flag',
      { loggedIn: true, owner: false, unlocked: true, chatFlag: true },
      { privateEntries: true, consultNote: true, orderList: true, bottomAction: 'chat' },
    ],
    [
      'an unlocked viewer without the chat flag',
      { loggedIn: true, owner: false, unlocked: true, chatFlag: false },
      { privateEntries: true, consultNote: true, orderList: true },
    ],
    [
      'the owner',
      { loggedIn: true, owner: true, unlocked: false, chatFlag: true },
      { editButton: true, auditRow: true, privateEntries: true, orderList: true, bottomAction: 'fill' },
    ],
  ])('given %s, then the view matches its column', (_name, viewer, shown) => {
    expect(postView(viewer)).toEqual({ ...none, ...shown });
  });

  // The flag is compared strictly with 1 and "1", so true is refused although it would convert to
  // 1.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    ['0', false],
    [undefined, false],
    [true, false],
  ])('given showChatButton %p, then the chat flag is %p', (flag, shown) => {
    expect(chatFlag({ showChatButton: flag as number })).toBe(shown);
  });
});

describe('audit state', () => {
  // Status 5 takes the label of the final fallback, but its colour is looked up by a key built
  // from the number, and the palette has no such key.
  it.each<[number, string, string | undefined]>([
    [0, '审核中', lightColors.resourcePostAuditStatus0Color],
    [1, '已通过审核', lightColors.resourcePostAuditStatus1Color],
    [2, '未通过审核', lightColors.resourcePostAuditStatus2Color],
    [5, '未通过审核', undefined],
  ])('given audit_status %p, then it reads %p in its own colour', (status, label, colour) => {
    expect(auditLabel(status)).toBe(label);
    expect(auditColor(status, lightColors)).toBe(colour);
  });
});

describe('order rows', () => {
  const order = {
    id: 51,
    uuid: 'QV1',
    users_info: { payer: { id: 1001, name: '陈立新' }, receiver: { id: 1002, name: '林海峰' } },
  } as PostOrderRow;

  // Ids are compared as text, so "1001" matches the payer's 1001. Viewer 1002 is not the payer and
  // takes the fallback row, which names the payer.
  it.each<[string, number | string | undefined, ReturnType<typeof orderPartyRow>]>([
    ['the payer, id as text', '1001', { label: '供方：', name: '林海峰', colorKey: 'supplierTagColor' }],
    ['the receiver', 1002, { label: '需方：', name: '陈立新', colorKey: 'requesterTagColor' }],
  ])('given the viewer is %s, then the row names the other party', (_name, userId, row) => {
    expect(orderPartyRow(order, userId)).toEqual(row);
  });
});
