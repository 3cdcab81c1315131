import { OrderDetailFrame, useOrderDetailFrame } from '../kit';
import type { RootScreenProps } from '../../../core/routes';

/** A rental order, for both parties: its goods, parties, signatures, sub-orders, form and log. */
export function ResourcePostOrderDetailCat7Screen({
  navigation,
  route,
}: RootScreenProps<'ResourcePostOrderDetailCat7Screen'>) {
  const frame = useOrderDetailFrame({ kind: 'rental', navigation, route });
  return <OrderDetailFrame frame={frame} />;
}
