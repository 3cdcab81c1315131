import { readBid, readTender } from './tenderRecords';
import type { BiddingBid, BiddingPost } from './types';
import { isRecord, readRowKey, readRows } from '../../../core/readers';
import type { Palette } from '../../../core/palettes';
import type { UserData } from '../../../core/types';
import { isSetId, readNumber, sameId } from '../../orders/model';

/** What the detail reads of its reply; the other keys serve the form. */
export interface TenderDetail {
  isOwner: boolean;
  isStarred: boolean;
  post: BiddingPost;
  bids: BiddingBid[];
  userBid: BiddingBid | null;
}

/** The detail reply, or null without a tender record (a load that failed). */
export function readTenderDetail(data: unknown): TenderDetail | null {
  if (!isRecord(data) || !isRecord(data.post) || readRowKey(data.post.id) === null) return null;
  const own = isRecord(data.userBid) ? readRowKey(data.userBid.id) : null;
  return {
    isOwner: data.isOwner === true,
    isStarred: data.isStarred === true,
    post: readTender(data.post),
    bids: readRows(data.bids, readBid),
    userBid: isRecord(data.userBid) && own !== null ? readBid(data.userBid, own) : null,
  };
}

/** A bid counts as placed once its deposit payment succeeded (true or 1). */
export function isBidPaid(bid: BiddingBid | null | undefined): boolean {
  const done = bid?.payment?.is_successful;
  return done === true || done === 1 || done === '1';
}

/** The publisher's view: the logged-in user's id equals the tender's `user_id` by value. */
export function isPublisher(loggedIn: boolean, user: UserData | null, post: BiddingPost | null): boolean {
  return loggedIn && user !== null && post !== null && sameId(user.id, post.user_id);
}

export type TenderStatus = { text: string; colorKey: keyof Palette };

export interface TenderView {
  publisher: boolean;
  status: TenderStatus;
  /** The bottom bar: the login button, the bidder's buttons, or none (the publisher). */
  bar: 'login' | 'bidder' | null;
  /** The bid button's label, or null where no bid may be placed. */
  bidLabel: '开始竞标' | '更新标书' | null;
}

/** Which parts of the detail show, for who is looking and what has loaded. */
export function tenderView(
  loggedIn: boolean,
  user: UserData | null,
  post: BiddingPost | null,
  userBid: BiddingBid | null,
): TenderView {
  const publisher = isPublisher(loggedIn, user, post);
  const paid = isBidPaid(userBid);
  const status: TenderStatus = publisher
    ? { text: '采购方', colorKey: 'biddingPhase0Color' }
    : paid
      ? { text: '您已参与竞标', colorKey: 'biddingPhase1Color' }
      : { text: '您还未参与竞标', colorKey: 'textColorLight8' };
  const bar = !loggedIn ? 'login' : post === null || publisher ? null : 'bidder';
  const open = bar === 'bidder' && readNumber(post?.phase_index) === 1;
  return { publisher, status, bar, bidLabel: open ? (paid ? '更新标书' : '开始竞标') : null };
}

/** The bid rows the publisher sees: the winner alone once chosen; bids pickable until then. */
export function bidRows(
  post: BiddingPost,
  bids: readonly BiddingBid[],
): { rows: BiddingBid[]; pickable: boolean } {
  if (!isSetId(post.winning_bid_id)) return { rows: [...bids], pickable: true };
  return { rows: bids.filter((bid) => sameId(bid.id, post.winning_bid_id)), pickable: false };
}

/** What the bid dialog sends; `id` only once the form was filled from an earlier bid. */
export interface BidForm {
  id?: number;
  biddingPostId: number;
  enterprise: string;
  contactName: string;
  contactMobile: string;
  contentFile: string;
  contentFileName: string;
  contentFilePageDimension: string;
}

export function emptyBidForm(tenderId: number): BidForm {
  return {
    biddingPostId: tenderId,
    enterprise: '',
    contactName: '',
    contactMobile: '',
    contentFile: '',
    contentFileName: '',
    contentFilePageDimension: '',
  };
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The bid form refilled from the user's bid; `id` is the tender's, as the backend takes it. */
export function bidFormFrom(bid: BiddingBid, tenderId: number): BidForm {
  return {
    id: tenderId,
    biddingPostId: tenderId,
    enterprise: textOf(bid.enterprise),
    contactName: textOf(bid.contact_name),
    contactMobile: textOf(bid.contact_mobile),
    contentFile: textOf(bid.content_file),
    contentFileName: textOf(bid.content_file_name),
    contentFilePageDimension: textOf(bid.content_file_page_dimension),
  };
}

/** The first ten characters of a date or date-and-time text. */
export function dayOf(value: unknown): string {
  return textOf(value).slice(0, 10);
}

/**
 * The name a document is saved under: the text after its last path separator, as other users
 * and the backend may send a path ("../../x.docx" is saved as "x.docx").
 */
export function savedNameOf(name: unknown): string {
  const text = textOf(name);
  return text.slice(Math.max(text.lastIndexOf('/'), text.lastIndexOf('\\')) + 1);
}

export function tenderSharePath(id: number | string): string {
  return '/pages/index/index?biddingpostid=' + String(id);
}
