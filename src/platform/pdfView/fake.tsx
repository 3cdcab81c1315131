import { useEffect } from 'react';
import { View } from 'react-native';

import type { PdfViewProps } from './types';

export type { PdfViewProps } from './types';

let latest: PdfViewProps | null = null;

/** Tests' PDF view: it draws nothing and reports a load when the test says so. */
export function PdfView(props: PdfViewProps) {
  useEffect(() => {
    latest = props;
  });
  return <View testID={props.testID ?? 'pdf-view'} style={{ width: props.width, height: props.height }} />;
}

export const fakePdfView = {
  /** The props of the view drawn last. */
  props: (): PdfViewProps | null => latest,
  load(pages: number): void {
    latest?.onLoaded(pages);
  },
  reset(): void {
    latest = null;
  },
};
