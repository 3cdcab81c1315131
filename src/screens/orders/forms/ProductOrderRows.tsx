/*
 * Draws form rows from the state held in a `product` object and hands edits back through its
 * callbacks. The rows keep no copy of the typed text; the one piece of local state is whether the
 * catalogue selector is open. `product.kind` supplies the labels, placeholders and switches in
 * which the forms differ, so the rows never ask which form they are in. A product line is
 * addressed by its index in `product.lines`, and that same index goes to the price, quantity and
 * removal callbacks.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BlockLine, CellInput, LineBlock, type ColumnHead } from './LineBlock';
import { DepositRow, FormRow, RowInput, SelectorRow } from './OrderFormFrame';
import type { Choice, ProductOrderForm } from './useProductOrderForm';
import { CText } from '../../../components/CText';
import { ListSelector } from '../../../components/ListSelector';
import { Touchable } from '../../../components/Touchable';
import { config } from '../../../core/config';
import { addressOf, lineTitle, optionLabel, readText, type OrderProductItem } from '../model';

// The rows the rental and the buy-sell forms share; each form lays them out in its own order.

const colors = config.colors;
/** What a total or a line total shows while it is no number. */
export const NO_NUMBER = '-';

/** Keys that follow a line when one above it goes: type and spec, which no two lines share. */
function lineKeys(lines: readonly OrderProductItem[]): string[] {
  // Counts how often a type and spec pair has come up so far, so that a repeated pair still gets a
  // key of its own.
  const seen = new Map<string, number>();
  return lines.map((line) => {
    const key = `${line.type}|${readText(line.spec)}`;
    const count = seen.get(key) ?? 0;
    seen.set(key, count + 1);
    return count === 0 ? key : `${key}|${count}`;
  });
}

/**
 * `||` rather than `??`, because `readText` answers text: an empty text has to turn into "-" as
 * well.
 */
const lineTotalText = (line: OrderProductItem) => readText(line.totalPrice) || NO_NUMBER;

/** "货品": the catalogue's selector, the column heads and one row per line with its inputs. */
export function ProductBlock({ product }: { product: ProductOrderForm }) {
  const [open, setOpen] = useState(false);
  const { kind, lines, catalogue } = product;
  // Built from the same array that is mapped below, so `keys[index]` belongs to `lines[index]`.
  const keys = lineKeys(lines);
  // The flex values 3, 2, 2, 2 repeat those of `titleCell`, `numberCell` and `totalCell` in the
  // styles. Change both together, or the heads no longer stand over their cells.
  const columns: ColumnHead[] = [
    { title: '货品规格', flex: 3, align: 'left' },
    { title: kind.priceColumn, flex: 2, align: 'center' },
    { title: '数量', flex: 2, align: 'center' },
    { title: '总价', flex: 2, align: 'right' },
  ];
  return (
    <>
      <LineBlock
        title="货品"
        actionText="选择货品"
        onAction={() => setOpen(true)}
        actionTestID="product-pick"
        columns={columns}
        emptyText={lines.length === 0 ? '请添加货品' : null}
      >
        {lines.map((line, index) => (
          <BlockLine
            key={keys[index]}
            onDelete={() => product.removeLine(index)}
            deleteTestID={`line-delete-${index}`}
            testID="product-line"
          >
            <CText style={[styles.lineTitle, styles.titleCell]} numberOfLines={1} ellipsizeMode="tail">
              {lineTitle(line, index)}
            </CText>
            <CellInput
              testID={`line-price-${index}`}
              value={line.unitPrice}
              onChangeText={(text) => product.setPrice(index, text)}
              placeholder={kind.pricePlaceholder}
              keyboardType="numeric"
              multiline
              numberOfLines={1}
              style={styles.numberCell}
            />
            <CellInput
              testID={`line-quantity-${index}`}
              value={line.quantity}
              onChangeText={(text) => product.setQuantity(index, text)}
              placeholder="数量"
              keyboardType="numeric"
              multiline
              numberOfLines={1}
              style={styles.numberCell}
            />
            <CText style={[styles.lineTotal, styles.totalCell]} testID={`line-total-${index}`}>
              {lineTotalText(line)}
            </CText>
          </BlockLine>
        ))}
      </LineBlock>
      <ListSelector
        visible={open}
        title="选择货品"
        options={catalogue.map((entry) => ({ label: entry.label, value: entry.key }))}
        onSelect={(option) => {
          // Closes before the lookup, so the selector goes away whether or not the choice leads to
          // a new line.
          setOpen(false);
          // An option carries only a label and the entry's key, while `addLine` takes the whole
          // entry, so the key is looked up in the catalogue again.
          const entry = catalogue.find((row) => row.key === option.value);
          // A key that is no longer in the catalogue adds nothing. Refusing a product that is
          // already among the lines is left to `addLine`.
          if (entry) product.addLine(entry);
        }}
        onCancel={() => setOpen(false)}
        testID="product-selector"
      />
    </>
  );
}

/** The receiving contact under the form's heading: name, mobile, and the address from the picker. */
export function ContactRows({ product }: { product: ProductOrderForm }) {
  const { contact } = product;
  // The held value also carries the map point after "&&&"; only the address part is shown. An
  // empty result switches the row to the prompt in the action colour.
  const address = addressOf(contact.buyerAddress);
  return (
    <View style={styles.contact}>
      <CText style={styles.contactHeading}>{product.kind.contactHeading}</CText>
      <View style={styles.contactFields}>
        <RowInput
          testID="buyer-name"
          value={contact.buyerName}
          onChangeText={(text) => product.setContact('buyerName', text)}
          placeholder="请填写收货人姓名 "
        />
        <RowInput
          testID="buyer-mobile"
          value={contact.buyerMobile}
          onChangeText={(text) => product.setContact('buyerMobile', text)}
          placeholder="请填写手机号 "
          keyboardType="phone-pad"
        />
        <Touchable onPress={product.pickAddress} style={styles.address} testID="buyer-address">
          <CText style={address === '' ? styles.action : styles.addressText}>
            {address === '' ? '请填写收货地址' : address}
          </CText>
        </Touchable>
      </View>
    </View>
  );
}

/** "发货日期": free text, in any format. */
export function DeliveryDateRow({ product }: { product: ProductOrderForm }) {
  // The date is handed on as text and this row does not parse it, so "本周五" is as good as
  // "2027-01-08".
  return (
    <FormRow label="发货日期">
      <RowInput
        testID="delivery-date"
        value={product.contact.deliveryDate}
        onChangeText={(text) => product.setContact('deliveryDate', text)}
        placeholder="请填写发货日期"
        multiline
      />
    </FormRow>
  );
}

/** A row choosing one of the post's options; `emptyText` while the held key names none. */
export function ChoiceRow({
  label,
  choice,
  emptyText,
  testID,
}: {
  label: string;
  choice: Choice;
  emptyText: string;
  testID: string;
}) {
  // `??` falls back only when `optionLabel` finds no label at all; the selector still receives the
  // held value unchanged.
  return (
    <SelectorRow
      label={label}
      text={optionLabel(choice.options, choice.value) ?? emptyText}
      options={choice.options}
      value={choice.value}
      onChoose={choice.choose}
      testID={testID}
    />
  );
}

/** "运输方式": "-" while no option matches; the buy-sell form has no row while the post offers none. */
export function TransportRow({ product }: { product: ProductOrderForm }) {
  const { transport, kind } = product;
  // Both conditions are needed: a kind without the switch keeps its row and shows "-" while the
  // options are empty, for example until the post has loaded. Returning null takes the label away
  // too.
  if (kind.hidesTransportWithoutOptions && transport.options.length === 0) return null;
  return <ChoiceRow label="运输方式" choice={transport} emptyText="-" testID="transport-type" />;
}

/** The order's total, shown only. */
export function TotalRow({ product }: { product: ProductOrderForm }) {
  // A null total shows "-", while "0" and "0.00" are shown as they are. When `totalBold` is false
  // the style array holds `false`, which React Native ignores; when it is true, `bold` comes last
  // and so its size 16 replaces the 15 of `money`.
  return (
    <FormRow label={product.kind.totalLabel}>
      <CText style={[styles.money, product.kind.totalBold && styles.bold]} testID="order-total">
        {product.total ?? NO_NUMBER}
      </CText>
    </FormRow>
  );
}

/** The deposit, kept as typed; the form warns at once about a value it will not take. */
export function ProductDepositRow({ product }: { product: ProductOrderForm }) {
  // The deposit is checked behind `setDeposit`, not here, and the row shows whatever text is held
  // afterwards.
  return (
    <DepositRow label={product.kind.depositLabel} value={product.deposit} onChange={product.setDeposit} />
  );
}

/** A value shown only, in the money colour. */
export function MoneyRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  // The value arrives ready to show. Unlike the total row, this one has no fallback, so a caller
  // without a number has to pass "-" itself.
  return (
    <FormRow label={label}>
      <CText style={styles.money} testID={testID}>
        {value}
      </CText>
    </FormRow>
  );
}

const styles = StyleSheet.create({
  money: { fontSize: 15, color: colors.moneyColor },
  bold: { fontSize: 16, fontWeight: 'bold' },
  action: { fontSize: 15, color: colors.primaryColor },
  titleCell: { flex: 3, paddingRight: 4 },
  numberCell: { flex: 2, textAlign: 'center' },
  totalCell: { flex: 2, textAlign: 'right' },
  lineTitle: { fontSize: 14, color: colors.textColor },
  lineTotal: { fontSize: 14, fontWeight: 'bold', color: colors.textColor },
  contact: {
    flexDirection: 'row',
    paddingHorizontal: 15,
    paddingVertical: 4,
    marginTop: 1,
    backgroundColor: colors.backgroundColor,
  },
  contactHeading: { paddingTop: 14, marginRight: 15, fontSize: 15, color: colors.textColor },
  contactFields: { flex: 1 },
  address: { alignSelf: 'stretch', alignItems: 'flex-end', paddingVertical: 12 },
  addressText: { fontSize: 15, color: colors.textColor, textAlign: 'right' },
});
