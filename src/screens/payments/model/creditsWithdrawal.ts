import { asRecord } from './reply';
import type { WithdrawChannel } from './withdrawAccount';
import { isText, readText } from '../../../core/readers';

export const NO_CREDITS_TOAST = '您可提现的积分为0';
export const PENDING_TOAST = '您的申请待审核中，重新提交将重新审核';
export const SUBMITTED_TOAST = '提交成功';

/** The texts of the form: the credits asked for and the account they go to. */
export interface CreditsFields {
  credits: string;
  name: string;
  account: string;
}

export interface CreditsReply {
  /** The credits held and their cash value, as sent. */
  credits: string;
  creditsCash: string;
  /** Nothing to withdraw: the screen closes. */
  none: boolean;
  /** The pending application's values, or null when none is pending. */
  pending: CreditsFields | null;
}

/** The application reply; null for one without the credits held (a failed load). */
export function readCreditsReply(data: unknown): CreditsReply | null {
  const reply = asRecord(data);
  if (!reply || !isText(reply.credits)) return null;
  const credits = readText(reply.credits);
  const application = asRecord(reply.withdrawApplication);
  return {
    credits,
    creditsCash: readText(reply.creditsCash),
    none: Number(credits) === 0,
    pending: application
      ? {
          credits: readText(application.credits),
          name: readText(application.name),
          account: readText(application.account),
        }
      : null,
  };
}

/** The application as typed: the backend reviews every figure, a larger one than held too. */
export function creditsApplication(fields: CreditsFields, channel: WithdrawChannel): Record<string, string> {
  return {
    credits: fields.credits,
    source: channel,
    accountNumber: fields.account,
    accountName: fields.name,
  };
}
