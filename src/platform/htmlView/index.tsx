import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { isOutsideLink } from './linkRule';

export interface HtmlViewProps {
  html: string;
  testID?: string;
}

// The given document is the only page the view loads: handed over as a string, its address is
// about:blank. A data: address is another page, never this one.
const isTheDocument = (url: string) => url === 'about:blank' || url.startsWith('about:blank#');

// Every navigation reaches the rule below: with a narrower list the view itself would hand any
// address outside it to the system (another app for alipays:, weixin:, sms: or intent:).
const EVERY_ORIGIN = ['*'];

/**
 * Renders one HTML document string with scripts off. A link to an http(s) page opens in the
 * system browser; every other navigation is refused, and a frame inside the page opens nothing.
 */
export function HtmlView({ html, testID }: HtmlViewProps) {
  const decide = ({ url, isTopFrame }: ShouldStartLoadRequest): boolean => {
    if (isTheDocument(url)) return true;
    // Android does not say which frame asks; a frame inside the page says so on iOS.
    if (isTopFrame !== false && isOutsideLink(url)) void Linking.openURL(url).catch(() => undefined);
    return false;
  };
  return (
    <WebView
      testID={testID}
      source={{ html }}
      originWhitelist={EVERY_ORIGIN}
      javaScriptEnabled={false}
      onShouldStartLoadWithRequest={decide}
      setSupportMultipleWindows={false}
      style={{ flex: 1 }}
    />
  );
}
