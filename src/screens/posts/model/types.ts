import type { Flag, PostContentItem } from '../../../core/postRecords';
import type { ResourcePostRole } from '../../../core/routes';

export type { Flag, PostContentItem, ProductLibraryItem } from '../../../core/postRecords';

export interface PostTag {
  key: string;
  val: string;
}

/** A resource post as lists show it. */
export interface ResourcePostSummary {
  id: number;
  title: string;
  cover_thumbnail: string;
  location: string;
  role: ResourcePostRole;
  role_translated: string;
  tags_formatted: PostTag[];
  user_star_level: number;
  user_name: string;
  user_id: number;
  user_avatar?: string;
  created_time_ago: string;
  is_filled: boolean | number;
  filled_text: string;
}

/** A post as the detail request returns it. */
export interface ResourcePost {
  id: number;
  user_id: number;
  title: string;
  category: string;
  category_id: number;
  role: ResourcePostRole;
  /** 0 under review, 1 approved, anything else rejected. */
  audit_status: number;
  is_filled: Flag;
  filled_text: string;
  content_displaying: PostContentItem[];
  created_at_date: string;
  updated_at_date: string;
  main_order_id: number;
  wxmini_share_cover_url: string;
  is_requester_payer: Flag;
  deleted_at: string | null;
}

/** One viewer's information-fee order for one post; `status` 1 is paid. */
export interface InfoFeeOrder {
  id: number;
  status: number;
  amount?: number | string;
}

export interface OrderParty {
  id: number | string;
  name: string;
}

/** What the post detail reads of an order made from the post. */
export interface PostOrderRow {
  id: number;
  uuid: string;
  project_category_id?: number | string | null;
  main_order_id?: number | string | null;
  main_order_project_category_id?: number | string | null;
  users_info?: { payer?: OrderParty; receiver?: OrderParty; requester?: OrderParty };
}

/** What the post detail reads of a goods line of the post's main order. */
export interface GoodsLine {
  type?: string;
  spec?: string;
  quantity?: string | number;
}

export interface OptionEntry {
  key: string;
  label: string;
}

/** The `data` of the detail request, the same in its logged-in and its public form. */
export interface PostDetailReply {
  post: ResourcePost;
  infoFeeOrder?: InfoFeeOrder | null;
  orders?: PostOrderRow[];
  resourcePostTotalOrderCount: number;
  params: { chatButtonText?: string; showChatButton?: number | string };
  productList: GoodsLine[];
  transportationTypeOptions: OptionEntry[];
  payingPeriodOptions: OptionEntry[];
}
