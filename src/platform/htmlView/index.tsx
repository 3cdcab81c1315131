import { WebView } from 'react-native-webview';

export interface HtmlViewProps {
  html: string;
  testID?: string;
}

/** Renders one HTML document string. */
export function HtmlView({ html, testID }: HtmlViewProps) {
  return <WebView testID={testID} originWhitelist={['*']} source={{ html }} style={{ flex: 1 }} />;
}
