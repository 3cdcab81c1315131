import { View } from 'react-native';

import type { PdfViewProps } from './types';

export type { PdfViewProps } from './types';

// Until the phone's PDF view is built on its native library, the area stays empty.
export function PdfView({ width, height, testID }: PdfViewProps) {
  return <View style={{ width, height }} testID={testID} />;
}
