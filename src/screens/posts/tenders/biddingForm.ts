import type { BiddingPost } from './types';

/** The tender form's values; every one is text but `categoryId`. */
export interface TenderFormValues {
  title: string;
  category: string;
  categoryId: number;
  enterprise: string;
  contactName: string;
  location: string;
  contactMobile: string;
  contentFile: string;
  contentFileName: string;
  contentFilePageDimension: string;
  description: string;
  startDate: string;
  endDate: string;
  biddingDeposits: string;
}

export const EMPTY_TENDER_FORM: TenderFormValues = {
  title: '',
  category: '',
  categoryId: 0,
  enterprise: '',
  contactName: '',
  location: '',
  contactMobile: '',
  contentFile: '',
  contentFileName: '',
  contentFilePageDimension: '',
  description: '',
  startDate: '',
  endDate: '',
  biddingDeposits: '',
};

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A stored tender as form values; the region is not taken, so an edit picks it again. */
export function formFromTender(post: BiddingPost): TenderFormValues {
  const categoryId = Number(post.category_id);
  return {
    title: textOf(post.title),
    category: textOf(post.category),
    categoryId: Number.isFinite(categoryId) ? categoryId : 0,
    enterprise: textOf(post.enterprise),
    contactName: textOf(post.contact_name),
    location: '',
    contactMobile: textOf(post.contact_mobile),
    contentFile: textOf(post.content_file),
    contentFileName: textOf(post.content_file_name),
    contentFilePageDimension: textOf(post.content_file_page_dimension),
    description: textOf(post.description),
    startDate: textOf(post.start_time),
    endDate: textOf(post.end_time),
    biddingDeposits: textOf(post.bidding_deposits),
  };
}

// The required values in the order they are checked (the deposit after the telephone).
const CHECKS: readonly [keyof TenderFormValues, string][] = [
  ['title', '标题'],
  ['category', '分类'],
  ['enterprise', '单位'],
  ['contactName', '联系人'],
  ['contactMobile', '联系电话'],
  ['biddingDeposits', '保证金金额'],
  ['location', '地区'],
  ['startDate', '投标开始日期'],
  ['endDate', '投标截止日期'],
];

/** The toast for the first empty required value, or null when the form may go. */
export function tenderFormProblem(values: TenderFormValues): string | null {
  const empty = CHECKS.find(([key]) => values[key] === '');
  return empty ? `请填写${empty[1]}` : null;
}

/** The request body: every value and the form's post id. */
export function tenderFormBody(values: TenderFormValues, postId: number) {
  return { ...values, postId };
}
