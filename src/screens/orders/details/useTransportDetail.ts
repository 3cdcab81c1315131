// A transport order's detail and the steps its viewers take: the payer pays, edits the addresses
// and confirms completion; the driver heads for a stop and confirms delivery (in a sub-order
// counting the goods first); payer and receiver call the driver or watch the live map.

import { useActionSheet } from '@expo/react-native-action-sheet';
import { useCallback, useEffect, useRef } from 'react';
import { Linking } from 'react-native';

import {
  confirmDeleteOrder,
  paymentTarget,
  postTarget,
  readDetailBase,
  takeOnce,
  useOrderDetail,
  useRouteOpener,
  type OrderDetail,
} from '../kit';
import {
  addressEditRefusal,
  addressFormRole,
  COMPLETION_TITLE,
  completionMessage,
  driverMapStep,
  driverMapStops,
  DROPOFF_SIGNER,
  NO_DRIVER_POSITION_TEXT,
  PICKUP_SIGNER,
  readId,
  readTransportDetail,
  TRANSPORT_DETAILS,
  type DriverDestinationOption,
  type DriverPosition,
  type TransportDetail,
  type TransportDetailKind,
  type TransportDetailTable,
} from '../model';
import { startAmapNavigation, startDriverMap } from '../../../core/amapNavigation';
import { apis, fillPath } from '../../../core/apis';
import { config } from '../../../core/config';
import { global, toast } from '../../../core/global';
import { isRecord } from '../../../core/readers';
import type { GoodsCountResult, Id } from '../../../core/routes';
import { requireId } from '../../../core/params';
import { useMounted } from '../../../core/useMounted';
import { displayAlert, type Navigator } from '../../../core/utils';
import { showAlert } from '../../../platform/alert';

export const DESTINATION_SHEET_TITLE = '请选择导航地址:';
export const DELIVERY_TITLE = '确认送达';
export const DELIVERY_MESSAGE = '确认已送达目的地吗？';

/**
 * The cast is reached only after `readDetailBase` has returned something other than null, so the
 * base reading has to stay first. Being a module-level function, it keeps one identity across
 * renders when handed to `useOrderDetail`.
 */
function readReply(data: unknown): TransportDetail | null {
  const base = readDetailBase(data);
  return base === null ? null : readTransportDetail(base, data as Record<string, unknown>);
}

/**
 * `startNavigation`, `confirmDelivery`, `viewDriverLocation` and `confirmCompletion` test for a
 * running load or step themselves. `pay`, `editAddress`, `openPost`, `callDriver` and
 * `deleteOrder` do not, so a caller that wants a press ignored meanwhile wraps those in
 * `whenIdle`.
 */
export interface TransportDetailSteps {
  table: TransportDetailTable;
  detail: OrderDetail<TransportDetail>;
  /** A press that is ignored while a load or a step runs. */
  whenIdle(step: () => void): () => void;
  pay(): void;
  editAddress(): void;
  openPost(): void;
  callDriver(): void;
  viewDriverLocation(): void;
  startNavigation(): void;
  confirmDelivery(): void;
  confirmCompletion(): void;
  deleteOrder(): void;
}

/**
 * Loads one order and hands back its steps. The steps are memoised and take the order from the
 * `latest` ref instead of closing over `detail`, so a new load does not have to rebuild them.
 * Requests go through the detail's own `action`, and those that change the order's state rely on a
 * later load to show it.
 */
export function useTransportDetail(
  kind: TransportDetailKind,
  navigation: Navigator & { goBack(): void },
  route: { params?: unknown },
): TransportDetailSteps {
  const table = TRANSPORT_DETAILS[kind];
  const id = requireId(table.route, route.params, 'orderId');
  // A link passes the id as text; the payment routes get it as it came.
  const orderId = (route.params as { orderId: Id }).orderId;
  const detail = useOrderDetail({
    url: fillPath(apis.getResourcePostCat8Order, { id }),
    read: readReply,
    statusBar: 'light',
  });
  const open = useRouteOpener(navigation);
  const { showActionSheetWithOptions } = useActionSheet();
  const mounted = useMounted();

  // Steps that run on a reply, a timer or a callback read the state of that moment.
  const latest = useRef({ detail, orderId });
  // There is no dependency list on purpose: the ref is refreshed after every render, so a delayed
  // callback finds the most recently committed detail. With a list, a forgotten entry would leave
  // the steps reading an old order.
  useEffect(() => {
    latest.current = { detail, orderId };
  });
  // Holds the wait between a saved pickup check and the destination sheet; null when nothing is
  // waiting. The cleanup below cancels it on unmount.
  const sheetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (sheetTimer.current !== null) clearTimeout(sheetTimer.current);
    },
    [],
  );

  // The busy test runs when the button is pressed, not when the step is wrapped, so a handler made
  // during a load works once that load has ended.
  const whenIdle = useCallback(
    (step: () => void) => () => {
      if (!latest.current.detail.isBusy()) step();
    },
    [],
  );
  // Replies and the navigation's callback can arrive after the screen has gone; the mounted check
  // drops them then.
  const reload = useCallback(() => {
    if (mounted.current) latest.current.detail.reload();
  }, [mounted]);

  // The server is told of the chosen stop first, and navigation starts only if that request
  // succeeds. `run` and `option` are captured here, so the navigation gets the stop the driver
  // chose even if the detail changes before the reply.
  const startRun = useCallback(
    (option: DriverDestinationOption) => {
      const run = latest.current.detail.data?.run;
      if (!run) return;
      latest.current.detail.action.send({
        url: fillPath(apis.startTransporation, {
          id: run.id,
          driverDestinationString: option.driverDestinationString,
        }),
        method: 'get',
        // The new status shows at the next load: the navigation's callback or the next focus.
        onSuccess: () => startAmapNavigation(run.id, option.lng, option.lat, reload),
      });
    },
    [reload],
  );

  // The list is read once into a local, so the index the sheet answers with points into the same
  // list that was shown, even if a reload replaces the data meanwhile. The mounted check matters
  // because this also runs from a reply or the timer.
  const openSheet = useCallback(() => {
    const options = latest.current.detail.data?.options ?? [];
    if (!mounted.current || options.length === 0) return;
    showActionSheetWithOptions(
      {
        title: DESTINATION_SHEET_TITLE,
        titleTextStyle: { fontWeight: 'bold', color: config.colors.textColor },
        options: options.map((option) => `${option.addressPrefix}${option.addressString}`),
        textStyle: { color: config.colors.primaryColor },
      },
      (index) => {
        // A missing index, or one outside the list, yields undefined, and no run is started.
        const option = index === undefined ? undefined : options[index];
        if (option) startRun(option);
      },
    );
  }, [mounted, showActionSheetWithOptions, startRun]);

  /** A sub-order's goods check by the driver; what it hands back is saved once, then `then` runs. */
  const driverCheck = useCallback(
    (point: 'pickup' | 'dropoff', then: () => void) => {
      // A null `checks` ends here without running `then`, so callers branch on it first and go
      // straight to the next step for a kind that has no goods check.
      const data = latest.current.detail.data;
      const checks = table.checks;
      if (data === null || checks === null) return;
      // `save` runs later, when the goods screen hands back its result, so it reads the ref again.
      // The ids come from that moment where present, else from the order as it was when the check
      // opened.
      const save = takeOnce((result: GoodsCountResult) => {
        const now = latest.current;
        // The table supplies both the endpoint and the name of the body field for the main order.
        // `then` is passed as `onSuccess`, so a count that fails to save does not move the run
        // forward.
        now.detail.action.send({
          url: apis[point === 'pickup' ? checks.pickupRequest : checks.dropoffRequest],
          body: {
            orderId: readId(now.orderId) ?? data.order.id,
            [checks.mainOrderField]: now.detail.data?.mainOrderId ?? data.mainOrderId,
            productList: result.productList,
            signatureUrl: result.signatureUrl,
          },
          onSuccess: then,
        });
      });
      open({
        route: checks.route,
        params: {
          productList: data.productList,
          requiresSignature: true,
          signatureOwner: point === 'pickup' ? PICKUP_SIGNER : DROPOFF_SIGNER,
          successCallback: save,
        },
      });
    },
    [open, table],
  );

  // The driver's way to a stop: an optional pickup check, then the destination sheet, then
  // `startRun`.
  const startNavigation = useCallback(() => {
    const data = latest.current.detail.data;
    if (data === null || latest.current.detail.isBusy()) return;
    const checks = table.checks;
    // Only a kind with checks whose order still stands at `cat8_paid` counts goods first. With any
    // other status, or no checks, the sheet opens at once, so choosing a further stop does not ask
    // for the pickup count again.
    if (checks === null || data.order.order_status !== 'cat8_paid') {
      openSheet();
      return;
    }
    driverCheck('pickup', () => {
      // A `sheetDelay` of 0 or less opens the sheet directly in the save's success callback; a
      // delay of 300, say, would open it 300 ms later through the timer.
      if (checks.sheetDelay <= 0) {
        openSheet();
        return;
      }
      // Cancelling an earlier wait keeps at most one sheet pending.
      if (sheetTimer.current !== null) clearTimeout(sheetTimer.current);
      sheetTimer.current = setTimeout(() => {
        sheetTimer.current = null;
        openSheet();
      }, checks.sheetDelay);
    });
  }, [driverCheck, openSheet, table]);

  // Serves both as the direct answer to the delivery alert and as the `then` of the drop-off
  // check, so it looks up the run when called. Without a run nothing is sent.
  const endRun = useCallback(() => {
    const run = latest.current.detail.data?.run;
    if (!run) return;
    latest.current.detail.action.send({
      url: fillPath(apis.endTransporation, { id: run.id }),
      method: 'get',
      onSuccess: reload,
    });
  }, [reload]);

  // The guards run before the alert. For a kind with checks the order is alert, goods count, save,
  // end of run, reload; without checks the count and its save are left out.
  const confirmDelivery = useCallback(() => {
    if (latest.current.detail.data === null || latest.current.detail.isBusy()) return;
    displayAlert(DELIVERY_TITLE, DELIVERY_MESSAGE, () => {
      if (table.checks === null) endRun();
      else driverCheck('dropoff', endRun);
    });
  }, [driverCheck, endRun, table]);

  const viewDriverLocation = useCallback(() => {
    const data = latest.current.detail.data;
    if (data === null || latest.current.detail.isBusy()) return;
    const run = data.run;
    // An order without a run has no id to ask a position for, so the toast answers without a
    // request.
    if (run === null) {
      toast(NO_DRIVER_POSITION_TEXT);
      return;
    }
    latest.current.detail.action.send<DriverPosition>({
      url: fillPath(apis.driverLatestLocation, { id: run.id }),
      method: 'get',
      onSuccess: (reply) => {
        // A reply whose data is not a record becomes an empty position, leaving `driverMapStep` to
        // decide what the viewer is told.
        const position: DriverPosition = isRecord(reply.data) ? reply.data : {};
        const step = driverMapStep(position);
        // This branch must return before the map starts: the casts below check nothing at run time
        // and lean on `driverMapStep` having let the position through.
        if ('toast' in step) {
          toast(step.toast);
          return;
        }
        // The stops come from the newest load; if that has no `extra`, those from the moment of
        // the press are used.
        const { origins, destinations } = driverMapStops(latest.current.detail.data?.extra ?? data.extra);
        startDriverMap(
          run.id,
          position.driverLat as number | string,
          position.driverLng as number | string,
          position.driverDestinationLat as number | string,
          position.driverDestinationLng as number | string,
          origins,
          destinations,
        );
      },
    });
  }, []);

  // The alert's event count and the order id sent both come from `data` as read at the press, so
  // what is confirmed is the order the message described.
  const confirmCompletion = useCallback(() => {
    const data = latest.current.detail.data;
    if (data === null || latest.current.detail.isBusy()) return;
    showAlert(COMPLETION_TITLE, completionMessage(data.alertEventCount), [
      { text: '取消', style: 'cancel' },
      {
        text: '确认',
        onPress: () => {
          latest.current.detail.action.send({
            url: apis.confirmCat8OrderCompletion,
            body: { id: data.order.id },
            onSuccess: reload,
          });
        },
      },
    ]);
  }, [reload]);

  const pay = useCallback(() => {
    const data = latest.current.detail.data;
    if (data === null) return;
    // The id goes on exactly as the route gave it, text or number, unlike `editAddress`, which
    // passes it through `readId`.
    open(paymentTarget('onetime', { orderId: latest.current.orderId, order: data.order }));
  }, [open]);

  const editAddress = useCallback(() => {
    const data = latest.current.detail.data;
    if (data === null) return;
    // The refusal is judged from the run alone; a non-null answer is shown as a toast and the form
    // stays closed.
    const refusal = addressEditRefusal(data.run);
    if (refusal !== null) {
      toast(refusal);
      return;
    }
    // In the params below, `?? undefined` turns null into an absent value, and the order's own id
    // stands in when the route's id cannot be read.
    const { order, extra } = data;
    open({
      route: 'CreateOrderCategory8Screen',
      params: {
        userRole: addressFormRole(order, global.userInfo),
        resourcePostCategoryId: readId(order.project_category_id) ?? undefined,
        order,
        orderId: readId(latest.current.orderId) ?? order.id,
        contentCat8Extra: extra ?? undefined,
      },
    });
  }, [open]);

  const openPost = useCallback(() => {
    const data = latest.current.detail.data;
    if (data !== null) open(postTarget(data.order));
  }, [open]);

  const callDriver = useCallback(() => {
    const mobile = latest.current.detail.data?.extra?.driverMobile;
    // An empty or missing number does nothing. The catch keeps a device that cannot open `tel:`
    // links from raising an unhandled rejection.
    if (mobile) void Linking.openURL(`tel:${mobile}`).catch(() => undefined);
  }, []);

  const deleteOrder = useCallback(() => {
    const data = latest.current.detail.data;
    if (data !== null) confirmDeleteOrder(latest.current.detail, data.order.id, navigation);
  }, [navigation]);

  return {
    table,
    detail,
    whenIdle,
    pay,
    editAddress,
    openPost,
    callDriver,
    viewDriverLocation,
    startNavigation,
    confirmDelivery,
    confirmCompletion,
    deleteOrder,
  };
}
