/*
 * Handles sending a text-message code, login and signup. Both ways in compare the code with one
 * fixed value and end in `loggedIn`, which issues the token. Body values are read through `field`,
 * so a malformed body fails the ordinary checks instead of throwing.
 */
import { ok, rejected, type HandlerResult, type Handlers } from './types';
import { FAKE_SMS_CODE } from '../seed';
import type { FakeUser, Store } from '../store';

const DEFAULT_AVATAR = 'https://static.quarvel.cn/avatars/default.png';
const BAD_MOBILE = '手机号格式不正确';
const BAD_CODE = '验证码错误';

/** A body field as a text; anything missing or not a text reads as empty. */
function field(body: unknown, name: string): string {
  if (typeof body !== 'object' || body === null) return '';
  const value = (body as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : '';
}

/**
 * One digit or more, of any length; the empty text fails.
 */
const isMobile = (mobile: string) => /^\d+$/.test(mobile);

/**
 * Case matters: 'm', like a missing gender, gives 0.
 */
const genderNumber = (letter: string) => (letter === 'M' ? 1 : letter === 'F' ? 2 : 0);

function loggedIn(store: Store, user: FakeUser): HandlerResult {
  return ok({ accessToken: store.issueToken(user.id), userData: store.userData(user) });
}

export const authHandlers: Handlers = {
  sendSms: ({ store, params }) => {
    if (!isMobile(params.mobile ?? '')) return rejected(BAD_MOBILE);
    // Reached only with a valid number, so refused requests leave no entry.
    store.smsSent.push({ mobile: params.mobile, event: params.event });
    return ok({ valid_minutes: 5 });
  },

  login: ({ store, body }) => {
    // The code is checked before the user is looked up, so a wrong code gets the same answer for
    // known and unknown numbers.
    if (field(body, 'sms') !== FAKE_SMS_CODE) return rejected(BAD_CODE);
    const user = store.userByMobile(field(body, 'mobile'));
    if (!user) return rejected('该手机号尚未注册，请先注册');
    return loggedIn(store, user);
  },

  signup: ({ store, body }) => {
    const mobile = field(body, 'mobile');
    if (!isMobile(mobile)) return rejected(BAD_MOBILE);
    if (field(body, 'verificationCode') !== FAKE_SMS_CODE) return rejected(BAD_CODE);
    // The last check before the user is added: one mobile belongs to one user, which login by
    // number relies on.
    if (store.userByMobile(mobile)) return rejected('该手机号已注册，请直接登录');
    const user = store.addUser({
      name: field(body, 'name'),
      mobile,
      gender: genderNumber(field(body, 'gender')),
      avatar_url: DEFAULT_AVATAR,
      avatar_inverted_url: DEFAULT_AVATAR,
      city: field(body, 'location'),
      address: field(body, 'address'),
      enterprise: { title: field(body, 'enterpriseName'), address: field(body, 'enterpriseAddress') },
      is_driver: 0,
    });
    return loggedIn(store, user);
  },
};
