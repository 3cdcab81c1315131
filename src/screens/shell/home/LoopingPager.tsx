import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  FlatList,
  Platform,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useScreenVisible } from '../../../core/useScreenVisible';

export interface LoopingPagerProps<T> {
  items: readonly T[];
  /** A page's size along the direction it turns in. */
  pageLength: number;
  vertical?: boolean;
  intervalMs?: number;
  /** Whether the user may turn pages by hand. */
  swipeable?: boolean;
  style?: StyleProp<ViewStyle>;
  pageStyle?: StyleProp<ViewStyle>;
  keyOf: (item: T, index: number) => string;
  renderPage: (item: T) => ReactElement;
  testID?: string;
}

// Long enough for the animated turn onto the copy of the first page to finish.
const SETTLE_MS = 600;

/**
 * Pages that turn by themselves and loop, without page dots: a paging list with a copy of the
 * first page at the end; after turning onto the copy it jumps back to the real first page.
 */
export function LoopingPager<T>(props: LoopingPagerProps<T>) {
  return props.vertical ? <VerticalTicker {...props} /> : <HorizontalPager {...props} />;
}

const TURN_MS = 300;

/**
 * The vertical form turns by itself only. It is no scrolling list: the home page scrolls
 * vertically, and a list nested in a scroll view of the same direction fights it for the touch.
 */
function VerticalTicker<T>({
  items,
  pageLength,
  intervalMs = 3000,
  style,
  pageStyle,
  keyOf,
  renderPage,
  testID,
}: LoopingPagerProps<T>) {
  const [shift] = useState(() => new Animated.Value(0));
  const index = useRef(0);
  const count = items.length;
  const pages = count > 1 ? [...items, items[0]] : [...items];
  const visible = useScreenVisible();

  useEffect(() => {
    if (!visible || count < 2 || pageLength <= 0) return undefined;
    let animation: Animated.CompositeAnimation | null = null;
    const turn = setInterval(() => {
      const next = Math.min(index.current + 1, count);
      animation = Animated.timing(shift, {
        toValue: -next * pageLength,
        duration: TURN_MS,
        useNativeDriver: Platform.OS !== 'web',
      });
      animation.start(({ finished }) => {
        if (!finished) return;
        // On the copy of the first page: back to the real one, unseen.
        index.current = next === count ? 0 : next;
        if (next === count) shift.setValue(0);
      });
    }, intervalMs);
    return () => {
      clearInterval(turn);
      animation?.stop();
    };
  }, [visible, count, pageLength, intervalMs, shift]);

  return (
    <View style={[style, { height: pageLength, overflow: 'hidden' }]} testID={testID}>
      <Animated.View style={{ transform: [{ translateY: shift }] }}>
        {pages.map((item, i) => (
          <View key={i === count ? 'loop-copy' : keyOf(item, i)} style={[{ height: pageLength }, pageStyle]}>
            {renderPage(item)}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

function HorizontalPager<T>({
  items,
  pageLength,
  vertical = false,
  intervalMs = 3000,
  swipeable = true,
  style,
  pageStyle,
  keyOf,
  renderPage,
  testID,
}: LoopingPagerProps<T>) {
  const listRef = useRef<FlatList<T>>(null);
  const offset = useRef(0);
  const count = items.length;
  const pages = count > 1 ? [...items, items[0]] : [...items];

  const visible = useScreenVisible();

  useEffect(() => {
    if (!visible || count < 2 || pageLength <= 0) return;
    let settle: ReturnType<typeof setTimeout> | null = null;
    const scrollTo = (index: number, animated: boolean) => {
      offset.current = index * pageLength;
      listRef.current?.scrollToOffset({ offset: index * pageLength, animated });
    };
    const turn = setInterval(() => {
      let current = Math.round(offset.current / pageLength);
      if (current >= count) {
        scrollTo(0, false);
        current = 0;
      }
      const next = current + 1;
      scrollTo(next, true);
      if (next === count) settle = setTimeout(() => scrollTo(0, false), SETTLE_MS);
    }, intervalMs);
    return () => {
      clearInterval(turn);
      if (settle !== null) clearTimeout(settle);
    };
  }, [visible, count, pageLength, intervalMs]);

  // A turn by hand moves the page the next automatic turn starts from.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { x, y } = event.nativeEvent.contentOffset;
    offset.current = vertical ? y : x;
  };

  return (
    <FlatList
      ref={listRef}
      testID={testID}
      style={style}
      data={pages}
      horizontal={!vertical}
      pagingEnabled
      scrollEnabled={swipeable}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={16}
      getItemLayout={(_data, index) => ({
        length: pageLength,
        offset: pageLength * index,
        index,
      })}
      keyExtractor={(item, index) => (index === count ? 'loop-copy' : keyOf(item, index))}
      renderItem={({ item }) => (
        <View style={[vertical ? { height: pageLength } : { width: pageLength }, pageStyle]}>
          {renderPage(item)}
        </View>
      )}
    />
  );
}
