/*
 * Fills in and submits the new-post form against a fake backend, then checks the requests, the
 * toasts in their order and whether the screen closed. A fresh login and an empty toast list are
 * set up before each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ForumPostingScreen } from './ForumPostingScreen';
import { forum } from '../../../../fake-backend/handlers/forum';
import { withFakeBackend } from '../../../../jest/fakeBackend';
import { global, resetGlobalForTests } from '../../../core/global';
import type { RootScreenProps } from '../../../core/routes';
import { setAccessToken } from '../../../core/session';

// Replaces the focus hook with an ordinary effect, since no navigator surrounds the screen.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return { ...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

const backend = withFakeBackend();
const sent = () => backend.current.calls.filter((call) => call.key === 'submitForum');

async function show() {
  const navigation = { setOptions: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };
  await render(
    <ForumPostingScreen
      {...({ navigation, route: {} } as unknown as RootScreenProps<'ForumPostingScreen'>)}
    />,
  );
  return navigation;
}

let toasts: string[] = [];

// The reset comes first, because the toast handler and the login flag set after it live in the
// same `global`.
beforeEach(() => {
  resetGlobalForTests();
  toasts = [];
  global.showToast = (message) => toasts.push(message);
  setAccessToken(backend.current.store.issueToken(1001));
  global.isLoggedIn = true;
});

describe('the forum posting form', () => {
  it('given no text, then it says so and sends nothing; blanks count as text and go once however often pressed', async () => {
    const navigation = await show();
    await fireEvent.press(screen.getByText('发表'));
    expect(toasts).toEqual(['请输入文字内容']);
    expect(sent()).toHaveLength(0);

    // Three blanks pass the check and must arrive untrimmed. The second press comes without
    // waiting for the answer, so it tests the guard against sending twice.
    await fireEvent.changeText(screen.getByPlaceholderText('请输入文字'), '   ');
    await fireEvent.press(screen.getByText('发表'));
    await fireEvent.press(screen.getByText('发表'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(sent()).toHaveLength(1);
    expect(sent()[0].body).toEqual({ content: '   ', images: '' });
    expect(toasts).toEqual(['请输入文字内容', '发表成功']);
    // The new post is expected at the front of the store's list.
    expect(forum(backend.current.store).posts[0]).toMatchObject({ user_id: 1001, content: '   ' });
  });

  it('given a refused post, then the form stays with its text', async () => {
    // The backend's own message is expected as the toast, though the screen has no failure
    // handler.
    backend.current.setFault('submitForum', { success: false, errorMessage: '发布过于频繁', times: 1 });
    const navigation = await show();
    await fireEvent.changeText(screen.getByPlaceholderText('请输入文字'), '新到一批扣件');
    await fireEvent.press(screen.getByText('发表'));
    await waitFor(() => expect(toasts).toEqual(['发布过于频繁']));
    // Waits until the request has ended, so that a late `goBack` or a cleared text would be
    // noticed.
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('请输入文字').props.value).toBe('新到一批扣件');
  });
});
