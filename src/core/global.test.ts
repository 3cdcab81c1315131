/*
 * Checks that a toast requested before installToast is held until then.
 */
import { global, installToast, resetGlobalForTests, toast } from './global';

beforeEach(() => resetGlobalForTests());

it('keeps a toast asked for before the root drew, and shows it once the hook is installed', () => {
  toast('请重新登录(401)');
  expect(global.showToast).toBeNull();
  const show = jest.fn();
  installToast(show);
  expect(show).toHaveBeenCalledWith('请重新登录(401)', undefined);
  toast('已退出登录', 1000);
  expect(show).toHaveBeenLastCalledWith('已退出登录', 1000);
  // Installing clears the held toast, so the later request shows only its own.
  expect(show).toHaveBeenCalledTimes(2);
});
