import type { BiddingBid, BiddingPayment, BiddingPost, TenderRow } from './types';
import { isRecord, readCount, readRowId, readText } from '../../../core/readers';

// Tender and bid records read field by field: a malformed field draws empty, the rest stays.

/** A tender as a list's card draws it. */
export function readTenderRow(row: Record<string, unknown>, id: number | string): TenderRow {
  return {
    // Ids are numbers; a text one goes on as sent.
    id: id as number,
    title: readText(row.title),
    enterprise: readText(row.enterprise),
    created_at: readText(row.created_at),
    phase: readText(row.phase),
    phase_index: readCount(row.phase_index),
  };
}

/** A tender as the detail and the form read it. */
export function readTender(row: Record<string, unknown>): BiddingPost {
  const winner = readRowId(row.winning_bid_id);
  return {
    ...row,
    ...readTenderRow(row, (readRowId(row.id) ?? readText(row.id)) as number),
    category: readText(row.category),
    category_id: readCount(row.category_id),
    contact_name: readText(row.contact_name),
    contact_mobile: readText(row.contact_mobile),
    bidding_deposits: readText(row.bidding_deposits),
    content_file: readText(row.content_file),
    content_file_name: readText(row.content_file_name),
    content_file_page_dimension: readText(row.content_file_page_dimension),
    description: readText(row.description),
    start_time: readText(row.start_time),
    end_time: readText(row.end_time),
    updated_at: readText(row.updated_at),
    user_id: (readRowId(row.user_id) ?? readText(row.user_id)) as number,
    winning_bid_id: winner === 0 ? null : winner,
    wxmini_share_cover_url: readText(row.wxmini_share_cover_url),
  };
}

/** A bid as the detail draws it; the payment record as sent, when it is one. */
export function readBid(row: Record<string, unknown>, id: number | string): BiddingBid {
  return {
    ...row,
    id: id as number,
    enterprise: readText(row.enterprise),
    contact_name: readText(row.contact_name),
    contact_mobile: readText(row.contact_mobile),
    content_file: readText(row.content_file),
    content_file_name: readText(row.content_file_name),
    content_file_page_dimension: readText(row.content_file_page_dimension),
    payment: isRecord(row.payment) ? (row.payment as BiddingPayment) : null,
  };
}
