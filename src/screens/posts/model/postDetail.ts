import type {
  GoodsLine,
  InfoFeeOrder,
  PostContentItem,
  PostDetailReply,
  PostOrderRow,
  ResourcePost,
} from './types';
import type { ColorKey, Palette } from '../../../core/palettes';
import type { FrontendLink, UserData } from '../../../core/types';

/** A post's content as the detail shows it. */
export interface SortedContent {
  publicEntries: PostContentItem[];
  privateEntries: PostContentItem[];
  images: string[];
  /** The number every call button dials; the last phone entry wins. */
  phone: string;
}

const textOf = (val: PostContentItem['val'] | undefined): string =>
  typeof val === 'string' ? val : Array.isArray(val) ? val.map(String).join('、') : String(val ?? '');

/**
 * Sorts the content entries: a phone entry is always private and an images entry always public,
 * whatever their flag; the tags entry is not shown.
 */
export function sortContent(items: readonly PostContentItem[] | null | undefined): SortedContent {
  const sorted: SortedContent = { publicEntries: [], privateEntries: [], images: [], phone: '' };
  for (const item of items ?? []) {
    if (item.type === 'tags') continue;
    if (item.type === 'phone') {
      sorted.phone = textOf(item.val);
      sorted.privateEntries.push(item);
    } else if (item.type === 'images') {
      sorted.images = textOf(item.val)
        .split(';')
        .filter((url) => url !== '');
    } else if (item.private) {
      sorted.privateEntries.push(item);
    } else {
      sorted.publicEntries.push(item);
    }
  }
  return sorted;
}

/** The text of an entry row; product-library entries show a table instead. */
export function entryText(item: PostContentItem): string {
  return textOf(item.val);
}

/** The lines of a "product-library" entry; anything else has none. */
export function libraryLines(item: PostContentItem): GoodsLine[] {
  return Array.isArray(item.val) ? (item.val as unknown[]).filter(isRecord) : [];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

export interface GoodsRow {
  /** The type immediately followed by the spec. */
  label: string;
  quantity: string;
}

export function goodsRows(lines: readonly GoodsLine[] | null | undefined): GoodsRow[] {
  return (lines ?? []).map((line) => ({
    label: `${line.type ?? ''}${line.spec ?? ''}`,
    quantity: String(line.quantity ?? ''),
  }));
}

/** Owner: logged in as the poster; ids compare by value, a number equalling its text. */
export function isPostOwner(
  loggedIn: boolean,
  user: UserData | null,
  post: Pick<ResourcePost, 'user_id'>,
): boolean {
  return loggedIn && user !== null && String(user.id) === String(post.user_id);
}

export function isPaid(order: InfoFeeOrder | null | undefined): boolean {
  return order !== null && order !== undefined && Number(order.status) === 1;
}

/** The chat flag of a reply: only 1 or "1" shows the button. */
export function chatFlag(params: PostDetailReply['params'] | null | undefined): boolean {
  const flag = params?.showChatButton;
  return flag === 1 || flag === '1';
}

export interface Viewer {
  loggedIn: boolean;
  owner: boolean;
  /** Owner, or a paid fee order in the reply last loaded. */
  unlocked: boolean;
  chatFlag: boolean;
}

/** The one action the bottom bar offers beside "分享资源". */
export type BottomAction = 'login' | 'unlock' | 'chat' | 'fill' | null;

export interface PostView {
  editButton: boolean;
  auditRow: boolean;
  privateEntries: boolean;
  consultNote: boolean;
  orderList: boolean;
  bottomAction: BottomAction;
}

/** Who sees what. A logged-out viewer with a paid fee order sees the private entries and nothing more. */
export function postView({ loggedIn, owner, unlocked, chatFlag: chat }: Viewer): PostView {
  const isOwner = loggedIn && owner;
  const open = isOwner || unlocked;
  let bottomAction: BottomAction;
  if (!loggedIn) bottomAction = 'login';
  else if (isOwner) bottomAction = 'fill';
  else if (!open) bottomAction = 'unlock';
  else bottomAction = chat ? 'chat' : null;
  return {
    editButton: isOwner,
    auditRow: isOwner,
    privateEntries: open,
    consultNote: loggedIn && !isOwner && open,
    orderList: loggedIn,
    bottomAction,
  };
}

export function auditLabel(status: number): string {
  if (Number(status) === 0) return '审核中';
  if (Number(status) === 1) return '已通过审核';
  return '未通过审核';
}

/** The palette colour of an audit state; a state without its own colour has none. */
export function auditColor(status: number, palette: Palette): string | undefined {
  const key = `resourcePostAuditStatus${status}Color`;
  return key in palette ? palette[key as ColorKey] : undefined;
}

/** The header title; debug builds lead with the post's and its main order's ids. */
export function detailTitle(
  post: Pick<ResourcePost, 'id' | 'main_order_id' | 'category'>,
  debug: boolean,
): string {
  return debug ? `${post.id}-${post.main_order_id}-${post.category}` : post.category;
}

export function sharePath(postId: number | string): string {
  return '/pages/index/index?resourceid=' + postId;
}

export function callLink(number: string): FrontendLink {
  return { title: '', icon_url: '', app_function: 'call_number', app_params_formatted: { number } };
}

export interface OrderPartyRow {
  label: '供方：' | '需方：';
  name: string;
  colorKey: 'supplierTagColor' | 'requesterTagColor';
}

/** An order row names the other party: the receiver for its payer, else the payer. */
export function orderPartyRow(order: PostOrderRow, userId: number | string | undefined): OrderPartyRow {
  const { payer, receiver } = order.users_info ?? {};
  if (payer !== undefined && userId !== undefined && String(payer.id) === String(userId)) {
    return { label: '供方：', name: receiver?.name ?? '', colorKey: 'supplierTagColor' };
  }
  return { label: '需方：', name: payer?.name ?? '', colorKey: 'requesterTagColor' };
}

/** A reply the screen can draw, or null: a load without a post counts as failed. */
export function readReply(data: unknown): PostDetailReply | null {
  if (!isRecord(data) || !isRecord(data.post) || data.post.id === undefined) return null;
  return data as unknown as PostDetailReply;
}
