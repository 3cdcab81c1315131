/*
 * Draws the bottom tab bar and turns presses on it into navigation events. The bar takes its
 * height, colours and keyboard behaviour from the options of the focused route, reports the height
 * to the navigator through a context, and renders one memoised item per route. An item's press
 * first decides whether the app or the browser owns the click, then emits a tab press that
 * listeners may prevent, and only after that dispatches the switch. A press on the focused tab
 * emits the event but never dispatches.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { TabBarLayoutCallbackContext } from '@react-navigation/bottom-tabs';
import { Badge, getLabel, Label, MissingIcon } from '@react-navigation/elements';
import {
  CommonActions,
  useLinkBuilder,
  useTheme,
  type ParamListBase,
  type TabNavigationState,
} from '@react-navigation/native';
import { memo, useContext, useEffect, type MouseEvent } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { TabBarFrame } from './TabBarFrame';
import { Touchable } from '../../../components/Touchable';

// The navigator's own bar measures the page several times and animates on the page before its
// first frame; this one draws the same bar, tab for tab, from the options alone.

const ICON_SIZE = 25;
/**
 * Holds for the bar without the bottom inset, which is added on top: an inset of 34 gives a height
 * of 83.
 */
const DEFAULT_BAR_HEIGHT = 49;
// iOS 13+ shows the label enlarged on a long press instead of scaling its font.
const LARGE_CONTENT_VIEWER = Platform.OS === 'ios' && parseInt(String(Platform.Version), 10) >= 13;

type TabRoute = TabNavigationState<ParamListBase>['routes'][number];
type BottomTabDescriptor = BottomTabBarProps['descriptors'][string];
/**
 * On a phone the event is a native touch; on the page it is a mouse event on the anchor, with
 * button and modifier fields.
 */
type PressEvent = GestureResponderEvent | MouseEvent<HTMLAnchorElement>;

/** The bar's height: the one its style gives, else the standard bar above the bottom inset. */
export function tabBarHeight(style: StyleProp<ViewStyle>, bottomInset: number): number {
  // Flattening merges nested style arrays, the last height winning. Only a number counts: a style
  // with 58 gives 58 and the inset is not added again, while "auto" or a percentage falls back to
  // the standard height.
  const height = StyleSheet.flatten(style)?.height;
  return typeof height === 'number' ? height : DEFAULT_BAR_HEIGHT + bottomInset;
}

/**
 * On the page a tab is a link: a plain left click stays in the app, a click with a modifier or
 * another button is the browser's (a new tab or window).
 */
export function handledInApp(event: PressEvent, href: string | undefined): boolean {
  if (Platform.OS !== 'web' || href === undefined) return true;
  const target = event.currentTarget as { target?: string | null } | null;
  // Each field is tested with "in" first, because a native touch event has none of them and must
  // count as unmodified.
  const modified =
    ('metaKey' in event && event.metaKey) ||
    ('altKey' in event && event.altKey) ||
    ('ctrlKey' in event && event.ctrlKey) ||
    ('shiftKey' in event && event.shiftKey);
  // An event without a button, or with a null one, counts as a left click.
  const leftClick = 'button' in event ? event.button == null || event.button === 0 : true;
  // A link aimed at another window, such as "_blank", is left to the browser; an absent, empty or
  // "_self" target stays here.
  const selfTarget =
    typeof target === 'object' && target !== null && 'target' in target
      ? [undefined, null, '', '_self'].includes(target.target)
      : true;
  return !modified && leftClick && selfTarget;
}

/**
 * Stands in for a tab whose options give no icon, and takes the same arguments so that the item
 * can call either one alike.
 */
const missingIcon = ({ color, size }: { color: string; size: number }) => (
  <MissingIcon color={color} size={size} />
);

export function AppTabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const { colors } = useTheme();
  const { buildHref } = useLinkBuilder();
  const onLayoutChange = useContext(TabBarLayoutCallbackContext);
  // Bar-wide settings come from the focused route alone, so switching tabs can change the bar's
  // colours and height; each item still gets its own descriptor for its label, icon and badge.
  const { options } = descriptors[state.routes[state.index].key];
  // This app's bar styles hold no animated values.
  const barStyle = options.tabBarStyle as StyleProp<ViewStyle>;
  const height = tabBarHeight(barStyle, insets.bottom);

  // The navigator keeps the bar's height for the screens' bottom space: told once it is known.
  useEffect(() => {
    // Runs after the commit, and again only when the height or the callback changes. The width is
    // sent as 0 since nothing is measured, and the call is skipped when no callback is provided.
    onLayoutChange?.({ width: 0, height });
  }, [onLayoutChange, height]);

  // The route's own bar style comes last, so it overrides the defaults before it, including the
  // height and padding. Both sides get the larger of the two side insets, which keeps the row
  // centred when only one side has an inset.
  return (
    <TabBarFrame
      hideOnKeyboard={options.tabBarHideOnKeyboard ?? false}
      hiddenOffset={height + insets.bottom}
      style={[
        styles.bar,
        { borderTopWidth: StyleSheet.hairlineWidth },
        { backgroundColor: colors.card, borderColor: colors.border },
        {
          height,
          paddingBottom: insets.bottom,
          paddingTop: 0,
          paddingHorizontal: Math.max(insets.left, insets.right),
        },
        barStyle,
      ]}
    >
      <View role="tablist" style={styles.row}>
        {state.routes.map((route, index) => (
          <TabItem
            key={route.key}
            route={route}
            descriptor={descriptors[route.key]}
            focused={index === state.index}
            accessibilityLabel={accessibilityLabelOf(
              descriptors[route.key],
              route.name,
              index,
              state.routes.length,
            )}
            href={buildHref(route.name, route.params)}
            navigation={navigation}
            navigatorKey={state.key}
            activeTintColor={options.tabBarActiveTintColor ?? colors.primary}
            inactiveTintColor={options.tabBarInactiveTintColor ?? colors.text}
            activeBackgroundColor={options.tabBarActiveBackgroundColor ?? 'transparent'}
            inactiveBackgroundColor={options.tabBarInactiveBackgroundColor ?? 'transparent'}
          />
        ))}
      </View>
    </TabBarFrame>
  );
}

/** The label a screen reader reads: the tab's own, else on iOS its place among the tabs. */
function accessibilityLabelOf(descriptor: BottomTabDescriptor, name: string, index: number, count: number) {
  const { tabBarAccessibilityLabel, tabBarLabel, title } = descriptor.options;
  if (tabBarAccessibilityLabel !== undefined) return tabBarAccessibilityLabel;
  // Off iOS no label is set. A label given as a function draws an element and has no text to read,
  // so it gives none either.
  if (Platform.OS !== 'ios' || typeof tabBarLabel === 'function') return undefined;
  // Places count from 1: the fourth of five tabs, titled "消息", reads "消息, tab, 4 of 5".
  return `${getLabel({ label: tabBarLabel, title }, name)}, tab, ${index + 1} of ${count}`;
}

interface TabItemProps {
  route: TabRoute;
  descriptor: BottomTabDescriptor;
  focused: boolean;
  accessibilityLabel: string | undefined;
  href: string | undefined;
  navigation: BottomTabBarProps['navigation'];
  /**
   * The key of the navigator's state, used to aim the switch at this navigator and no other.
   */
  navigatorKey: string;
  activeTintColor: string;
  inactiveTintColor: string;
  activeBackgroundColor: string;
  inactiveBackgroundColor: string;
}

/**
 * Memoised, so a tab is drawn again only when one of its props changes. The colours, label and
 * address are strings and compare by value; the route, descriptor and navigation compare by
 * reference. Passing a freshly built object or closure from the bar would defeat this.
 */
const TabItem = memo(function TabItem({
  route,
  descriptor,
  focused,
  accessibilityLabel,
  href,
  navigation,
  navigatorKey,
  activeTintColor,
  inactiveTintColor,
  activeBackgroundColor,
  inactiveBackgroundColor,
}: TabItemProps) {
  const { dark, fonts } = useTheme();
  const { options } = descriptor;
  // Takes the label when it is a string, then the title, then the route name, so there is text
  // even for a label drawn by a function, which receives it as its children.
  const labelText = getLabel(
    {
      label: typeof options.tabBarLabel === 'string' ? options.tabBarLabel : undefined,
      title: options.title,
    },
    route.name,
  );
  const color = focused ? activeTintColor : inactiveTintColor;
  const iconSize = options.tabBarIconSize ?? ICON_SIZE;

  // The order matters: a click that belongs to the browser returns before anything is emitted, so
  // listeners don't hear of it and the link opens as usual.
  const onPress = (event: PressEvent) => {
    if (!handledInApp(event, href)) return;
    // Stops the browser from loading the address itself, which would reload the page instead of
    // switching the tab.
    if (Platform.OS === 'web' && href !== undefined) event.preventDefault();
    // Listeners run during this call, so the result already tells whether one of them prevented
    // the switch. The two behaviours are asked for only on a press of the focused tab, and each
    // can be turned off by its option.
    const tabPress = navigation.emit({
      type: 'tabPress',
      target: route.key,
      canPreventDefault: true,
      data: {
        behavior: {
          scrollToTop: focused && options.tabBarRepeatedPressBehavior?.scrollToTop !== false,
          popToTop: focused && options.tabBarRepeatedPressBehavior?.popToTop !== false,
        },
      },
    });
    if (!focused && !tabPress.defaultPrevented) {
      // The target confines the action to this navigator; without it a nested navigator with a
      // route of the same name could take it.
      navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: navigatorKey });
    }
  };

  const onLongPress = () => {
    // Sent without the option to prevent it, as no navigation follows that a listener could stop.
    navigation.emit({ type: 'tabLongPress', target: route.key });
  };

  const renderIcon = options.tabBarIcon ?? missingIcon;
  // A visibility mode, when given, wins over the older flag: with "labeled" the label shows even
  // if tabBarShowLabel is false. With neither set it shows.
  const showLabel = options.tabBarLabelVisibilityMode
    ? options.tabBarLabelVisibilityMode !== 'unlabeled'
    : options.tabBarShowLabel !== false;

  // The badge hides only for null or undefined, so a 0 or an empty string would still draw one.
  // Its size follows the icon: 25 gives 18.75. The touch area repeats the item's flex, or 1, to
  // fill the frame around it.
  return (
    <View style={[styles.itemFrame, styles.item, options.tabBarItemStyle]}>
      <Touchable
        activeOpacity={1}
        // A link on the page (react-native-web draws an anchor); the phone ignores it.
        {...({ href } as object)}
        onPress={onPress}
        onLongPress={onLongPress}
        testID={options.tabBarButtonTestID}
        aria-label={accessibilityLabel}
        accessibilityLargeContentTitle={labelText}
        accessibilityShowsLargeContentViewer
        accessible
        role={Platform.OS === 'ios' ? 'button' : 'tab'}
        aria-selected={focused}
        android_ripple={{ color: dark ? 'rgba(255, 255, 255, .32)' : 'rgba(0, 0, 0, .32)', borderless: true }}
        style={[
          styles.pointer,
          styles.tab,
          {
            flex: StyleSheet.flatten(options.tabBarItemStyle)?.flex ?? 1,
            backgroundColor: focused ? activeBackgroundColor : inactiveBackgroundColor,
          },
          styles.tabBeneath,
        ]}
      >
        {/* Both icons drawn, one shown: switching tabs swaps them without loading an image. */}
        <View style={[styles.iconFrame, options.tabBarIconStyle]}>
          <View style={[styles.icon, { opacity: focused ? 1 : 0, minWidth: iconSize }]}>
            {renderIcon({ focused: true, size: iconSize, color: activeTintColor })}
          </View>
          <View style={[styles.icon, { opacity: focused ? 0 : 1 }]}>
            {renderIcon({ focused: false, size: iconSize, color: inactiveTintColor })}
          </View>
          <Badge
            visible={options.tabBarBadge != null}
            size={iconSize * 0.75}
            style={[styles.badge, options.tabBarBadgeStyle]}
          >
            {options.tabBarBadge}
          </Badge>
        </View>
        {showLabel ? (
          typeof options.tabBarLabel === 'function' ? (
            options.tabBarLabel({ focused, color, position: 'below-icon', children: labelText })
          ) : (
            <Label
              style={[styles.labelBeneath, fonts.medium, options.tabBarLabelStyle]}
              allowFontScaling={options.tabBarAllowFontScaling ?? (LARGE_CONTENT_VIEWER ? false : undefined)}
              tintColor={color}
            >
              {labelText}
            </Label>
          )
        ) : null}
      </Touchable>
    </View>
  );
});

/**
 * The two icons are absolute and fill the same frame, so they lie on top of each other and opacity
 * picks one. They add no size of their own, which is why the frame needs a fixed width and height.
 * The badge hangs 3 over the corner, and the item frame lets it show.
 */
const styles = StyleSheet.create({
  bar: { start: 0, end: 0, bottom: 0, elevation: 8 },
  row: { flex: 1, flexDirection: 'row' },
  itemFrame: { borderRadius: 0, overflow: 'visible' },
  item: { flex: 1 },
  pointer: { cursor: 'pointer', opacity: 1 },
  tab: { alignItems: 'center', borderRadius: 0, borderCurve: 'continuous' },
  tabBeneath: { justifyContent: 'flex-start', flexDirection: 'column', padding: 5 },
  iconFrame: { width: 31, height: 28 },
  icon: {
    position: 'absolute',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    height: '100%',
    width: '100%',
  },
  badge: { position: 'absolute', end: -3, top: -3 },
  labelBeneath: { fontSize: 10 },
});
