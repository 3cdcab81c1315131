import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import RNCWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';

import { HtmlView } from './index';

// The library's own view, so each navigation runs through its shared handler (the origin list,
// then our rule) exactly as on the phone; only the native module underneath is a stand-in.
jest.unmock('react-native-webview');
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { shouldStartLoadWithLockIdentifier: jest.fn(), isFileUploadSupported: jest.fn() },
}));

const answer = jest.mocked(RNCWebViewModule.shouldStartLoadWithLockIdentifier);
let lock = 0;

/** The phone asks whether a navigation may start; answers what the view told it and what opened. */
async function navigate(url: string, isTopFrame = true) {
  lock += 1;
  screen.getByTestId('page').props.onShouldStartLoadWithRequest({
    nativeEvent: { url, lockIdentifier: lock, isTopFrame, navigationType: 'click', loading: false },
  });
  // The library checks an outside address with canOpenURL before opening it.
  await new Promise((resolve) => setImmediate(resolve));
  const call = answer.mock.calls.find(([, id]) => id === lock);
  return { loads: call?.[0], opened: jest.mocked(Linking.openURL).mock.calls.map(([opened]) => opened) };
}

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  await render(<HtmlView html="<p>正文</p>" testID="page" />);
});

afterEach(() => jest.restoreAllMocks());

describe('the phone web view', () => {
  it.each<[string, string, boolean, string[]]>([
    ['the given document', 'about:blank', true, []],
    ['a place in the document', 'about:blank#top', true, []],
    ['a web page', 'https://www.quarvel.cn/a', false, ['https://www.quarvel.cn/a']],
    ['a plain http page', 'http://example.com/x', false, ['http://example.com/x']],
    ['an Alipay link', 'alipays://platformapi/startapp?appId=20000067', false, []],
    ['a WeChat link', 'weixin://dl/business/?t=x', false, []],
    ['a text message', 'sms:10086?body=x', false, []],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', false, []],
    ['a data page', 'data:text/html,<p>another page</p>', false, []],
    ['another about page', 'about:srcdoc', false, []],
    ['a script', 'javascript:alert(1)', false, []],
  ])('given %s (%s), then it loads: %s and opens %j', async (_name, url, loads, opened) => {
    expect(await navigate(url)).toEqual({ loads, opened });
  });

  it('given a frame inside the page that loads a web page, then nothing opens', async () => {
    expect(await navigate('https://video.example.com/embed', false)).toEqual({ loads: false, opened: [] });
  });
});
