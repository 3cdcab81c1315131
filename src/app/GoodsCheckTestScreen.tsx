import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '../components/AppButton';
import { CText } from '../components/CText';
import type { GoodsCountResult } from '../core/routes';
import type { Navigator } from '../core/utils';
import { pushRoute } from '../core/utils';
import type { OrderProductItem } from '../screens/orders/model';

// What an order holds: counts as the backend sends them, one a number.
const LINES: OrderProductItem[] = [
  { type: '挖掘机', spec: '20', unit: '台', unitPrice: '1500', quantity: '2', totalPrice: 60000 },
  {
    type: '螺纹钢',
    spec: '1',
    unit: '吨',
    unitPrice: '4200',
    quantity: 30 as unknown as string,
    totalPrice: 126000,
  },
];

/**
 * Browser tests' stand-in for the screens that open the goods check: it opens each of its routes
 * with the lines above and shows what comes back, and the lines it still holds.
 */
export function GoodsCheckTestScreen({ navigation }: { navigation: Navigator }) {
  const [results, setResults] = useState<GoodsCountResult[]>([]);
  const open = (
    route:
      'ResourcePostOrderProductListCountScreen' | 'ResourcePostOrderDetailCat8MainCat7ProductCheckScreen',
    signed: boolean,
  ) =>
    pushRoute(navigation, route, {
      productList: LINES,
      requiresSignature: signed,
      signatureOwner: signed ? '收货方' : undefined,
      successCallback: (result) => setResults((held) => [...held, result]),
    });
  return (
    <View style={styles.screen}>
      <AppButton
        title="收货核对"
        testID="open-receipt-check"
        onPress={() => open('ResourcePostOrderProductListCountScreen', true)}
      />
      <AppButton
        title="无需签名的核对"
        testID="open-unsigned-check"
        onPress={() => open('ResourcePostOrderDetailCat8MainCat7ProductCheckScreen', false)}
      />
      <CText testID="goods-check-results">{JSON.stringify(results)}</CText>
      <CText testID="goods-check-lines">{JSON.stringify(LINES.map((line) => line.quantity))}</CText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 20, gap: 20 },
});
