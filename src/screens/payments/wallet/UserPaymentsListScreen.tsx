/*
 * Shows the user's payments by kind under a tab bar, with paging, pull to refresh and a reload at
 * each focus. A paging hook owns the rows, the current tab and the busy flag; this code tells it
 * how to build a request and read a page, then wires its actions to the tab bar and the list. The
 * same busy flag drives both the refresh spinner and the overlay.
 */
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { Image, RefreshControl, StyleSheet, View } from 'react-native';

import { PAYMENT_KINDS, readPaymentsPage, type PaymentRow } from '../model/paymentsList';
import { BusyOverlay } from '../../../components/BusyOverlay';
import { CText } from '../../../components/CText';
import { PagedList } from '../../../components/PagedList';
import { TabBar } from '../../../components/TabBar';
import { apis, fillPath } from '../../../core/apis';
import { config } from '../../../core/config';
import type { RootScreenProps } from '../../../core/routes';
import { useTabbedPages } from '../../../core/useTabbedPages';
import { setDarkStatusBar } from '../../../core/utils';

const colors = config.colors;
/**
 * Keyed by the values a row's icon field can take. The paths are literals because Metro resolves
 * them when bundling.
 */
const icons = {
  alipay: require('../../../../assets/ui/PaymentScreen_Alipay.png'),
  wechat: require('../../../../assets/ui/PaymentScreen_Wechat.png'),
};

/**
 * Memoised on the row object, so rows that keep their identity are not drawn again when a page is
 * added. A row without an icon leaves no gap for one.
 */
const PaymentRowView = memo(function PaymentRowView({ row }: { row: PaymentRow }) {
  return (
    <View style={styles.row} testID="payment-row">
      {row.icon ? <Image source={icons[row.icon]} style={styles.icon} testID="payment-icon" /> : null}
      <View style={styles.body}>
        <View style={styles.line}>
          <CText style={styles.title}>{row.title}</CText>
          <CText style={styles.amount}>{row.amount}</CText>
        </View>
        <CText style={styles.detail} numberOfLines={1} ellipsizeMode="tail">
          {row.tradeNo}
        </CText>
        <CText style={styles.detail} numberOfLines={1} ellipsizeMode="tail">
          {row.paidAt}
        </CText>
      </View>
    </View>
  );
});

/**
 * The payments the user made, one kind at a time. The tab moves only with the rows of the kind
 * it names; one load runs at a time, so a tab pressed meanwhile is ignored.
 */
export function UserPaymentsListScreen(_props: RootScreenProps<'UserPaymentsListScreen'>) {
  const pages = useTabbedPages<PaymentRow, number>({
    initialTab: 0,
    // Pages follow a cursor, not a page number: 0 asks for the newest page, and after that the id
    // of the last row held is sent. If that row has id 42, the next request carries beforeId 42.
    request: (type, last) => ({
      url: fillPath(apis.paymentExpenseList, { beforeId: last ? last.id : 0, type }),
    }),
    read: readPaymentsPage,
  });
  // Taken out so that the focus callback depends on this function alone and not on the whole hook
  // result.
  const { reload } = pages;

  // The callback must keep its identity between renders. useFocusEffect runs again when it
  // changes, and since a reload causes renders, an unstable callback could reload without end.
  useFocusEffect(
    useCallback(() => {
      // The status bar is shared by the whole app and the wallet screen sets it to light, so it is
      // set again at each focus.
      setDarkStatusBar();
      reload();
    }, [reload]),
  );

  // A tab's key is its position in PAYMENT_KINDS and goes to the backend as the type, so
  // reordering that list would change what each label loads.
  return (
    <View style={styles.screen}>
      <TabBar
        tabs={PAYMENT_KINDS.map((label, key) => ({ key, label }))}
        selected={pages.tab}
        onPress={pages.press}
        color={colors.textColorLight3}
        testID="payments-tab-"
      />
      <PagedList
        testID="payments-list"
        style={styles.list}
        data={pages.rows}
        keyExtractor={(row) => String(row.id)}
        renderItem={({ item }) => <PaymentRowView row={item} />}
        onNearEnd={pages.next}
        loadUntilFull
        refreshControl={<RefreshControl refreshing={pages.busy} onRefresh={() => reload()} />}
      />
      <BusyOverlay visible={pages.busy} />
    </View>
  );
}

/**
 * The 1-point margin under a row lets the tinted background show through as a divider. The title
 * takes the spare width, so a long one wraps beside the amount.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColorTinted },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    marginBottom: 1,
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: colors.backgroundColor,
  },
  icon: { width: 30, height: 30, marginRight: 12 },
  body: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, marginRight: 10, fontSize: 15, color: colors.textColor },
  amount: { fontSize: 16, fontWeight: 'bold', color: colors.moneyColor },
  detail: { marginTop: 4, fontSize: 12, color: colors.textColorLight6 },
});
