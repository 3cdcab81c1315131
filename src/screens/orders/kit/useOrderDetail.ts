import { useCallback, useEffect, useRef, useState } from 'react';

import type { RouteTarget } from './paymentRoutes';
import { apis } from '../../../core/apis';
import { global, toast } from '../../../core/global';
import { onSessionChange } from '../../../core/session';
import { useAction, type Action } from '../../../core/useAction';
import { useFocusLoad } from '../../../core/useFocusLoad';
import { useOncePerVisit } from '../../../core/useOncePerVisit';
import type { Id } from '../../../core/routes';
import {
  displayAlert,
  pushRoute,
  setDarkStatusBar,
  setLightStatusBar,
  type Navigator,
} from '../../../core/utils';
import {
  offeredSteps,
  orderSides,
  readId,
  sameId,
  type OrderContentExtra,
  type OrderSide,
  type ResourcePostOrder,
} from '../model';

export interface OrderDetailOptions<V extends { order: ResourcePostOrder }> {
  /** The detail request's URL; null when the route names no order (nothing is loaded). */
  url: string | null;
  /** The screen's state from a reply's `data`, or null for a reply it cannot use. */
  read: (data: unknown) => V | null;
  /** The status bar set at every focus: 'dark' (the default) under a white header, 'light' under a coloured one. */
  statusBar?: 'dark' | 'light';
}

export interface OrderDetail<V> {
  /** The last good reply; a failed load keeps it. */
  data: V | null;
  /** The sides whose controls the viewer gets: none once the session has changed since the load. */
  sides: OrderSide[];
  /** A load or an action runs: the spinner shows and presses are ignored. */
  busy: boolean;
  isBusy(): boolean;
  reload(): void;
  /** The screen's actions share one busy flag. */
  action: Action;
}

interface Loaded<V> {
  value: V;
  /** Who was logged in when the load was asked for. */
  viewerId: unknown;
}

/**
 * An order detail's data: loaded at every focus under its status bar, one load at a time
 * (a reload asked meanwhile runs once after it), the busy flag released however a load ends,
 * replaced only by a good reply.
 */
export function useOrderDetail<V extends { order: ResourcePostOrder }>({
  url,
  read,
  statusBar = 'dark',
}: OrderDetailOptions<V>): OrderDetail<V> {
  const action = useAction();
  const [, setSession] = useState(0);
  // Who asked for the load under way (one runs at a time).
  const askedBy = useRef<unknown>(null);
  const load = useFocusLoad<Loaded<V>>({
    overlap: 'queue',
    // One account's order (names, sums, signatures) never stays on screen for the next.
    dropOnSessionChange: true,
    onFocus: statusBar === 'light' ? setLightStatusBar : setDarkStatusBar,
    request: () => {
      if (url === null) return null;
      askedBy.current = global.userInfo?.id;
      return { url };
    },
    read: (body) => {
      const value = read(body.data);
      return value === null ? null : { value, viewerId: askedBy.current };
    },
  });

  // A logout (a 401 meanwhile) or another login redraws the controls at once.
  useEffect(() => onSessionChange(() => setSession((count) => count + 1)), []);

  const loaded = load.data;
  const user = global.userInfo;
  const sameViewer = loaded !== null && user !== null && sameId(loaded.viewerId, user.id);
  const loading = load.busy;
  const isBusy = useCallback(() => loading || action.isBusy(), [loading, action]);

  return {
    data: loaded?.value ?? null,
    sides: sameViewer ? orderSides(loaded.value.order, user) : [],
    busy: load.busy || action.busy,
    isBusy,
    reload: load.reload,
    action,
  };
}

/**
 * Pushes a route from a detail: once per visit, so two quick presses open one screen; the
 * next focus allows another.
 */
export function useRouteOpener(navigation: Navigator): (target: RouteTarget | null) => void {
  return useOncePerVisit(
    useCallback(
      (target: RouteTarget | null) => {
        if (target === null) return false;
        (pushRoute as (to: Navigator, name: string, params?: object) => void)(
          navigation,
          target.route,
          target.params as object | undefined,
        );
        return true;
      },
      [navigation],
    ),
  );
}

/** The post an order was made from, for its "订单类型" row; null without a post id. */
export function postTarget(order: ResourcePostOrder): RouteTarget | null {
  const id = readId(order.project_id);
  return id === null ? null : { route: 'ResourcePostDetailScreen', params: { id } };
}

/** The order forms a draft is edited in. */
export type EditFormRoute =
  'CreateOrderCategory4Screen' | 'CreateOrderCategory7Screen' | 'CreateOrderCategory10Screen';

/** The viewer may edit the order now: the status table offers "编辑" to one of the viewer's sides. */
export function mayEdit(order: ResourcePostOrder, sides: readonly OrderSide[]): boolean {
  return offeredSteps(order.order_status, sides).includes('edit');
}

/** "编辑": the kind's order form on this draft, with the form's record it was made with. */
export function editTarget(
  route: EditFormRoute,
  order: ResourcePostOrder,
  orderId: Id,
  extra: OrderContentExtra | null,
): RouteTarget {
  return {
    route,
    params: {
      postId: readId(order.project_id) ?? 0,
      payerId: readId(order.payer_id) ?? 0,
      order,
      orderId: readId(orderId) ?? undefined,
      extraData: extra ?? undefined,
    },
  };
}

export const DELETE_TITLE = '删除订单';
export const DELETE_MESSAGE = '确定要删除该订单吗？删除后不可恢复！';
export const DELETED_TEXT = '已删除';

/**
 * "删除订单": ignored while busy; otherwise asks, and on "确定" deletes the order, says so and
 * goes back.
 */
export function confirmDeleteOrder(
  detail: Pick<OrderDetail<unknown>, 'isBusy' | 'action'>,
  orderId: number,
  navigation: { goBack(): void },
): void {
  if (detail.isBusy()) return;
  displayAlert(DELETE_TITLE, DELETE_MESSAGE, () => {
    detail.action.send({
      url: apis.deleteResourcePostOrder,
      body: { id: orderId },
      onSuccess: () => {
        toast(DELETED_TEXT);
        navigation.goBack();
      },
    });
  });
}
