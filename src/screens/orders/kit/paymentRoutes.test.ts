import { paymentTarget } from './paymentRoutes';
import type { ResourcePostOrder } from '../model';

const order = (fields: Partial<ResourcePostOrder>): ResourcePostOrder => ({
  id: 9111,
  amount: '3600.00',
  project_category_id: 9,
  ...fields,
});

describe('one-time payment routing', () => {
  it.each<[string, Partial<ResourcePostOrder>, unknown]>([
    [
      'online',
      { payment_type: 'online' },
      { route: 'ResourcePostOnetimePaymentScreen', params: { orderId: '9111' } },
    ],
    [
      'a bank transfer',
      { payment_type: 'wire-transfer' },
      {
        route: 'ResourcePostWireTransferScreen',
        params: { orderId: '9111', payingAmount: '3600.00', targetOrderStatus: 'cat9_paid' },
      },
    ],
    [
      'any other type, on a category sent as text',
      { payment_type: 'offline', project_category_id: '3', amount: 880.5 },
      {
        route: 'ResourcePostWireTransferScreen',
        params: { orderId: '9111', payingAmount: 880.5, targetOrderStatus: 'cat3_paid' },
      },
    ],
    [
      'a transfer of an order without a category',
      { payment_type: 'wire-transfer', project_category_id: null },
      null,
    ],
  ])('given %s, then the payer goes where the type says', (_name, fields, expected) => {
    expect(paymentTarget('onetime', { orderId: '9111', order: order(fields) })).toEqual(expected);
  });
});
