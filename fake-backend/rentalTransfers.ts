// The transfer applications of the sample rentals that staff have yet to check, so that the
// `confirm-transfer` control accepts them as it accepts one filed at run time.

import { STATIC_HOST } from './images';
import { orderById } from './orders';
import { RENTAL_SAMPLES } from './rentalLifecycle';
import type { Store } from './store';

export function rentalTransferApplications(store: Store) {
  const record = orderById(store, RENTAL_SAMPLES.depositTransferChecked);
  const deposit = record?.obligations?.downpayment;
  if (!deposit?.wire_transfer) return [];
  return [
    {
      wireTransferId: deposit.wire_transfer.id,
      kind: 'cat7-downpayment' as const,
      orderId: RENTAL_SAMPLES.depositTransferChecked,
      obligationId: deposit.id,
      targetOrderStatus: 'cat7_downpayment_confirmed',
      wireTransferType: 'enterprise',
      proofs: [`${STATIC_HOST}proofs/${deposit.wire_transfer.id}.png`],
    },
  ];
}
