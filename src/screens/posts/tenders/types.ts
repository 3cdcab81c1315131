// The tender board's records as the backend sends them; the client never changes them.

/** One deposit payment; only `is_successful` is read (true or 1 once paid). */
export type BiddingPayment = {
  id?: number;
  is_successful?: boolean | number | string | null;
  [key: string]: unknown;
};

export type BiddingBid = {
  id: number;
  enterprise: string;
  contact_name: string;
  contact_mobile: string;
  content_file: string;
  content_file_name: string;
  content_file_page_dimension: string;
  payment: BiddingPayment | null;
  payment_id?: number | null;
  [key: string]: unknown;
};

export type BiddingPost = {
  id: number;
  title: string;
  category: string;
  category_id: number;
  enterprise: string;
  contact_name: string;
  contact_mobile: string;
  bidding_deposits: string;
  content_file: string;
  content_file_name: string;
  content_file_page_dimension: string;
  description: string;
  start_time: string;
  end_time: string;
  created_at: string;
  updated_at: string;
  phase: string;
  phase_index: number;
  user_id: number | string;
  winning_bid_id: number | null;
  wxmini_share_cover_url: string;
  [key: string]: unknown;
};

/** A tender as the lists' cards draw it. */
export type TenderRow = Pick<
  BiddingPost,
  'id' | 'title' | 'enterprise' | 'created_at' | 'phase' | 'phase_index'
>;

/** A tender category as the backend lists it. */
export type TenderCategory = { id: number; title: string };
