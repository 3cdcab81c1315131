// Where a withdrawal's money goes, shared by the earnings and the credits withdrawals: an Alipay
// or WeChat account, named by the holder's name and the phone bound to it.

/** Where an online withdrawal goes. */
export type WithdrawChannel = 'alipay' | 'wechat';

export const CHANNEL_ROWS: readonly { channel: WithdrawChannel; label: string; accountLabel: string }[] = [
  { channel: 'alipay', label: '支付宝', accountLabel: '支付宝账户' },
  { channel: 'wechat', label: '微信', accountLabel: '微信账户' },
];

/** One text field of an account: its key in the form's values, its label and placeholder. */
export interface AccountField<K extends string = string> {
  key: K;
  label: string;
  placeholder: string;
}

/** The holder's name and the phone bound to an Alipay or WeChat account. */
export const ACCOUNT_FIELDS: readonly AccountField<'name' | 'account'>[] = [
  { key: 'name', label: '姓名', placeholder: '请输入您的提现账号所绑定的姓名' },
  { key: 'account', label: '手机号', placeholder: '请输入您的提现账号所绑定的手机号' },
];
