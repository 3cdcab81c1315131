import { OrderDetailFrame, useOrderDetailFrame } from '../kit';
import type { RootScreenProps } from '../../../core/routes';

/** A buy-sell order, for both parties: its goods, parties, signatures, sub-orders, form and log. */
export function ResourcePostOrderDetailCat10Screen({
  navigation,
  route,
}: RootScreenProps<'ResourcePostOrderDetailCat10Screen'>) {
  const frame = useOrderDetailFrame({ kind: 'trade', navigation, route });
  return <OrderDetailFrame frame={frame} />;
}
