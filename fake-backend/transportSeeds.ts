// Sample transport orders to change: one waiting for its payment, one carrying the crane of a
// rental order, one the driver has delivered.

import type { ContentCat8Extra } from '../src/screens/orders/model';
import { orderRecord, type FakeOrderRecord } from './orderRecord';
import type { Store } from './store';
import { TRANSPORT_STATUS_TEXT, transportFields } from './transport';

/**
 * Same form as in the detail samples: address, `&&&`, then "longitude,latitude".
 */
const stop = (address: string, point: string) => `${address}&&&${point}`;

const XIAMEN_DEPOT = stop('福建省厦门市湖里区枋湖北二路1001号', '118.128,24.512');
const JIMEI_YARD = stop('福建省厦门市集美区杏林湾路8号', '118.046,24.575');
const FUZHOU_SITE = stop('福建省福州市鼓楼区五四路88号', '119.303,26.087');
const CANGSHAN_SITE = stop('福建省福州市仓山区金山大道18号', '119.275,26.038');
const QUANZHOU_PLANT = stop('福建省泉州市丰泽区东海大街200号', '118.635,24.882');

/**
 * Unlike the detail samples, a seed here holds its transport data ready made in `extra`, and says
 * nothing of a run or goods.
 */
interface TransportSeed {
  id: number;
  status: string;
  postId: number;
  payerId: number;
  receiverId: number;
  driverId: number;
  amount: string;
  remark: string;
  createdAt: string;
  /**
   * Several stops are joined by `;;;`, as in 8801's origin. `driverMobile` is written out rather
   * than looked up, so it has to be changed along with `driverId`.
   */
  extra: ContentCat8Extra;
  /**
   * Left out for an order that stands alone; its record then gets no main order fields from here.
   */
  mainOrder?: { id: number; categoryId: number };
}

const SEEDS: TransportSeed[] = [
  // 陈立新 needs the lorry and pays; 林海峰 supplies it and drives himself.
  {
    id: 8801,
    status: 'cat8_created',
    postId: 504,
    payerId: 1001,
    receiverId: 1002,
    driverId: 1002,
    amount: '1500.00',
    remark: '钢材两车，厦门装货，福州工地卸货',
    createdAt: '2026-12-22 10:30',
    extra: {
      deliveryOrigin: [XIAMEN_DEPOT, JIMEI_YARD].join(';;;'),
      deliveryOriginMobile: '13900139000',
      deliveryDestination: FUZHOU_SITE,
      deliveryDestinationMobile: '13800138000',
      driverMobile: '13900139000',
      plateNumber: '闽D·8K236',
    },
  },
  // The crane of rental 5701 on its way to the lessee: 林海峰 ships it, 王德胜 drives.
  {
    id: 8802,
    status: 'cat8_paid',
    postId: 504,
    payerId: 1002,
    receiverId: 1004,
    driverId: 1004,
    amount: '2200.00',
    remark: '25吨汽车吊进场运输',
    createdAt: '2026-12-21 15:00',
    extra: {
      deliveryOrigin: XIAMEN_DEPOT,
      deliveryOriginMobile: '13900139000',
      deliveryDestination: CANGSHAN_SITE,
      deliveryDestinationMobile: '13800138000',
      driverMobile: '13600136000',
      plateNumber: '闽A·52Q71',
    },
    mainOrder: { id: 5701, categoryId: 7 },
  },
  // Delivered: its addresses can no longer change.
  {
    id: 8803,
    status: 'cat8_delivery_confirmed',
    postId: 504,
    payerId: 1001,
    receiverId: 1004,
    driverId: 1004,
    amount: '980.00',
    remark: '水泥一车',
    createdAt: '2026-12-15 08:45',
    extra: {
      deliveryOrigin: QUANZHOU_PLANT,
      deliveryOriginMobile: '13700137000',
      deliveryDestination: FUZHOU_SITE,
      deliveryDestinationMobile: '13800138000',
      driverMobile: '13600136000',
      plateNumber: '闽C·3H905',
    },
  },
];

/**
 * These orders have no entry in `transportRuns`, so `runOf` works from their status when first
 * asked: null for the unpaid 8801, a run not yet started for 8802, and one both started and ended
 * for 8803.
 */
export function transportSeeds(store: Store): FakeOrderRecord[] {
  return SEEDS.map((seed) => {
    // Supplies the driver's id and name; the mobile comes from `extra`. An unknown id leaves
    // `driver_id` null and the name empty.
    const driver = store.users.find((user) => user.id === seed.driverId) ?? null;
    // The payer is also the requester. The paid, pending and completed flags are not passed here,
    // unlike in `transportDetailSeeds`, so they are whatever `orderRecord` gives.
    const order = orderRecord(
      store,
      {
        id: seed.id,
        categoryId: 8,
        postId: seed.postId,
        payerId: seed.payerId,
        receiverId: seed.receiverId,
        requesterId: seed.payerId,
        amount: seed.amount,
        paymentType: 'online',
        remark: seed.remark,
        createdAt: seed.createdAt,
        status: seed.status,
        statusText: TRANSPORT_STATUS_TEXT[seed.status] ?? '',
      },
      {
        ...transportFields(seed.extra, driver),
        ...(seed.mainOrder
          ? { main_order_id: seed.mainOrder.id, main_order_project_category_id: seed.mainOrder.categoryId }
          : {}),
      },
    );
    // Whatever its status, an order's history holds the creation entry alone, made by the
    // receiver.
    return {
      order,
      payment: null,
      wireTransfer: null,
      productList: [],
      logs: [{ user_id: seed.receiverId, remark: '创建订单', created_at: seed.createdAt }],
      card: null,
    };
  });
}
