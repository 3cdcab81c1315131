/*
 * Shows a horizontal band of material names, a third of the band wide each, and tells the parent
 * when another one comes to rest in the centre. Scrolls and presses both end in `restAt`, which
 * turns an offset into an index, corrects the position and calls `onSnap` if the index changed.
 * Native platforms call it at the end of momentum; on web a timer restarted by each scroll event
 * stands in for that. The resting index, the timer and the latest `onSnap` live in refs, so
 * changing them renders nothing.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { DailyPriceMaterial } from '../model/dailyPrice';
import { CText } from '../../../components/CText';
import { Touchable } from '../../../components/Touchable';
import { config } from '../../../core/config';

const colors = config.colors;
const isWeb = Platform.OS === 'web';
// The browser reports no end of a scroll: a scroll quiet this long has ended.
const SETTLE_MS = 160;

export interface MaterialCarouselProps {
  materials: DailyPriceMaterial[];
  /** The item centred at first; it never changes afterwards. */
  initialIndex: number;
  /** Three names show, a third of the width each, the current one in the centre. */
  width: number;
  /** The carousel came to rest on another item. */
  onSnap: (index: number) => void;
}

interface ItemProps {
  material: DailyPriceMaterial;
  index: number;
  width: number;
  /**
   * Null turns pressing off, as on native platforms, where the list is moved by swiping.
   */
  onPress: ((index: number) => void) | null;
}

const Item = memo(function Item({ material, index, width, onPress }: ItemProps) {
  return (
    <Touchable
      style={[styles.item, { width }]}
      disabled={onPress === null}
      activeOpacity={1}
      onPress={() => onPress?.(index)}
      testID="price-material"
    >
      <CText style={styles.name} numberOfLines={1}>
        {material.title}
      </CText>
    </Touchable>
  );
});

/** The location's materials in a band, snapping at a third of the width. */
export function MaterialCarousel({ materials, initialIndex, width, onSnap }: MaterialCarouselProps) {
  // At a width of 360 an item takes 120. The list is padded by one item on both sides, so
  // scrolling to 120 * index puts that item in the middle third, and the first and last items can
  // reach the centre too.
  const itemWidth = width / 3;
  const listRef = useRef<FlatList<DailyPriceMaterial>>(null);
  // Clamped to the list: with 5 materials an `initialIndex` of 7 starts at 4, and an empty list
  // gives 0.
  const start = Math.min(Math.max(0, initialIndex), Math.max(0, materials.length - 1));
  const resting = useRef(start);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Refreshed after every render, so a pending timer calls the newest `onSnap`, and `restAt` need
  // not change when the parent passes a new function.
  const latestSnap = useRef(onSnap);
  useEffect(() => {
    latestSnap.current = onSnap;
  });

  useEffect(
    () => () => {
      // Without this a timer still pending at unmount would call `onSnap` for a carousel that is
      // gone.
      if (settle.current !== null) clearTimeout(settle.current);
    },
    [],
  );

  const restAt = useCallback(
    (offset: number) => {
      // With items of 120, an offset of 250 rounds to index 2, whose place is 240; being 10 off,
      // the list is then scrolled there. A difference of up to 1 is tolerated, so fractional
      // offsets start no further scroll.
      const index = Math.min(Math.max(0, Math.round(offset / itemWidth)), materials.length - 1);
      if (Math.abs(offset - index * itemWidth) > 1) {
        listRef.current?.scrollToOffset({ offset: index * itemWidth, animated: true });
      }
      // The corrective scroll ends here again with the same index, and this return keeps it from
      // being reported twice.
      if (index === resting.current) return;
      resting.current = index;
      latestSnap.current(index);
    },
    [itemWidth, materials.length],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!isWeb) return;
    const offset = event.nativeEvent.contentOffset.x;
    if (settle.current !== null) clearTimeout(settle.current);
    settle.current = setTimeout(() => restAt(offset), SETTLE_MS);
  };

  // Reports the pressed item at once instead of after the animation. The offset handed to `restAt`
  // is exact, so it starts no second scroll, and the events of the animation later settle on an
  // index already stored as resting. The stable callback also lets the memoised items skip
  // renders.
  const pressSide = useCallback(
    (index: number) => {
      if (index === resting.current) return;
      listRef.current?.scrollToOffset({ offset: index * itemWidth, animated: true });
      restAt(index * itemWidth);
    },
    [itemWidth, restAt],
  );

  return (
    <View style={styles.band} testID="price-carousel">
      <FlatList
        ref={listRef}
        testID="price-carousel-list"
        data={materials}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={itemWidth}
        decelerationRate="fast"
        contentContainerStyle={{ paddingHorizontal: itemWidth }}
        initialScrollIndex={materials.length > 0 ? start : undefined}
        getItemLayout={(_data, index) => ({ length: itemWidth, offset: itemWidth * index, index })}
        keyExtractor={(material, index) => `${index}-${String(material.id)}`}
        renderItem={({ item, index }) => (
          <Item material={item} index={index} width={itemWidth} onPress={isWeb ? pressSide : null} />
        )}
        onScroll={onScroll}
        scrollEventThrottle={32}
        onMomentumScrollEnd={(event) => restAt(event.nativeEvent.contentOffset.x)}
      />
      <View pointerEvents="none" style={[styles.underline, { left: width / 2 - 12 }]} />
    </View>
  );
}

/**
 * The underline's width of 24 belongs with the `width / 2 - 12` that centres it: change both
 * together.
 */
const styles = StyleSheet.create({
  band: { height: 48, backgroundColor: colors.primaryColor },
  item: { height: 48, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  name: { fontSize: 14, color: colors.primaryColorTextColor },
  underline: {
    position: 'absolute',
    bottom: 6,
    width: 24,
    height: 3,
    borderRadius: 2,
    backgroundColor: colors.primaryColorTextColor,
  },
});
