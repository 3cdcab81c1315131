import type { ApiKey } from '../../../core/endpoints';
import { DEFAULT_SUBMIT_TEXT, pageSettingTexts } from '../../../core/pageSettings';

export type FeedbackRoute = 'UserComplainScreen' | 'UserInquiryScreen';

/** Everything in which the report form and the feedback form differ. */
export interface FeedbackFormSpec {
  title: string;
  setting: string;
  endpoint: Extract<ApiKey, 'submitComplain' | 'submitInquiry'>;
  /** The toast when the description is empty. */
  emptyToast: string;
}

export const FEEDBACK_FORMS: Readonly<Record<FeedbackRoute, FeedbackFormSpec>> = {
  UserComplainScreen: {
    title: '内容举报',
    setting: 'pagesettings-app-usercomplain',
    endpoint: 'submitComplain',
    emptyToast: '请填写您的举报描述',
  },
  UserInquiryScreen: {
    title: '意见反馈',
    setting: 'pagesettings-app-userinquiry',
    endpoint: 'submitInquiry',
    emptyToast: '请填写您的问题描述',
  },
};

export const FEEDBACK_SENT = '您的问题已提交，感谢您的反馈';

const TEXT_NAMES = [
  'contentTitle',
  'contentPlaceholder',
  'imagesTitle',
  'contactTitle',
  'contactPlaceholder',
  'tips',
  'submitText',
] as const;

export type FeedbackTexts = Record<(typeof TEXT_NAMES)[number], string>;

/** The form's wording from its page setting; missing texts are empty, the button still has a label. */
export function feedbackTexts(setting: string): FeedbackTexts {
  const texts = pageSettingTexts(setting, TEXT_NAMES);
  return { ...texts, submitText: texts.submitText || DEFAULT_SUBMIT_TEXT };
}

export interface FeedbackForm {
  content: string;
  contact: string;
  images: readonly string[];
}

export interface FeedbackSubmission {
  content: string;
  contact: string;
  /** The uploaded image URLs joined by ";", or "" without any. */
  images: string;
}

/** The toast that stops a submit, or null. Only an empty description stops it; blanks are text. */
export function feedbackProblem(spec: FeedbackFormSpec, form: FeedbackForm): string | null {
  return form.content === '' ? spec.emptyToast : null;
}

export function feedbackBody(form: FeedbackForm): FeedbackSubmission {
  return { content: form.content, contact: form.contact, images: form.images.join(';') };
}
