import { Linking } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { isOutsideLink } from './linkRule';

export interface HtmlViewProps {
  html: string;
  testID?: string;
}

// The given document is the only page the view loads: it is handed over as a string, so its
// own address is about:blank (or a data: address on some versions).
const isTheDocument = (url: string) => url === 'about:blank' || url.startsWith('data:');

/**
 * Renders one HTML document string with scripts off. A link to an http(s) page opens in the
 * system browser; every other navigation is refused.
 */
export function HtmlView({ html, testID }: HtmlViewProps) {
  const decide = ({ url }: WebViewNavigation): boolean => {
    if (isTheDocument(url)) return true;
    if (isOutsideLink(url)) void Linking.openURL(url).catch(() => undefined);
    return false;
  };
  return (
    <WebView
      testID={testID}
      source={{ html }}
      originWhitelist={['about:*', 'data:*']}
      javaScriptEnabled={false}
      onShouldStartLoadWithRequest={decide}
      setSupportMultipleWindows={false}
      style={{ flex: 1 }}
    />
  );
}
