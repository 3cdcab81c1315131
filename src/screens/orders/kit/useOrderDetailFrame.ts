// The rental and buy-sell details share one frame: its load and the operations their own steps
// call (signing, the goods receipt, the transport and loading posts, the form download, the
// withdrawal route of a paid sum). What differs is a column of PRODUCT_DETAILS.

import { useCallback, useEffect, useRef } from 'react';

import { optionalRecord, orderExtra, readDetailBase, recordList, type DetailBase } from './detailReply';
import { withdrawalRoute, type RouteTarget } from './paymentRoutes';
import { takeOnce, useDetailSave, useSignatureSave, useSigning, type DetailSave } from './signing';
import { useOrderDetail, useRouteOpener, type OrderDetail } from './useOrderDetail';
import { apis, fillPath } from '../../../core/apis';
import { toast } from '../../../core/global';
import { requireId } from '../../../core/params';
import type { GoodsCountResult, Id } from '../../../core/routes';
import { useDownload, type Download } from '../../../core/useDownload';
import { displayAlert, navigateToOrderDetail, type Navigator } from '../../../core/utils';
import {
  formUrl,
  goodsLines,
  PRODUCT_DETAILS,
  productSigningRefusal,
  readId,
  SUB_RESOURCE_MESSAGE,
  subResourceStep,
  type OrderContentExtra,
  type OrderSide,
  type ProductDetailKind,
  type ProductOrderKind,
  type ResourcePostOrder,
  type ResourcePostOrderPayment,
  type SubResourceCategory,
  type SubResourcePost,
  type SubResourcePosts,
  type WithdrawalOccasion,
} from '../model';

/** The frame's state, replaced by every good reply. */
export interface FrameDetail extends DetailBase {
  /** The order form's record under the kind's extra field; null for an order without one. */
  extra: OrderContentExtra | null;
  /** The deposit obligation. */
  downpayment: ResourcePostOrderPayment | null;
  /** The transport and the loading resource posts made for the order's delivery. */
  cat8ResourcePost: SubResourcePost | null;
  cat9ResourcePost: SubResourcePost | null;
  /** The transport and the loading sub-orders, in reply order. */
  cat8Orders: ResourcePostOrder[];
  cat9Orders: ResourcePostOrder[];
}

/** Sub-orders as listed: records with an id (one without cannot be opened). Undefined for a list of another shape. */
function subOrders(value: unknown): ResourcePostOrder[] | undefined {
  if (value === undefined || value === null) return [];
  const list = recordList<ResourcePostOrder>(value);
  return list === null ? undefined : list.filter((order) => readId(order.id) !== null);
}

/** The reply's `data` as the frame reads it; null when a key it reads has another shape. */
export function readFrameDetail(kind: ProductDetailKind, data: unknown): FrameDetail | null {
  const base = readDetailBase(data);
  if (base === null) return null;
  const reply = data as Record<string, unknown>;
  const downpayment = optionalRecord<ResourcePostOrderPayment>(reply.downpayment);
  const cat8ResourcePost = optionalRecord<SubResourcePost>(reply.cat8ResourcePost);
  const cat9ResourcePost = optionalRecord<SubResourcePost>(reply.cat9ResourcePost);
  const cat8Orders = subOrders(reply.cat8Orders);
  const cat9Orders = subOrders(reply.cat9Orders);
  if (
    downpayment === undefined ||
    cat8ResourcePost === undefined ||
    cat9ResourcePost === undefined ||
    cat8Orders === undefined ||
    cat9Orders === undefined
  ) {
    return null;
  }
  return {
    ...base,
    extra: orderExtra(base.order, kind.extraField),
    downpayment,
    cat8ResourcePost,
    cat9ResourcePost,
    cat8Orders,
    cat9Orders,
  };
}

/** The withdrawals a rental or buy-sell detail routes: its deposit, refund, final payment and rent. */
export type FrameWithdrawal = Extract<
  WithdrawalOccasion,
  'deposit' | 'depositRefund' | 'finalPayment' | 'rent'
>;

export const RECEIPT_SIGNATURE_OWNER = '您本人';

export interface FrameOptions<E extends object> {
  kind: ProductOrderKind;
  navigation: Navigator;
  /** The detail's route; its `orderId` may be a link's text. */
  route: { params?: unknown };
  /** The kind's own state, read from the same reply at the same moment; null refuses the reply. */
  readMore?: (data: unknown) => E | null;
}

export interface OrderFrame<E extends object = object> {
  kind: ProductDetailKind;
  /** The route's own `orderId`, sent in bodies and routes as it came. */
  orderId: Id;
  detail: OrderDetail<FrameDetail & E>;
  /** The last good reply, the kind's own state included; null until the first load. */
  data: (FrameDetail & E) | null;
  /** The viewer's sides: none for a reader the order does not name. */
  sides: OrderSide[];
  /** Pushes a route once per visit. */
  open(target: RouteTarget | null): void;
  /** The form download (its own flag, apart from the busy flag). */
  download: Download;
  /** A press that is ignored while a load or a step of the screen runs. */
  whenIdle(step: () => void): () => void;
  /** Sends a step's request through the screen's action, then loads the order again once saved. */
  save(save: DetailSave): boolean;
  reloadOrder(): void;
  /** The signing checks in their order, each with its toast, then the signature screen. */
  startSigning(): void;
  /** Files the viewer's signature: "签名保存成功", then the order again. */
  saveSignature(signatureUrl: string): boolean;
  /** The payer counts the received goods and signs; the count is saved, then the order loaded again. Nobody else. */
  confirmGoodsReceipt(): void;
  /** Offers the post made for the resource, or tells the payer the supplier makes it, or writes it. */
  openSubResource(category: SubResourceCategory, posts: SubResourcePosts): void;
  /** Saves the order form under the kind's label and the URL's extension ("pdf" when it names none). */
  onDownloadButtonPressed(): void;
  /** Opens the withdrawal route of a settled, unwithdrawn sum for a party; nothing otherwise. */
  withdrawOrderPayment(
    occasion: FrameWithdrawal,
    obligation: ResourcePostOrderPayment | null | undefined,
  ): void;
  /** Opens a sub-order's detail, the one its category (and its main order's) picks. */
  openSubOrder(subOrder: ResourcePostOrder): void;
}

/** The frame of a rental or buy-sell detail: its load at every focus, and the shared operations. */
export function useOrderDetailFrame<E extends object = object>({
  kind: kindName,
  navigation,
  route,
  readMore,
}: FrameOptions<E>): OrderFrame<E> {
  const kind = PRODUCT_DETAILS[kindName];
  const id = requireId(kind.route, route.params, 'orderId');
  // A link passes the id as text; bodies and routes get it as it came, the path as one segment.
  const orderId = (route.params as { orderId: Id }).orderId;
  const read = useCallback(
    (data: unknown): (FrameDetail & E) | null => {
      const frame = readFrameDetail(kind, data);
      if (frame === null) return null;
      const more = readMore ? readMore(data) : ({} as E);
      return more === null ? null : { ...more, ...frame };
    },
    [kind, readMore],
  );
  const detail = useOrderDetail({ url: fillPath(apis[kind.orderRequest], { id }), read });
  const open = useRouteOpener(navigation);
  const download = useDownload({ defaultExtension: 'pdf' });
  const save = useDetailSave(detail);
  const saveSignature = useSignatureSave({ detail, saveUrl: apis[kind.signatureRequest], orderId });
  const startSigning = useSigning({
    detail,
    open,
    saveUrl: apis[kind.signatureRequest],
    orderId,
    refusal: () => (detail.data ? productSigningRefusal(kind, detail.data.order, detail.data.extra) : null),
  });

  // The operations read the state of the moment they run.
  const latest = useRef({ detail, orderId });
  useEffect(() => {
    latest.current = { detail, orderId };
  });

  const whenIdle = useCallback(
    (step: () => void) => () => {
      if (!latest.current.detail.isBusy()) step();
    },
    [],
  );

  const confirmGoodsReceipt = useCallback(() => {
    const { detail: now } = latest.current;
    // The payer's count of what arrived.
    if (now.isBusy() || now.data === null || !now.sides.includes('payer')) return;
    const received = takeOnce((result: GoodsCountResult) =>
      save({
        url: apis[kind.goodsReceiptRequest],
        body: {
          [kind.goodsReceiptIdField]: latest.current.orderId,
          productList: result.productList,
          signatureUrl: result.signatureUrl,
        },
      }),
    );
    open({
      route: 'ResourcePostOrderProductListCountScreen',
      params: {
        productList: goodsLines(now.data.extra),
        requiresSignature: true,
        signatureOwner: RECEIPT_SIGNATURE_OWNER,
        successCallback: received,
      },
    });
  }, [kind, open, save]);

  const openSubResource = useCallback(
    (category: SubResourceCategory, posts: SubResourcePosts) => {
      const { detail: now } = latest.current;
      if (now.isBusy()) return;
      const step = subResourceStep(category, posts, now.sides);
      if (step === null) return;
      if (step.step === 'refuse') {
        toast(step.text);
        return;
      }
      if (step.step === 'open') {
        displayAlert(step.title, SUB_RESOURCE_MESSAGE, () =>
          open({ route: 'ResourcePostDetailScreen', params: { id: step.postId } }),
        );
        return;
      }
      open({
        route: 'ResourcePostWritingScreen',
        params: {
          category_id: step.categoryId,
          post_id: 0,
          order_id: latest.current.orderId,
          requester_only: true,
        },
      });
    },
    [open],
  );

  const onDownloadButtonPressed = useCallback(() => {
    const order = latest.current.detail.data?.order;
    const url = order ? formUrl(kind, order) : null;
    if (url !== null) download.start(url, kind.formFileLabel);
  }, [download, kind]);

  const withdrawOrderPayment = useCallback(
    (occasion: FrameWithdrawal, obligation: ResourcePostOrderPayment | null | undefined) => {
      const { detail: now } = latest.current;
      // A party withdraws what it was paid; a reader has nothing to withdraw.
      if (now.isBusy() || now.data === null || !obligation || now.sides.length === 0) return;
      open(withdrawalRoute(now.data.order, { occasion, obligation }));
    },
    [open],
  );

  const openSubOrder = useCallback(
    (subOrder: ResourcePostOrder) => {
      if (latest.current.detail.isBusy()) return;
      navigateToOrderDetail(navigation, subOrder, { orderId: subOrder.id });
    },
    [navigation],
  );

  // The detail is new at every render, so the frame is too.
  return {
    kind,
    orderId,
    detail,
    data: detail.data,
    sides: detail.sides,
    open,
    download,
    whenIdle,
    save,
    reloadOrder: detail.reload,
    startSigning,
    saveSignature,
    confirmGoodsReceipt,
    openSubResource,
    onDownloadButtonPressed,
    withdrawOrderPayment,
    openSubOrder,
  };
}
