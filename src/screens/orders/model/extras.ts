// The extra content of progress-settlement, rental and buy-sell orders, the transport data of a
// transport order, and a milestone's deliverable.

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

/** A milestone row is delivered once its content holds a file or a note. */
export function isDelivered(row: { content?: Cat4TaskContent | null } | null | undefined): boolean {
  const content = row?.content;
  if (typeof content !== 'object' || content === null) return false;
  return (
    (content.url !== null && content.url !== undefined) ||
    (content.input !== null && content.input !== undefined)
  );
}
