import { StyleSheet, View } from 'react-native';

import { DELIVERY_LIST_LOOK } from './OrderListCard';
import { OrderPagesBody, useOrderPages } from './OrderPages';
import { BusyOverlay } from '../../../components/BusyOverlay';
import { CText } from '../../../components/CText';
import { Touchable } from '../../../components/Touchable';
import { apis, fillPath } from '../../../core/apis';
import { config } from '../../../core/config';
import type { RootScreenProps } from '../../../core/routes';

const colors = config.colors;

/** The status tabs, left to right, with the status each asks for. */
export const DELIVERY_TABS = [
  { text: '全部', status: 'all' },
  { text: '待配送', status: 'cat8_paid' },
  { text: '配送中', status: 'cat8_delivery_in_progress' },
  { text: '已送达', status: 'cat8_delivery_confirmed' },
  { text: '已完成', status: 'cat8_completed' },
] as const;

type DeliveryStatus = (typeof DELIVERY_TABS)[number]['status'];

/** The user's transport orders by delivery state. */
export function ResourcePostDeliveryOrderListScreen({
  navigation,
}: RootScreenProps<'ResourcePostDeliveryOrderListScreen'>) {
  const pages = useOrderPages<DeliveryStatus>('all', (status, beforeId) => ({
    url: fillPath(apis.resourcePostDeliveryOrderList, { status, beforeId }),
  }));

  return (
    <View style={styles.screen}>
      <View style={styles.tabs}>
        {DELIVERY_TABS.map(({ text, status }) => (
          <Touchable
            key={status}
            style={styles.tab}
            onPress={() => pages.press(status)}
            testID={`delivery-tab-${status}`}
          >
            <CText style={[styles.tabText, status === pages.tab && styles.tabSelected]}>{text}</CText>
          </Touchable>
        ))}
      </View>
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
  tabs: {
    flexDirection: 'row',
    backgroundColor: colors.backgroundColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerLineColor,
  },
  tab: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 14, color: colors.textColorLight4 },
  tabSelected: { fontWeight: 'bold', color: colors.primaryColor },
});
