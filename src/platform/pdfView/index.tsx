import { View } from 'react-native';
import Pdf from 'react-native-pdf';

import { PAGE_GAP, type PdfViewProps } from './types';
import { logger } from '../../core/logger';

export type { PdfViewProps } from './types';

/**
 * The phone's PDF view: fetched once into the library's file cache, each page fitted to the
 * width, no zoom below 1. Certificates are checked (the library would trust any by default).
 */
export function PdfView({ url, width, height, onLoaded, testID }: PdfViewProps) {
  return (
    <View style={{ width, height }} testID={testID}>
      <Pdf
        source={{ uri: url, cache: true }}
        style={{ width, height }}
        minScale={1}
        fitPolicy={0}
        spacing={PAGE_GAP}
        trustAllCerts={false}
        onLoadComplete={(pages) => onLoaded(pages)}
        onError={(error) => logger.log('Document not shown', error)}
      />
    </View>
  );
}
