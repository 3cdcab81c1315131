/*
 * Follows transport orders through the backend's endpoints: what the detail answers at each
 * status, who may read the driver's position, the whole path from start to deletion, and the
 * driver's goods counts on sub-orders. Runs are addressed by their own id, so a test first reads
 * the order's detail and takes the run id from it. Most checks pair a refused caller or state with
 * an accepted one, to show that the refusal comes from that difference.
 */
import { callAs, withFakeBackend } from '../../jest/fakeBackend';
import { orderById } from '../orders';

const backend = withFakeBackend();

const call = (path: string, userId: number | null, body?: object) =>
  callAs(backend.current, path, userId, body);
const detail = async (orderId: number, userId = 1001) =>
  (await call(`/resource-posts/cat8-order/${orderId}`, userId)).data;
const runOf = async (orderId: number) => (await detail(orderId)).transportation;

// 陈立新 (1001) pays, 林海峰 (1002) is paid and drives; 王德胜 (1004) drives the sub-orders.
describe('the transport detail of the fake backend', () => {
  // A null run means the detail must carry no run at all, while an empty object asks for a run
  // without checking its times.
  it.each([
    [5901, 'cat8_created', null, 0],
    [5903, 'cat8_paid', { start_time: null, end_time: null }, 0],
    [5904, 'cat8_delivery_in_progress', { end_time: null }, 0],
    [5906, 'cat8_delivery_confirmed', {}, 3],
    [8801, 'cat8_created', null, 0],
  ])('answers %p at %s with its run and alerts', async (orderId, status, run, alerts) => {
    const data = await detail(orderId);
    expect(data.order.order_status).toBe(status);
    if (run === null) expect(data.transportation).toBeNull();
    else expect(data.transportation).toMatchObject(run);
    expect(data.alertEventCount).toBe(alerts);
    expect(data.contentCat8Extra.plateNumber).toMatch(/^闽/);
  });

  it('gives a paid order that had no run one, and keeps it', async () => {
    const first = await runOf(8802);
    expect(first).toMatchObject({ start_time: null, end_time: null });
    // The second read must equal the first, id included: a run made anew on each read would leave
    // the driver holding an id that no longer leads to the order.
    expect(await runOf(8802)).toEqual(first);
  });

  it.each([
    [1001, true],
    [1003, false],
    [1002, true],
    [1004, false],
  ])('answers the driver position of 5904 to %p: %p', async (userId, answered) => {
    const { id } = await runOf(5904);
    const reply = await call(`/driver/driver-latest-location/${id}`, userId);
    expect(reply.success).toBe(answered);
    // A run without a position is answered with zeros, so a latitude other than 0 shows that a
    // real position came back.
    if (answered) expect(Number(reply.data.driverCurrentLat)).not.toBe(0);
  });

  it('moves a run on: the driver starts toward a stop, delivers, the payer completes, a party deletes', async () => {
    const { id } = await runOf(5903);
    expect((await call(`/driver/start-transportation/${id}/o:1`, 1001)).success).toBe(false);
    // Stop codes count from 0, so d:1 is the second delivery stop, and d:5 points past the end of
    // this order's list and is refused.
    expect((await call(`/driver/start-transportation/${id}/d:5`, 1002)).success).toBe(false);
    expect((await call(`/driver/start-transportation/${id}/d:1`, 1002)).success).toBe(true);
    let data = await detail(5903);
    expect(data.order.order_status).toBe('cat8_delivery_in_progress');
    expect(data.transportation.start_time).not.toBeNull();
    const position = await call(`/driver/driver-latest-location/${id}`, 1001);
    // The destination comes back as numbers taken from the chosen stop, here the one d:1 names.
    expect(position.data).toMatchObject({ driverDestinationLat: 26.038, driverDestinationLng: 119.275 });

    // The right payer is refused here because the run has not ended; after delivery the driver is
    // refused because he is not the payer.
    expect((await call('/resource-posts/confirm-cat8-order-completion', 1001, { id: 5903 })).success).toBe(
      false,
    );
    expect((await call(`/driver/end-transportation/${id}`, 1002)).success).toBe(true);
    data = await detail(5903);
    expect(data.order.order_status).toBe('cat8_delivery_confirmed');
    expect((await call('/resource-posts/confirm-cat8-order-completion', 1002, { id: 5903 })).success).toBe(
      false,
    );
    expect((await call('/resource-posts/confirm-cat8-order-completion', 1001, { id: 5903 })).success).toBe(
      true,
    );
    expect((await detail(5903)).order.order_status).toBe('cat8_completed');
    expect((await call('/resource-posts/delete-order', 1002, { id: 5903 })).success).toBe(true);
    // Deletion by one party hides the order from the other as well.
    expect((await call('/resource-posts/cat8-order/5903', 1001)).success).toBe(false);
  });

  it.each([
    [1003, false],
    [1004, true],
  ])(
    'lets %p delete a completed order only as one of its parties (the driver too): %p',
    async (userId, deleted) => {
      expect((await call('/resource-posts/delete-order', userId, { id: 5908 })).success).toBe(deleted);
    },
  );

  const SIGNATURE = 'https://static.quarvel.cn/uploads/signature-1.png';
  // Order 5951 accepts a pickup count, so it is still waiting to be loaded, which is why the last
  // row's drop-off is refused. In the second row the order id is right but sits under the field of
  // the other category.
  it.each([
    [
      'rental pickup',
      'save-cat7-driver-pickup-validation',
      5951,
      { cat7OrderId: 5990 },
      true,
      'driverPickupQuantity',
    ],
    [
      'rental pickup under the buy-sell field',
      'save-cat7-driver-pickup-validation',
      5951,
      { cat10OrderId: 5990 },
      false,
      null,
    ],
    [
      'buy-sell pickup',
      'save-cat10-driver-pickup-validation',
      5953,
      { cat10OrderId: 5991 },
      true,
      'driverPickupQuantity',
    ],
    [
      'buy-sell drop-off',
      'save-cat10-driver-dropoff-validation',
      5954,
      { cat10OrderId: 5991 },
      true,
      'driverDropoffQuantity',
    ],
    [
      'a drop-off before the run',
      'save-cat7-driver-dropoff-validation',
      5951,
      { cat7OrderId: 5990 },
      false,
      null,
    ],
  ])('takes the %s count from the driver only', async (_, path, orderId, main, saved, field) => {
    // Built from the stored lines because the handler wants exactly as many lines as the order
    // has; each carries the count '7'.
    const lines = orderById(backend.current.store, orderId)!.productList.map((item) => ({
      ...item,
      quantity: '7',
    }));
    const body = { orderId, ...main, productList: lines, signatureUrl: SIGNATURE };
    // The payer goes first with the same body: had his attempt been saved, the order's counts
    // would no longer be the driver's.
    expect((await call(`/resource-posts/${path}`, 1001, body)).success).toBe(false);
    expect((await call(`/resource-posts/${path}`, 1004, body)).success).toBe(saved);
    if (field)
      expect((await detail(orderId)).productList.map((item: Record<string, unknown>) => item[field])).toEqual(
        ['7', '7'],
      );
  });
});
