/*
 * Shows a PDF inside a scroll view, with an area tall enough for all its pages so that the scroll
 * view does the scrolling. The height starts from the route's value, or the visible height when
 * there is none, and is replaced once the document reports its page count.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { documentHeight, readViewerParams } from './fileViewer';
import { config } from '../../../core/config';
import type { RootScreenProps } from '../../../core/routes';
import { setDarkStatusBar } from '../../../core/utils';
import { PdfView } from '../../../platform/pdfView';

/** A PDF document from a web address, its pages stacked at the window's width. */
export function BiddingPostFileViewer({ route }: RootScreenProps<'BiddingPostFileViewer'>) {
  // Kept between renders, so the route's params are read again only when they change.
  const params = useMemo(() => readViewerParams(route.params), [route.params]);
  const { width, height: windowHeight } = useWindowDimensions();
  // Without a starting height the area fills the screen until the document has loaded.
  const [areaHeight, setAreaHeight] = useState<number | null>(params.startHeight);
  // The window's height serves until the first layout reports the scroll view's own.
  const [visibleHeight, setVisibleHeight] = useState(windowHeight);

  useFocusEffect(useCallback(() => setDarkStatusBar(), []));

  const loaded = useCallback(
    (pages: number) => {
      const height = documentHeight(pages, width, params.ratio);
      // With no usable ratio the height is null, and the area keeps the size it had.
      if (height !== null) setAreaHeight(height);
    },
    [width, params.ratio],
  );

  // Comes after the hooks, which must run in the same order on every render.
  if (!params.pdf || params.url === null) return <View style={styles.screen} testID="file-viewer" />;
  return (
    <ScrollView
      style={styles.screen}
      testID="file-viewer"
      onLayout={(event) => setVisibleHeight(event.nativeEvent.layout.height)}
    >
      <PdfView
        url={params.url}
        width={width}
        height={areaHeight ?? visibleHeight}
        onLoaded={loaded}
        testID="pdf-view"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: config.colors.backgroundColorTinted3 },
});
