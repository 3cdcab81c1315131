/*
 * Checks which links personalRows keeps for three kinds of visitor, and which divider height each
 * kept row gets.
 */
import { personalRows } from './personalLinks';
import type { FrontendLink, UserData } from '../../../core/types';

const link = (title: string, flags: Record<string, unknown> = {}): FrontendLink => ({
  title,
  icon_url: '',
  app_function: 'navigateTo',
  app_params_formatted: { screen: 'X', ...flags },
});

/**
 * The driver application link comes first so that hiding it leaves a list whose first shown row
 * had index 1.
 */
const links = [
  link('申请成为司机', { driverApplication: true }),
  link('运输订单', { requiresDriver: true }),
  link('我的发布', { requiresLogin: true }),
  link('退出登录', { isLogoutButton: true }),
];

const user = (is_driver: number) => ({ id: 1, name: '陈立新', is_driver }) as unknown as UserData;

describe('personal tab rows', () => {
  // Logged out, the user is null, and requiresDriver hides a row only from a known non-driver, so
  // 运输订单 stays.
  it.each<[string, boolean, UserData | null, string[]]>([
    ['logged out', false, null, ['运输订单', '我的发布']],
    ['a driver', true, user(1), ['运输订单', '我的发布', '退出登录']],
    ['a non-driver', true, user(0), ['申请成为司机', '我的发布', '退出登录']],
  ])('given %s, then the right rows show', (_who, loggedIn, info, titles) => {
    expect(personalRows(links, loggedIn, info).map((row) => row.link.title)).toEqual(titles);
  });

  // Index 0 is hidden here, so the rows from indexes 1 and 2 both get 1; in the reordered list
  // index 0 gets 0 and the driver row 4.
  it('gives the first shown row a divider when the first link is hidden, a thick one for the driver row', () => {
    expect(personalRows(links, false, null).map((row) => row.divider)).toEqual([1, 1]);
    const reordered = [link('我的发布'), link('申请成为司机', { driverApplication: true })];
    expect(personalRows(reordered, true, user(0)).map((row) => row.divider)).toEqual([0, 4]);
  });
});
