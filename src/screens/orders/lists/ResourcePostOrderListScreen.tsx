/*
 * Lists the user's orders under an expense and an income tab, below a top bar with its own back
 * button. The screen turns a tab index into a request and draws the bar; `useOrderPages` keeps the
 * rows and the tab and reloads on focus, while `OrderPagesBody` shows the cards or the
 * placeholder. The highlight follows `pages.tab`, not the press, so it moves only when the pages
 * do.
 */
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ORDER_LIST_LOOK } from './OrderListCard';
import { OrderPagesBody, useOrderPages } from './OrderPages';
import { BusyOverlay } from '../../../components/BusyOverlay';
import { CText } from '../../../components/CText';
import { Touchable } from '../../../components/Touchable';
import { apis, fillPath } from '../../../core/apis';
import { config } from '../../../core/config';
import type { RootScreenProps } from '../../../core/routes';

const colors = config.colors;
const backArrow = require('../../../../assets/ui/LeftArrow_White.png');

/** Tab 0 lists what the user pays, tab 1 what the user is paid. */
const TABS = ['我的支出', '我的收入'] as const;
/** The list offers no status filter. */
const ANY_STATUS = -1;

/** The user's orders of every category, in an expense and an income tab, under its own top bar. */
export function ResourcePostOrderListScreen({ navigation }: RootScreenProps<'ResourcePostOrderListScreen'>) {
  // The bar is drawn by the screen itself, so it must be kept clear of the status bar or notch
  // here.
  const insets = useSafeAreaInsets();
  // Index and flag run opposite ways: tab 0 sends `isExpense` 1 and tab 1 sends 0, so the income
  // tab's first page is `0/-1/0`.
  const pages = useOrderPages(0, (tab, beforeId) => ({
    url: fillPath(apis.resourcePostOrderList, { isExpense: tab === 0 ? 1 : 0, status: ANY_STATUS, beforeId }),
  }));

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.topBar}>
        <Touchable
          style={styles.back}
          onPress={() => navigation.goBack()}
          hitSlop={10}
          accessibilityLabel="返回"
          testID="order-list-back"
        >
          <Image source={backArrow} style={styles.backIcon} />
        </Touchable>
        {TABS.map((label, tab) => (
          <Touchable
            key={label}
            style={styles.tab}
            onPress={() => pages.press(tab)}
            testID={`order-list-tab-${tab}`}
          >
            <CText style={[styles.tabText, tab === pages.tab && styles.tabSelected]}>{label}</CText>
          </Touchable>
        ))}
      </View>
      <OrderPagesBody pages={pages} look={ORDER_LIST_LOOK} navigation={navigation} testID="order-list" />
      <BusyOverlay visible={pages.busy} />
    </View>
  );
}

/**
 * The bar's right padding of 44 equals the back button's width, which keeps the two tabs centred
 * on the screen. `tintColor` repaints the arrow image in the text colour.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColorTinted },
  topBar: { flexDirection: 'row', alignItems: 'center', height: 48, paddingRight: 44 },
  back: { width: 44, height: 48, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 20, height: 20, tintColor: colors.textColor },
  tab: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 16, fontWeight: 'bold', color: colors.textColorLight4 },
  tabSelected: { color: colors.primaryColor },
});
