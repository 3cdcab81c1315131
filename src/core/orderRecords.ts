// The records in which the backend hands an order to the client, and the extra content they carry:
// the progress-settlement, rental and buy-sell extras, a transport order's transport data and a
// milestone's deliverable. Numbers may arrive as numeric text and flags as booleans, 0/1 or their
// text: the order model reads them. Types only, so that route parameters and the model share them.

import type { PostContentItem } from './postRecords';

/** A number the backend may send as its text. */
export type LooseNumber = number | string;
/** A flag the backend may send as a boolean, 0/1 or their text. */
export type LooseFlag = boolean | number | string | null;

export type PaymentType = 'online' | 'wire-transfer';
export type PaymentSource = 'alipay' | 'wechat' | 'balance';
export type TransportationType =
  'supplier-online' | 'supplier-offline' | 'requester-online' | 'requester-offline';

export interface OrderParty {
  id: LooseNumber;
  name: string;
}

export interface OrderUsersInfo {
  /** Pays; labelled "需方" on the detail screens. */
  payer?: OrderParty | null;
  /** Is paid; labelled "供方". */
  receiver?: OrderParty | null;
  requester?: OrderParty | null;
}

/** A category's extra content as the order carries it: the record last accepted, under `val`. */
export interface ContentExtraHolder<T> {
  val?: T | null;
}

/** One content entry of an order; a transport order's "cat8_extra" entry holds its transport data. */
export type OrderContentEntry = PostContentItem<PostContentItem['val'] | ContentCat8Extra>;

/** An order made from a resource post. Only `id` is always there; lists and cards carry less. */
export interface ResourcePostOrder {
  id: number;
  /** The order number, shown as "订单编号". */
  uuid?: string;
  /** The resource post the order was made from. */
  project_id?: LooseNumber;
  project_category_id?: LooseNumber | null;
  /** The category's display name, from the backend. */
  category?: string;
  /** For a transport or loading sub-order: its main order; 0 or null otherwise. */
  main_order_id?: LooseNumber | null;
  main_order_project_category_id?: LooseNumber | null;
  /** An `OrderStatusCode`, or a code this client does not know yet. */
  order_status?: string;
  /** The backend's label of the state: the only status text the client shows. */
  order_status_text?: string;
  /** 0-4, colours the transport list's status pill. */
  status?: LooseNumber;
  payer_id?: LooseNumber | null;
  requester_id?: LooseNumber | null;
  driver_id?: LooseNumber | null;
  users_info?: OrderUsersInfo | null;
  amount?: LooseNumber | null;
  downpayment_amount?: LooseNumber | null;
  finalpayment_amount?: LooseNumber | null;
  payment_type?: PaymentType | string | null;
  payment_type_text?: string;
  transportation_type?: TransportationType | string | null;
  transportation_type_text?: string;
  /** Shown by details and lists as "订单备注". */
  remarks?: string | null;
  /** Read by the forms to prefill the remark of an edited order. */
  remark?: string | null;
  created_at?: string;
  payer_signature?: string | null;
  receiver_signature?: string | null;
  order_rental_form_pdf_url?: string | null;
  order_confirmation_form?: string | null;
  order_completed_form_pdf_url?: string | null;
  is_pending_onetime_payment?: LooseFlag;
  is_onetime_payment_paid?: LooseFlag;
  is_completed?: LooseFlag;
  content?: OrderContentEntry[] | null;
  content_cat4_extra?: ContentExtraHolder<OrderContentExtra> | null;
  content_cat7_extra?: ContentExtraHolder<OrderContentExtra> | null;
  content_cat10_extra?: ContentExtraHolder<OrderContentExtra> | null;
  content_cat8_extra?: ContentExtraHolder<ContentCat8Extra> | null;
  // The flat form in which an order card of a conversation carries a transport order.
  type?: string;
  /** An `AddressWithLocationList`. */
  delivery_origin?: string;
  delivery_destination?: string;
  delivery_origin_mobile?: string;
  delivery_destination_mobile?: string;
  driver_name?: string;
  driver_mobile?: string;
}

/** One row of an order's history. */
export interface OrderLogEntry {
  user?: { name?: string } | null;
  remark?: string;
  created_at?: string;
}

/** The online payment that settled a sum; `is_successful` 1 means the money arrived. */
export interface OnlinePaymentRecord {
  id: number;
  source?: PaymentSource | string;
  amount?: LooseNumber;
  is_successful?: LooseFlag;
  is_refunded?: LooseFlag;
  is_withdrawn?: LooseFlag;
  withdrawn_amount?: LooseNumber | null;
}

/** A bank transfer; `admin_confirmed_at` stays null until staff confirm the money arrived. */
export interface WireTransferRecord {
  id: number;
  amount?: LooseNumber;
  admin_confirmed_at?: string | null;
  is_withdrawn?: LooseFlag;
}

/** One payment obligation of an order: a deposit, final payment, refund, rent or milestone. */
export interface ResourcePostOrderPayment {
  /** `taskId` of a milestone, `rentalPaymentId` of a rent, `resourcePostOrderPaymentId` of a withdrawal. */
  id: number;
  amount?: LooseNumber;
  /** What the payment screens charge for a milestone or an instalment. */
  final_amount?: LooseNumber;
  is_paid?: LooseFlag;
  is_withdrawn?: LooseFlag;
  payment?: OnlinePaymentRecord | null;
  wire_transfer?: WireTransferRecord | null;
  /** Milestone rows: due day (YYYY-MM-DD), name and deliverable. */
  date?: string;
  remark?: string;
  content?: Cat4TaskContent | null;
  /** Rent rows: the period. */
  start_date?: string;
  end_date?: string;
}

/** A post made for an order's delivery or return; only its id is read. */
export interface SubResourcePost {
  id: number;
}

interface OrderDetailBase {
  order: ResourcePostOrder;
  orderLogs: OrderLogEntry[];
  /** Sent by all but the transport reply; no screen reads it. */
  earningLog?: unknown;
}

/** `data` of `getResourcePostOnetimePaymentOrder`. */
export interface OnetimeOrderDetail extends OrderDetailBase {
  payment: OnlinePaymentRecord | null;
  wireTransfer: WireTransferRecord | null;
  productList: OrderProductItem[];
}

/** `data` of `getResourcePostCat4Order`. */
export interface Cat4OrderDetail extends OrderDetailBase {
  downpayment: ResourcePostOrderPayment | null;
  /** May be empty; the detail then lists the milestones of the order's extra. */
  taskPayments: ResourcePostOrderPayment[];
  downpaymentRefund?: ResourcePostOrderPayment | null;
}

/** `data` of `getResourcePostCat7Order`. */
export interface Cat7OrderDetail extends OrderDetailBase {
  downpayment: ResourcePostOrderPayment | null;
  downpaymentRefund: ResourcePostOrderPayment | null;
  rentalPayments: ResourcePostOrderPayment[];
  nextRentalPaymentDate?: string | null;
  cat8ResourcePost?: SubResourcePost | null;
  cat9ResourcePost?: SubResourcePost | null;
  cat8ResourcePostForTermination?: SubResourcePost | null;
  cat9ResourcePostForTermination?: SubResourcePost | null;
  cat8Orders?: ResourcePostOrder[];
  cat9Orders?: ResourcePostOrder[];
}

/** `data` of `getResourcePostCat10Order`. */
export interface Cat10OrderDetail extends OrderDetailBase {
  downpayment: ResourcePostOrderPayment | null;
  finalpayment: ResourcePostOrderPayment | null;
  returnDownpaymentSplitPayerPayment?: OnlinePaymentRecord | null;
  returnDownpaymentSplitReceiverPayment?: OnlinePaymentRecord | null;
  returnDownpaymentSplitPayerWireTransfer?: WireTransferRecord | null;
  returnDownpaymentSplitReceiverWireTransfer?: WireTransferRecord | null;
  cat8ResourcePost?: SubResourcePost | null;
  cat9ResourcePost?: SubResourcePost | null;
  cat8Orders?: ResourcePostOrder[];
  cat9Orders?: ResourcePostOrder[];
}

/** `data` of `getResourcePostCat8Order`. */
export interface Cat8OrderDetail {
  order: ResourcePostOrder;
  orderLogs: OrderLogEntry[];
  contentCat8Extra: ContentCat8Extra | null;
  displayContentKeys?: unknown;
  driverName?: string | null;
  transportation?: { id: number; start_time?: string | null; end_time?: string | null } | null;
  alertEventCount?: LooseNumber;
  productList: OrderProductItem[];
}

export type OrderDetailReply =
  OnetimeOrderDetail | Cat4OrderDetail | Cat7OrderDetail | Cat10OrderDetail | Cat8OrderDetail;

/** One payment milestone of a progress-settlement order. */
export interface Cat4Task {
  /** The milestone's name; a new one is "交付节点" + the list's length after adding it. */
  remark: string;
  /** YYYY-MM-DD. */
  date: string;
  /** As typed. */
  amount: string;
}

/** One product line of a rental or buy-sell order. */
export interface OrderProductItem {
  type: string;
  /** A factor of the line's price; a numeric text counts by its value. */
  spec: number | string;
  /** Stored, not shown by the forms. */
  unit: string;
  /** As typed; in a rental the rent per day. */
  unitPrice: string;
  /** As typed. */
  quantity: string;
  /** `unitPrice` × `spec` × `quantity`; null while one of them is no number. */
  totalPrice: number | string | null;
  /** Counted at pickup and drop-off of a transport sub-order; absent or null until counted. */
  driverPickupQuantity?: number | string | null;
  driverDropoffQuantity?: number | string | null;
}

/**
 * The extra content as it travels (`contentExtra`, an order's `content_catN_extra.val`, the
 * forms' `extraData`): a progress settlement fills `taskList`, a rental and a trade the rest
 * (`payingPeriodType` only a rental).
 */
export interface OrderContentExtra {
  taskList?: Cat4Task[];
  buyerName?: string;
  buyerMobile?: string;
  /** An `AddressWithLocation`, or the empty text. */
  buyerAddress?: string;
  /** As typed; no format is imposed. */
  deliveryDate?: string;
  productList?: OrderProductItem[];
  /** The `key` of the chosen paying-period option. */
  payingPeriodType?: string | number;
}

export interface Cat4Extra {
  taskList: Cat4Task[];
}

export interface Cat10Extra {
  buyerName: string;
  buyerMobile: string;
  buyerAddress: string;
  deliveryDate: string;
  productList: OrderProductItem[];
}

export interface Cat7Extra extends Cat10Extra {
  payingPeriodType: string | number;
}

/** The transport data of a transport order. */
export interface ContentCat8Extra {
  /** An `AddressWithLocationList` of at most 10 pickup places. */
  deliveryOrigin: string;
  deliveryOriginMobile: string;
  /** An `AddressWithLocationList` of at most 10 drop-off places. */
  deliveryDestination: string;
  deliveryDestinationMobile: string;
  driverMobile: string;
  plateNumber: string;
}

/** A milestone's deliverable: a note on where to fetch it, or an uploaded file. */
export interface Cat4TaskContent {
  input: string | null;
  url: string | null;
}
