/*
 * Turns a loaded order into one scrolling page and keeps no state of its own. Data, busy flag, the
 * reader's sides and the press handlers arrive in `frame`, while `kind` supplies the labels,
 * columns and amount rows in which rentals and buy-sell orders differ. Texts and decisions come
 * from the model's functions, and the helpers below place them in the order card. Presses go back
 * through the handlers of `frame`, and a later load shows up here as new `data`.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { EmptyLine, TableCell, TableHead, TableLine, TableTitle } from './DetailTable';
import {
  ActionBar,
  DetailCard,
  DetailLink,
  EditPill,
  LabelledRow,
  OrderKindRows,
  OrderLogCard,
  StatusRow,
  type ActionButton,
} from './OrderDetailParts';
import { PartyRows, Thumbnail } from './SignatureCell';
import { editTarget, mayEdit, postTarget } from './useOrderDetail';
import type { FrameDetail, OrderFrame } from './useOrderDetailFrame';
import { BusyOverlay } from '../../../components/BusyOverlay';
import { CText } from '../../../components/CText';
import { Touchable } from '../../../components/Touchable';
import { config } from '../../../core/config';
import {
  confirmationFormRow,
  formUrl,
  frameStatusText,
  GOODS_EMPTY_TEXT,
  goodsLineCells,
  goodsLines,
  readText,
  receivingLines,
  signingNoteShown,
  subOrderEntries,
  type ProductDetailKind,
  type ResourcePostOrder,
  type SubOrderRowText,
} from '../model';

const colors = config.colors;
const arrowIcon = require('../../../../assets/ui/RightArrow.png');

/**
 * `E` is the type of the kind's own extra. It is passed on to `OrderFrame` unchanged, so a rental
 * and a buy-sell screen can each hand in their frame without a cast.
 */
export interface OrderDetailFrameProps<E extends object> {
  frame: OrderFrame<E>;
  /** Between the form row and the order card (the rental's rent card). */
  afterFormRow?: ReactNode;
  /** Under the goods lines (the buy-sell return button). */
  goodsFooter?: ReactNode;
  /** The kind's action buttons below the page, in its order; none by default. */
  buttons?: readonly ActionButton[];
}

/**
 * The layout both rental and buy-sell details share: status, form row, goods, sub-orders,
 * parties with their signatures, receiving information, order facts and the log; the kind's own
 * card, goods footer and buttons go where its props say. Only the spinner shows until the first load.
 */
export function OrderDetailFrame<E extends object>({
  frame,
  afterFormRow,
  goodsFooter,
  buttons = [],
}: OrderDetailFrameProps<E>) {
  // `whenIdle` wraps a press handler so that it does nothing while the frame is busy. A new press
  // that opens a route from this component should go through it as well.
  const { data, kind, sides, whenIdle, open } = frame;
  // Everything below reads `data` without a check, so this return has to stay ahead of it. On
  // later loads `data` is already set: the page then stays visible and the overlay at the end of
  // the layout covers it.
  if (data === null) {
    return (
      <View style={styles.screen}>
        <BusyOverlay visible={frame.detail.busy} />
      </View>
    );
  }
  // `extra` can be null, as on a draft whose details have not been filled in; the receiving rows
  // are then left out.
  const { order, extra } = data;
  const form = formUrl(kind, order);
  // The status does not depend on the order alone: the numbers of transport and loading sub-orders
  // go in too, so both lists must come from the same load as the order.
  const status = frameStatusText(
    order,
    { transport: data.cat8Orders.length, loading: data.cat9Orders.length },
    config.debug,
  );

  // Parts that do not apply yield null instead of an empty row: the edit pill without the right to
  // edit, the form row without a url. The edit route is given `frame.orderId` beside the order, so
  // the id travels on as the screen received it, be it number or text. The action bar and the
  // overlay sit outside the scroll view, so they stay in place while the page scrolls.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.page} testID="order-page">
        <StatusRow
          text={status}
          action={
            mayEdit(order, sides) ? (
              <EditPill
                onPress={whenIdle(() => open(editTarget(kind.editRoute, order, frame.orderId, extra)))}
              />
            ) : null
          }
        />
        {form !== null ? (
          <View style={styles.formRow}>
            <DetailLink text={kind.formRowText} onPress={frame.onDownloadButtonPressed} testID="order-form" />
          </View>
        ) : null}
        {afterFormRow}
        <DetailCard testID="order-card">
          <GoodsTable kind={kind} data={data} footer={goodsFooter} />
          <SubOrderRow
            row={kind.transportRow}
            orders={data.cat8Orders}
            onOpen={frame.openSubOrder}
            testID="transport-orders"
          />
          <SubOrderRow
            row={kind.loadingRow}
            orders={data.cat9Orders}
            onOpen={frame.openSubOrder}
            testID="loading-orders"
          />
          <SigningNote kind={kind} order={order} />
          <PartyRows order={order} sides={sides} onSign={frame.startSigning} />
          {extra ? (
            <>
              <LabelledRow
                label="收货信息"
                value={receivingLines(extra).join('\n')}
                testID="order-receiving"
              />
              <LabelledRow label="发货日期" value={readText(extra.deliveryDate)} />
            </>
          ) : null}
          <OrderKindRows order={order} onKind={whenIdle(() => open(postTarget(order)))} />
          {kind.amountRows.map((row) => (
            <LabelledRow
              key={row.field}
              label={row.label}
              value={`￥${readText(order[row.field])}`}
              valueColor={colors.moneyColor}
            />
          ))}
          <LabelledRow label="支付方式" value={readText(order.payment_type_text)} />
          <LabelledRow label="配送方式" value={readText(order.transportation_type_text)} />
          <LabelledRow label="订单备注" value={readText(order.remarks)} />
        </DetailCard>
        <OrderLogCard logs={data.orderLogs} />
      </ScrollView>
      <ActionBar buttons={buttons} />
      <BusyOverlay visible={frame.detail.busy} />
    </View>
  );
}

/**
 * Shares of the line's width, 13 in total, so the title takes 4/13 and the amount 3/13. Header and
 * goods lines both read this list, which keeps the columns aligned. The kind's `goodsColumns` must
 * have five titles in the same order.
 */
const goodsWidths = [{ flex: 4 }, { flex: 2 }, { flex: 2 }, { flex: 2 }, { flex: 3 }] as const;
/**
 * Used for the header alone. The goods lines set their alignment cell by cell, so a change here
 * has to be repeated there.
 */
const goodsAlign = ['left', 'right', 'right', 'right', 'right'] as const;

/** The goods: the header, then one line per product, or the note that there is none yet. */
function GoodsTable({
  kind,
  data,
  footer,
}: {
  kind: ProductDetailKind;
  data: FrameDetail;
  footer?: ReactNode;
}) {
  // A missing extra and an extra without goods look different. With null just the header is drawn;
  // with an extra whose list is empty the note asking for goods follows the header.
  const lines = goodsLines(data.extra);
  return (
    <View style={styles.goods} testID="order-goods">
      {kind.goodsTitle !== null ? <TableTitle text={kind.goodsTitle} /> : null}
      <TableHead titles={kind.goodsColumns} widths={goodsWidths} align={goodsAlign} />
      {data.extra !== null && lines.length === 0 ? <EmptyLine text={GOODS_EMPTY_TEXT} /> : null}
      {lines.map((line, index) => {
        // The index goes in because the title carries the line's number: index 0 gives a title
        // that starts with "1.".
        const cells = goodsLineCells(line, index);
        return (
          <TableLine key={index} testID="goods-line">
            <TableCell text={cells.title} width={goodsWidths[0]} numberOfLines={2} />
            <TableCell text={cells.unitPrice} width={goodsWidths[1]} align="right" />
            <TableCell text={cells.quantity} width={goodsWidths[2]} align="right" />
            <TableCell text={cells.received} width={goodsWidths[3]} align="right" />
            <TableCell text={cells.amount} width={goodsWidths[4]} align="right" tone="money" />
          </TableLine>
        );
      })}
      {footer}
    </View>
  );
}

/** The transport or loading sub-orders: one entry per sub-order, each opening its detail. */
function SubOrderRow({
  row,
  orders,
  onOpen,
  testID,
}: {
  row: SubOrderRowText;
  orders: readonly ResourcePostOrder[];
  onOpen: (order: ResourcePostOrder) => void;
  testID: string;
}) {
  // Without sub-orders the label goes too, so no empty row is left in the card.
  if (orders.length === 0) return null;
  // The key joins position and id, for example "0-8802", so it stays unique even if the same order
  // were listed twice.
  return (
    <LabelledRow label={row.label} testID={testID}>
      {subOrderEntries(row, orders).map((entry, index) => (
        <Touchable
          key={`${index}-${entry.order.id}`}
          style={styles.entry}
          onPress={() => onOpen(entry.order)}
        >
          <CText style={styles.entryText}>{entry.text}</CText>
          <Image source={arrowIcon} style={styles.arrow} />
        </Touchable>
      ))}
    </LabelledRow>
  );
}

/** The note on signing, or on a buy-sell order with its trade form, the form's row. */
function SigningNote({ kind, order }: { kind: ProductDetailKind; order: ResourcePostOrder }) {
  // Asked first because the trade form takes the place of the note. The form's name is shown even
  // when it has no image; just the thumbnail is left out then.
  const formRow = confirmationFormRow(kind, order);
  if (formRow !== null) {
    return (
      <LabelledRow label="交易表单" testID="confirmation-form">
        <CText style={styles.entryText}>{formRow.name}</CText>
        {formRow.image !== null ? <Thumbnail url={formRow.image} testID="confirmation-form-image" /> : null}
      </LabelledRow>
    );
  }
  if (!signingNoteShown(kind, order)) return null;
  // Each line's text doubles as its key, so the lines of one note must differ from each other.
  return (
    <View style={styles.note} testID="signing-note">
      {kind.signingNote.map((line) => (
        <CText key={line} style={styles.noteText}>
          {line}
        </CText>
      ))}
    </View>
  );
}

/**
 * `flex: 1` on `entryText` lets the text fill the row and pushes the arrow to the right edge; the
 * trade form's name uses the same style.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColorTinted },
  page: { paddingBottom: 16 },
  formRow: { alignItems: 'flex-end', marginHorizontal: 16, marginTop: 10 },
  goods: {
    paddingBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerLineColor,
  },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  entryText: { flex: 1, fontSize: 14, color: colors.textColor, marginBottom: 4 },
  arrow: { width: 14, height: 14, marginLeft: 6, resizeMode: 'contain' },
  note: { paddingVertical: 8 },
  noteText: { fontSize: 12, lineHeight: 18, color: colors.textColorLight5 },
});
