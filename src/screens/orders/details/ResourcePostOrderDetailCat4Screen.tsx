/*
 * Shows one loaded order as a status row, milestone rows, parties and buttons, and turns presses
 * into routes or requests. useOrderDetail supplies the data, the viewer's sides, the busy check
 * and the sending of actions, while this component keeps just the state of its two panels.
 * MilestoneCard reports a press as a row index, which onFile and onLast look up in the loaded
 * rows. A saved deliverable closes its panel and reloads the order, so the rows show what the
 * backend holds.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DeliverablePanel, UploadPanel, type UploadDraft } from './DeliverablePanels';
import { MilestoneCard } from './MilestoneCard';
import {
  DELIVERABLE_MISSING_TEXT,
  deliverableLabel,
  depositWithdrawal,
  FILE_TOO_LARGE_TEXT,
  MAX_DELIVERABLE_BYTES,
  milestoneWithdrawal,
  progressStatusText,
  readProgressDetail,
} from './progressDetail';
import {
  ActionBar,
  DetailCard,
  editTarget,
  EditPill,
  LabelledRow,
  mayEdit,
  OrderKindRows,
  OrderLogCard,
  paymentTarget,
  postTarget,
  PartyRows,
  StatusRow,
  useOrderDetail,
  useRouteOpener,
  useSigning,
  type ActionButton,
} from '../kit';
import {
  bothSigned,
  milestoneCells,
  progressButtons,
  readText,
  signingRefusal,
  SIGNATURES_MISSING_TEXT,
  type MilestoneRow,
  type ProgressButton,
} from '../model';
import { BusyOverlay } from '../../../components/BusyOverlay';
import { apis, fillPath } from '../../../core/apis';
import { config } from '../../../core/config';
import { toast } from '../../../core/global';
import { requireId } from '../../../core/params';
import type { RootScreenProps } from '../../../core/routes';
import { useBackClose } from '../../../core/useBackClose';
import { useDownload } from '../../../core/useDownload';
import { useUpload } from '../../../core/useUpload';

const colors = config.colors;

/**
 * A progress settlement, for both parties: signatures, the deposit and one payment per milestone
 * for the payer; the deliverables and the withdrawal of each paid sum for the receiver; edits
 * while it is a draft. Anybody else the order does not name only reads it.
 */
export function ResourcePostOrderDetailCat4Screen({
  navigation,
  route,
}: RootScreenProps<'ResourcePostOrderDetailCat4Screen'>) {
  const id = requireId('ResourcePostOrderDetailCat4Screen', route.params, 'orderId');
  // A link passes the id as text; the requests and routes get it as it came.
  const orderId = route.params.orderId;
  const detail = useOrderDetail({
    url: fillPath(apis.getResourcePostCat4Order, { id }),
    read: readProgressDetail,
  });
  const open = useRouteOpener(navigation);
  // The receiver's panel needs a draft of its own, with note and URL apart from the row until
  // saved. The payer's panel just reads, so the row itself is enough. onFile sets one or the other
  // by side.
  const [uploadPanel, setUploadPanel] = useState<UploadDraft | null>(null);
  const [deliverablePanel, setDeliverablePanel] = useState<MilestoneRow | null>(null);
  const download = useDownload();
  const upload = useUpload({
    maxBytes: MAX_DELIVERABLE_BYTES,
    tooLargeText: FILE_TOO_LARGE_TEXT,
    // The update works from the current panel, so a note changed during the upload is kept. If the
    // panel is gone, it stays closed.
    onUploaded: (url) => setUploadPanel((panel) => (panel ? { ...panel, url } : panel)),
  });
  const sign = useSigning({
    detail,
    open,
    saveUrl: apis.saveResourcePostCat4OrderSignature,
    orderId,
    // Given as a function, so the order is judged when it is called. Null means there is nothing
    // to refuse, which is also the answer before the data has loaded.
    refusal: () => (detail.data ? signingRefusal(detail.data.rows, detail.data.order) : null),
  });

  const closeUploadPanel = useCallback(() => {
    // The panel stays while its file goes up.
    if (!upload.isUploading()) setUploadPanel(null);
  }, [upload]);
  const closeDeliverablePanel = useCallback(() => setDeliverablePanel(null), []);
  // The back action shares its closer with the panel's own dismissal, so it cannot drop a panel
  // whose file is still going up either.
  useBackClose(uploadPanel !== null, closeUploadPanel);
  useBackClose(deliverablePanel !== null, closeDeliverablePanel);

  const data = detail.data;
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, with or without data.
  if (data === null) {
    return (
      <View style={styles.screen}>
        <BusyOverlay visible={detail.busy} />
      </View>
    );
  }

  const { order } = data;
  // No side for a viewer the order does not name, or once the session has changed since the load.
  const side = detail.sides.includes('payer')
    ? 'payer'
    : detail.sides.includes('receiver')
      ? 'receiver'
      : null;
  // Wraps a press handler so that it does nothing while the order is busy. isBusy is asked at the
  // moment of the press, not read from the last render, so a press that comes before the next
  // render is also stopped.
  const whenIdle = (step: () => void) => () => {
    if (!detail.isBusy()) step();
  };

  const saveDeliverable = () => {
    // Saving during an upload would send the URL from before it, so the press is ignored until the
    // upload ends.
    if (uploadPanel === null || upload.isUploading()) return;
    const { row, note, url } = uploadPanel;
    // Either one is enough. A note with an empty URL is sent, and so is a file with an empty note;
    // both empty gets the message and no request.
    if (note === '' && url === '') {
      toast(DELIVERABLE_MISSING_TEXT);
      return;
    }
    detail.action.send({
      url: apis.submitCat4TaskContent,
      body: { taskId: row.id, url, input: note },
      // The panel closes on success alone. After a refused save the draft is still in state, so
      // the receiver can press again without retyping the note.
      onSuccess: () => {
        setUploadPanel(null);
        detail.reload();
      },
    });
  };

  // What a press on the file cell does depends on the side: the payer opens a panel to read, and
  // just for a row that has a deliverable, while the receiver opens a draft to edit. A viewer
  // without a side gets nothing.
  const onFile = (index: number) => {
    const row = data.rows[index];
    if (detail.isBusy() || !row || side === null) return;
    if (side === 'payer') {
      if (row.deliverable) setDeliverablePanel(row);
      return;
    }
    // A row without an id cannot be delivered to, since the id is what the save sends as taskId.
    if (row.id === null) return;
    // Each opening starts from what the row holds; what was not saved is dropped.
    setUploadPanel({ row, note: row.deliverable?.note ?? '', url: row.deliverable?.url ?? '' });
  };

  // Works out the cell again with the viewer's side and the order's status, then acts on the
  // result. A cell that is neither "pay" nor "withdraw", such as one already withdrawn, does
  // nothing.
  const onLast = (index: number) => {
    const row = data.rows[index];
    if (detail.isBusy() || !row || side === null) return;
    const { last } = milestoneCells(row, side, order.order_status);
    if (last === 'pay') open(paymentTarget('milestone', { orderId, order, obligation: row.obligation }));
    else if (last === 'withdraw') open(milestoneWithdrawal(order, row));
  };

  // Typed as a full record, so adding a ProgressButton without a step here fails to compile.
  const steps: Record<ProgressButton, ActionButton> = {
    payDeposit: {
      title: '支付定金',
      onPress: whenIdle(() => {
        // The button can show before both have signed, so the rule is applied at the press: a
        // message instead of the payment route.
        if (!bothSigned(order)) {
          toast(SIGNATURES_MISSING_TEXT);
          return;
        }
        open(paymentTarget('progressDeposit', { orderId, order }));
      }),
    },
    withdrawDeposit: {
      title: '押金提现',
      onPress: whenIdle(() => open(depositWithdrawal(order, data.downpayment))),
    },
  };
  // progressButtons decides which buttons appear and in what order; the record above just gives
  // each its title and action.
  const buttons = progressButtons(order, data.downpayment, detail.sides).map((button) => steps[button]);

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.page}>
        <StatusRow
          text={progressStatusText(order, config.debug)}
          action={
            mayEdit(order, detail.sides) ? (
              <EditPill
                onPress={whenIdle(() =>
                  open(editTarget('CreateOrderCategory4Screen', order, orderId, data.extra)),
                )}
              />
            ) : null
          }
        />
        <MilestoneCard
          rows={data.rows}
          status={order.order_status}
          side={side}
          onFile={onFile}
          onLast={onLast}
        />
        <DetailCard testID="order-card">
          <PartyRows order={order} sides={detail.sides} onSign={sign} />
          <OrderKindRows order={order} onKind={whenIdle(() => open(postTarget(order)))} />
          <LabelledRow
            label="定金金额"
            value={`￥${readText(order.downpayment_amount)}`}
            valueColor={colors.moneyColor}
          />
          <LabelledRow label="支付方式" value={readText(order.payment_type_text)} />
          <LabelledRow label="订单备注" value={readText(order.remarks)} />
        </DetailCard>
        <OrderLogCard logs={data.orderLogs} />
      </ScrollView>
      <ActionBar buttons={buttons} />

      {uploadPanel !== null ? (
        <UploadPanel
          draft={uploadPanel}
          upload={upload}
          onNote={(note) => setUploadPanel((panel) => (panel ? { ...panel, note } : panel))}
          onDownload={() => download.start(uploadPanel.url, deliverableLabel(uploadPanel.row.remark))}
          onSave={saveDeliverable}
          onDismiss={closeUploadPanel}
        />
      ) : null}

      {deliverablePanel !== null ? (
        <DeliverablePanel
          row={deliverablePanel}
          downloading={download.downloading}
          onDownload={() =>
            download.start(deliverablePanel.deliverable?.url ?? '', deliverableLabel(deliverablePanel.remark))
          }
          onDismiss={closeDeliverablePanel}
        />
      ) : null}

      <BusyOverlay visible={detail.busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColorTinted },
  page: { paddingBottom: 16 },
});
