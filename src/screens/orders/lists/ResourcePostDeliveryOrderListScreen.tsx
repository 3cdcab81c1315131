/*
 * Lists the user's transport orders under a row of status tabs. The screen supplies the tabs, the
 * request for a tab and the card look; `useOrderPages` holds the rows and the tab and reloads on
 * focus, and `OrderPagesBody` draws them. A pressed tab's key goes to `pages.press` and comes back
 * as the `status` of the next path.
 */
import { StyleSheet, View } from 'react-native';

import { DELIVERY_LIST_LOOK } from './OrderListCard';
import { OrderPagesBody, useOrderPages } from './OrderPages';
import { BusyOverlay } from '../../../components/BusyOverlay';
import { TabBar } from '../../../components/TabBar';
import { apis, fillPath } from '../../../core/apis';
import { config } from '../../../core/config';
import type { RootScreenProps } from '../../../core/routes';

const colors = config.colors;

/** The status tabs, left to right, with the status each asks for. */
export const DELIVERY_TABS = [
  { label: '全部', key: 'all' },
  { label: '待配送', key: 'cat8_paid' },
  { label: '配送中', key: 'cat8_delivery_in_progress' },
  { label: '已送达', key: 'cat8_delivery_confirmed' },
  { label: '已完成', key: 'cat8_completed' },
] as const;

/**
 * Taken from the table's literal keys, so a tab added there is accepted here without a second
 * edit.
 */
type DeliveryStatus = (typeof DELIVERY_TABS)[number]['key'];

/** The user's transport orders by delivery state. */
export function ResourcePostDeliveryOrderListScreen({
  navigation,
}: RootScreenProps<'ResourcePostDeliveryOrderListScreen'>) {
  // `beforeId` is 0 for a first page and the last held row's id after that.
  const pages = useOrderPages<DeliveryStatus>('all', (status, beforeId) => ({
    url: fillPath(apis.resourcePostDeliveryOrderList, { status, beforeId }),
  }));

  return (
    <View style={styles.screen}>
      <TabBar tabs={DELIVERY_TABS} selected={pages.tab} onPress={pages.press} testID="delivery-tab-" />
      <OrderPagesBody
        pages={pages}
        look={DELIVERY_LIST_LOOK}
        navigation={navigation}
        testID="delivery-list"
      />
      <BusyOverlay visible={pages.busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColorTinted },
});
