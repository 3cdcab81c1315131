import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormRow, RowInput, SelectorRow } from './OrderFormFrame';
import type { ProductOrderForm } from './useProductOrderForm';
import { AppTextInput } from '../../../components/AppTextInput';
import { CText } from '../../../components/CText';
import { DeleteIcon } from '../../../components/DeleteIcon';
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
  const seen = new Map<string, number>();
  return lines.map((line) => {
    const key = `${line.type}|${readText(line.spec)}`;
    const count = seen.get(key) ?? 0;
    seen.set(key, count + 1);
    return count === 0 ? key : `${key}|${count}`;
  });
}

const lineTotalText = (line: OrderProductItem) => readText(line.totalPrice) || NO_NUMBER;

/** "货品": the catalogue's selector, the column heads and one row per line with its inputs. */
export function ProductBlock({ product }: { product: ProductOrderForm }) {
  const [open, setOpen] = useState(false);
  const { kind, lines, catalogue } = product;
  const keys = lineKeys(lines);
  return (
    <View style={styles.block}>
      <View style={styles.blockHeading}>
        <CText style={styles.blockTitle}>货品</CText>
        <Touchable onPress={() => setOpen(true)} hitSlop={8} testID="product-pick">
          <CText style={styles.action}>选择货品</CText>
        </Touchable>
      </View>
      <ListSelector
        visible={open}
        title="选择货品"
        options={catalogue.map((entry) => ({ label: entry.label, value: entry.key }))}
        onSelect={(option) => {
          setOpen(false);
          const entry = catalogue.find((row) => row.key === option.value);
          if (entry) product.addLine(entry);
        }}
        onCancel={() => setOpen(false)}
        testID="product-selector"
      />
      <View style={styles.columns}>
        <View style={styles.iconCell} />
        <CText style={[styles.columnTitle, styles.titleCell]}>货品规格</CText>
        <CText style={[styles.columnTitle, styles.numberCell]}>{kind.priceColumn}</CText>
        <CText style={[styles.columnTitle, styles.numberCell]}>数量</CText>
        <CText style={[styles.columnTitle, styles.totalCell]}>总价</CText>
      </View>
      {lines.length === 0 ? (
        <CText style={styles.empty}>请添加货品</CText>
      ) : (
        lines.map((line, index) => (
          <View key={keys[index]} style={styles.line} testID="product-line">
            <View style={styles.iconCell}>
              <DeleteIcon onPress={() => product.removeLine(index)} testID={`line-delete-${index}`} />
            </View>
            <CText style={[styles.lineTitle, styles.titleCell]} numberOfLines={1} ellipsizeMode="tail">
              {lineTitle(line, index)}
            </CText>
            <AppTextInput
              testID={`line-price-${index}`}
              value={line.unitPrice}
              onChangeText={(text) => product.setPrice(index, text)}
              placeholder={kind.pricePlaceholder}
              placeholderTextColor={colors.textColorLight8}
              keyboardType="numeric"
              multiline
              numberOfLines={1}
              style={[styles.cellInput, styles.numberCell]}
            />
            <AppTextInput
              testID={`line-quantity-${index}`}
              value={line.quantity}
              onChangeText={(text) => product.setQuantity(index, text)}
              placeholder="数量"
              placeholderTextColor={colors.textColorLight8}
              keyboardType="numeric"
              multiline
              numberOfLines={1}
              style={[styles.cellInput, styles.numberCell]}
            />
            <CText style={[styles.lineTotal, styles.totalCell]} testID={`line-total-${index}`}>
              {lineTotalText(line)}
            </CText>
          </View>
        ))
      )}
    </View>
  );
}

/** The receiving contact under the form's heading: name, mobile, and the address from the picker. */
export function ContactRows({ product }: { product: ProductOrderForm }) {
  const { contact } = product;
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

/** "运输方式": the post's options; "-" while none matches, or no row while the post offers none. */
export function TransportRow({ product }: { product: ProductOrderForm }) {
  const { transport, kind } = product;
  if (kind.hidesTransportWithoutOptions && transport.options.length === 0) return null;
  return (
    <SelectorRow
      label="运输方式"
      text={optionLabel(transport.options, transport.value) ?? '-'}
      options={transport.options}
      value={transport.value}
      onChoose={transport.choose}
      testID="transport-type"
    />
  );
}

/** The order's total, shown only. */
export function TotalRow({ product }: { product: ProductOrderForm }) {
  return (
    <FormRow label={product.kind.totalLabel}>
      <CText style={[styles.money, product.kind.totalBold && styles.bold]} testID="order-total">
        {product.total ?? NO_NUMBER}
      </CText>
    </FormRow>
  );
}

/** The deposit, kept as typed; the form warns at once about a value it will not take. */
export function DepositRow({ product }: { product: ProductOrderForm }) {
  return (
    <FormRow label={product.kind.depositLabel}>
      <RowInput
        testID="order-deposit"
        value={product.deposit}
        onChangeText={product.setDeposit}
        placeholder="请填写定金金额"
        keyboardType="decimal-pad"
        multiline
        numberOfLines={1}
        style={styles.money}
      />
    </FormRow>
  );
}

/** A value shown only, in the money colour. */
export function MoneyRow({ label, value, testID }: { label: string; value: string; testID: string }) {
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
  block: { marginTop: 10, paddingHorizontal: 15, paddingBottom: 8, backgroundColor: colors.backgroundColor },
  blockHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
  },
  blockTitle: { fontSize: 15, color: colors.textColor },
  action: { fontSize: 15, color: colors.primaryColor },
  columns: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerLineColor,
  },
  columnTitle: { fontSize: 13, color: colors.textColorLight5 },
  empty: { paddingVertical: 16, textAlign: 'center', fontSize: 14, color: colors.textColorLight5 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerLineColor,
  },
  iconCell: { width: 32 },
  titleCell: { flex: 3, paddingRight: 4 },
  numberCell: { flex: 2, textAlign: 'center' },
  totalCell: { flex: 2, textAlign: 'right' },
  lineTitle: { fontSize: 14, color: colors.textColor },
  cellInput: { paddingVertical: 6, paddingHorizontal: 4, fontSize: 14, color: colors.textColor },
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
