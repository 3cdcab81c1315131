/*
 * Renders the contact page with a page setting of four contacts and checks the order of its rows
 * and what a press does. Clipboard, link opening and the request are mocked, so the tests see just
 * the calls the screen makes.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import { ContactUsScreen } from './ContactUsScreen';
import type { RootScreenProps } from '../../../core/routes';
import { global, resetGlobalForTests } from '../../../core/global';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));
jest.mock('@react-navigation/native', () => ({ useFocusEffect: jest.fn() }));
// This mock calls neither callback, so the rows cannot depend on a reply.
jest.mock('../../../core/request', () => ({ request: jest.fn() }));

const toast = jest.fn();

beforeEach(() => {
  jest.clearAllMocks();
  resetGlobalForTests();
  global.showToast = toast;
  // Set before rendering, because the screen reads the setting once, on mount. 邮箱 is the label for
  // which the screen has no icon.
  global.pageSettings = {
    'pagesettings-app-contactus': {
      config_value_formatted: {
        电话: '400-800-1234',
        QQ: '800012345',
        微信: 'quarvel_kefu',
        邮箱: 'kefu@quarvel.cn',
      },
    },
  };
  // Must return a promise, as the screen chains a catch onto it.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

describe('contact page', () => {
  it('shows one row per contact in the setting order; a row without a known label copies its value', async () => {
    await render(<ContactUsScreen {...({} as RootScreenProps<'ContactUsScreen'>)} />);
    // The anchored pattern matches whole labels and leaves the contact values out.
    expect(screen.getAllByText(/^(电话|QQ|微信|邮箱)$/).map((node) => node.props.children[0])).toEqual([
      '电话',
      'QQ',
      '微信',
      '邮箱',
    ]);
    await fireEvent.press(screen.getByText('kefu@quarvel.cn'));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('kefu@quarvel.cn');
    // The toast follows the clipboard's promise, so it may come after the press has returned.
    await waitFor(() => expect(toast).toHaveBeenCalledWith('复制成功', undefined));
  });

  it('dials the phone row and copies nothing', async () => {
    await render(<ContactUsScreen {...({} as RootScreenProps<'ContactUsScreen'>)} />);
    await fireEvent.press(screen.getByText('电话'));
    expect(Linking.openURL).toHaveBeenCalledWith('tel:400-800-1234');
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });
});
