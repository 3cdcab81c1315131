import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useRef, useState } from 'react';
import { Image, RefreshControl, StyleSheet, View } from 'react-native';

import { PAYMENT_KINDS, readPaymentsPage, type PaymentRow } from '../model/paymentsList';
import { BusyOverlay } from '../../../components/BusyOverlay';
import { CText } from '../../../components/CText';
import { PagedList } from '../../../components/PagedList';
import { Touchable } from '../../../components/Touchable';
import { apis, fillPath } from '../../../core/apis';
import { config } from '../../../core/config';
import type { RootScreenProps } from '../../../core/routes';
import { usePagedLoad } from '../../../core/usePagedLoad';
import { setDarkStatusBar } from '../../../core/utils';

const colors = config.colors;
const icons = {
  alipay: require('../../../../assets/ui/PaymentScreen_Alipay.png'),
  wechat: require('../../../../assets/ui/PaymentScreen_Wechat.png'),
};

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
  const [kind, setKind] = useState(0);
  const [rows, setRows] = useState<PaymentRow[]>([]);
  const held = useRef({ kind: 0, rows: [] as PaymentRow[] });
  const { busy, load: loadPage } = usePagedLoad({ overlap: 'skip' });

  const load = useCallback(
    (type: number, reload: boolean) => {
      // Rows of another kind are no base for a cursor.
      const base = type === held.current.kind ? held.current.rows : [];
      const last = base[base.length - 1];
      const beforeId = reload || !last ? 0 : last.id;
      loadPage(reload, { url: fillPath(apis.paymentExpenseList, { beforeId, type }) }, (reply) => {
        const page = readPaymentsPage(reply.data);
        if (!page) return null;
        const next = beforeId === 0 ? page.rows : [...base, ...page.rows];
        held.current = { kind: type, rows: next };
        setKind(type);
        setRows(next);
        return page.hasMore;
      });
    },
    [loadPage],
  );

  useFocusEffect(
    useCallback(() => {
      setDarkStatusBar();
      load(held.current.kind, true);
    }, [load]),
  );

  const press = (type: number) => {
    if (type !== held.current.kind) load(type, true);
  };

  return (
    <View style={styles.screen}>
      <View style={styles.tabs}>
        {PAYMENT_KINDS.map((label, type) => (
          <Touchable
            key={label}
            style={styles.tab}
            onPress={() => press(type)}
            testID={`payments-tab-${type}`}
          >
            <CText style={type === kind ? styles.tabSelected : styles.tabText}>{label}</CText>
          </Touchable>
        ))}
      </View>
      <PagedList
        testID="payments-list"
        style={styles.list}
        data={rows}
        keyExtractor={(row) => String(row.id)}
        renderItem={({ item }) => <PaymentRowView row={item} />}
        onNearEnd={() => load(held.current.kind, false)}
        loadUntilFull
        refreshControl={<RefreshControl refreshing={busy} onRefresh={() => load(held.current.kind, true)} />}
      />
      <BusyOverlay visible={busy} />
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
  tabText: { fontSize: 14, color: colors.textColorLight3 },
  tabSelected: { fontSize: 14, fontWeight: 'bold', color: colors.primaryColor },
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
