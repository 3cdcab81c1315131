// What the screen tests share: focus effects that a test can run again, the routes a screen
// pushed, a logged-in sample user, the texts of a table line and the alert shown last.
//
// In a test file:
//   jest.mock('@react-navigation/native', () => jest.requireActual('<root>/jest/screens').navigationWithFocus());

import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { FakeBackend } from '../fake-backend/server';
import { global } from '../src/core/global';
import { setAccessToken } from '../src/core/session';
import type { UserData } from '../src/core/types';
import { showAlert, type AlertButton } from '../src/platform/alert';

const focusEffects = new Set<() => void>();

/** React Navigation with `useFocusEffect` run on mount and kept, so `refocus` can run it again. */
export function navigationWithFocus(): object {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return {
    ...actual,
    useFocusEffect: (effect: () => void) =>
      useEffect(() => {
        focusEffects.add(effect);
        effect();
        return () => {
          focusEffects.delete(effect);
        };
      }, [effect]),
  };
}

/** Runs every focus effect mounted now, as when the screen comes back into focus. */
export async function focusAgain(): Promise<void> {
  await act(async () => {
    for (const effect of focusEffects) effect();
  });
}

/** The screen comes back into focus, and its load ends. */
export async function refocus(): Promise<void> {
  await focusAgain();
  await settled();
}

export const clearFocusEffects = () => focusEffects.clear();

/** The spinner has gone. */
export const settled = () => waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());

/** The routes a screen pushed through this navigation, in order. */
export const pushed = (navigation: { dispatch: jest.Mock }) =>
  navigation.dispatch.mock.calls.map(([action]) => ({
    name: action.payload.name as string,
    params: action.payload.params as Record<string, any>,
  }));

/** The navigation an order detail gets; `pushed` reads what it opened. */
export const detailNavigation = () => ({
  dispatch: jest.fn(),
  goBack: jest.fn(),
  setOptions: jest.fn(),
  addListener: jest.fn(),
});

/** Renders a detail and waits until its order shows. */
export async function showDetail(element: ReactElement): Promise<void> {
  await render(element);
  await settled();
  await waitFor(() => expect(screen.getByTestId('order-status')).toBeTruthy());
}

/** A sample user logged in, with the token the backend issued. */
export function logInAs(backend: FakeBackend, userId: number): UserData {
  const { store } = backend;
  setAccessToken(store.issueToken(userId));
  global.isLoggedIn = true;
  global.userInfo = store.userData(store.users.find((user) => user.id === userId)!) as UserData;
  return global.userInfo;
}

/** The texts of one of the elements with this test id, cell by cell. */
export function cellTexts(testId: string, index: number): string[] {
  const texts: string[] = [];
  const walk = (node: unknown) => {
    if (typeof node === 'string') texts.push(node.trim());
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node)
      walk((node as { children: unknown }).children);
  };
  walk(screen.getAllByTestId(testId)[index].children);
  return texts.filter((text) => text !== '');
}

/** The alert shown last; the test mocks the alert platform layer. */
export function lastAlert(): { title: string; message: string; buttons: AlertButton[] } {
  const [title, message, buttons] = jest.mocked(showAlert).mock.calls.at(-1)!;
  return { title, message, buttons };
}
