import type { UserData } from '../../../core/types';

export const NAME_MISSING = '请填写您的姓名';
export const PROFILE_SAVED = '您的资料已更新';
export const DELETE_ACCOUNT_TITLE = '注销账号';
export const DELETE_ACCOUNT_MESSAGE =
  '账号注销后，您的所有个人数据都将被删除，不可恢复。若要继续，请提交一份账号注销申请单，我们的客服人员会在5个工作日内帮您完成相关操作。';

/** The gender buttons, in their order, with the numbers of the user record. */
export const GENDERS: readonly { value: number; title: string }[] = [
  { value: 1, title: '男' },
  { value: 0, title: '未知' },
  { value: 2, title: '女' },
];

export interface ProfileForm {
  /** The avatar grid's URLs: one, or none. */
  avatar: string[];
  name: string;
  gender: number;
  region: string;
  address: string;
  enterpriseName: string;
  enterpriseAddress: string;
}

/** The body of `updateUserProfile`. */
export interface ProfileUpdate {
  name: string;
  gender: number;
  location: string;
  address: string;
  enterpriseName: string;
  enterpriseAddress: string;
  avatar: string;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The form as the user record fills it; a user without an enterprise gets empty enterprise fields. */
export function profileForm(user: UserData | null): ProfileForm {
  const avatar = text(user?.avatar_url);
  const gender = Number(user?.gender ?? 0);
  const enterprise = user?.enterprise;
  return {
    avatar: avatar === '' ? [] : [avatar],
    name: text(user?.name),
    gender: Number.isFinite(gender) ? gender : 0,
    region: text(user?.city),
    address: text(user?.address),
    enterpriseName: text(enterprise?.title),
    enterpriseAddress: text(enterprise?.address),
  };
}

/** The toast that stops a save, or null: only the name is required. */
export function profileProblem(form: ProfileForm): string | null {
  return form.name === '' ? NAME_MISSING : null;
}

export function profileBody(form: ProfileForm): ProfileUpdate {
  return {
    name: form.name,
    gender: form.gender,
    location: form.region,
    address: form.address,
    enterpriseName: form.enterpriseName,
    enterpriseAddress: form.enterpriseAddress,
    avatar: form.avatar[0] ?? '',
  };
}

/**
 * The user record after a save: the reply's `userData`, or the one held when the reply carries
 * none (dropping it would show a logged-in user as logged out).
 */
export function savedUser(data: unknown, held: UserData | null): UserData | null {
  const user = typeof data === 'object' && data !== null ? (data as { userData?: unknown }).userData : null;
  return typeof user === 'object' && user !== null && !Array.isArray(user) ? (user as UserData) : held;
}
