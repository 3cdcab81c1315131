// The pieces every order detail lays out: the status row with its "编辑" pill, cards of labelled
// rows, text links, the log card and the fixed action bar.

import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CText } from '../../../components/CText';
import { Touchable } from '../../../components/Touchable';
import { config } from '../../../core/config';
import { readText, type OrderLogEntry, type ResourcePostOrder } from '../model';

const colors = config.colors;
const arrowIcon = require('../../../../assets/ui/RightArrow.png');

/** The backend's status label, with a step of the state (such as "编辑") at its right. */
export function StatusRow({ text, action }: { text: string; action?: ReactNode }) {
  return (
    <View style={[styles.card, styles.statusCard]} testID="order-status">
      <CText style={styles.status}>{text}</CText>
      {action}
    </View>
  );
}

/** "编辑" at the right of the status row, for the viewer who may edit the draft. */
export function EditPill({ onPress }: { onPress: () => void }) {
  return (
    <Touchable style={styles.edit} onPress={onPress} testID="order-edit">
      <CText style={styles.editText}>编辑</CText>
    </Touchable>
  );
}

/** A pressable text in the primary colour (a table cell's step, "请签名", "点击下载"). */
export function DetailLink({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Touchable onPress={onPress} hitSlop={8} testID={testID}>
      <CText style={styles.link}>{text}</CText>
    </Touchable>
  );
}

export function DetailCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

interface LabelledRowProps {
  label: string;
  /** A text value; `children` stand in its place for anything richer. */
  value?: string;
  children?: ReactNode;
  valueColor?: string;
  /** A row that opens something shows an arrow. */
  onPress?: () => void;
  testID?: string;
}

export function LabelledRow({ label, value, children, valueColor, onPress, testID }: LabelledRowProps) {
  const body = (
    <>
      <CText style={styles.label}>{label}</CText>
      <View style={styles.value}>
        {children ?? (
          <CText style={[styles.valueText, valueColor ? { color: valueColor } : null]}>{value ?? ''}</CText>
        )}
      </View>
      {onPress ? <Image source={arrowIcon} style={styles.arrow} /> : null}
    </>
  );
  if (onPress) {
    return (
      <Touchable style={styles.row} onPress={onPress} testID={testID}>
        {body}
      </Touchable>
    );
  }
  return (
    <View style={styles.row} testID={testID}>
      {body}
    </View>
  );
}

/** "订单类型" (pressed: the post the order was made from) and "订单编号". */
export function OrderKindRows({ order, onKind }: { order: ResourcePostOrder; onKind: () => void }) {
  return (
    <>
      <LabelledRow
        label="订单类型"
        value={readText(order.category)}
        onPress={onKind}
        testID="order-category"
      />
      <LabelledRow label="订单编号" value={readText(order.uuid)} />
    </>
  );
}

/** The order's history, one row per entry in the order received: who, what, when. */
export function OrderLogCard({ logs }: { logs: readonly OrderLogEntry[] }) {
  if (logs.length === 0) return null;
  return (
    <View style={styles.card} testID="order-logs">
      {logs.map((entry, index) => (
        <View key={index} style={styles.logRow} testID="order-log">
          <CText style={styles.logName}>{readText(entry.user?.name)}</CText>
          <CText style={styles.logRemark}>{readText(entry.remark)}</CText>
          <CText style={styles.logTime}>{readText(entry.created_at)}</CText>
        </View>
      ))}
    </View>
  );
}

/**
 * Filled in the primary colour, filled in the delete colour, outlined in the delete colour, or
 * outlined in the primary colour (the secondary step of a pair).
 */
export type ActionLook = 'primary' | 'destructive' | 'outlined' | 'outlinedPrimary';

export interface ActionButton {
  title: string;
  onPress: () => void;
  /** 'primary' when absent. */
  look?: ActionLook;
}

const LOOKS: Readonly<Record<ActionLook, { button: object; text: object }>> = {
  primary: {
    button: { backgroundColor: colors.primaryColor, borderColor: colors.primaryColor },
    text: { color: colors.primaryColorTextColor },
  },
  destructive: {
    button: { backgroundColor: colors.deleteButtonColor, borderColor: colors.deleteButtonColor },
    text: { color: colors.primaryColorTextColor },
  },
  outlined: {
    button: { backgroundColor: colors.backgroundColor, borderColor: colors.deleteColor },
    text: { color: colors.deleteColor },
  },
  outlinedPrimary: {
    button: { backgroundColor: colors.backgroundColor, borderColor: colors.primaryColor },
    text: { color: colors.primaryColor },
  },
};

/** The buttons that apply, side by side in equal widths below the page, two to a line; nothing when none applies. */
export function ActionBar({ buttons }: { buttons: readonly ActionButton[] }) {
  const insets = useSafeAreaInsets();
  if (buttons.length === 0) return null;
  return (
    <View style={[styles.bar, { paddingBottom: 8 + insets.bottom }]} testID="order-actions">
      {buttons.map((button) => {
        const look = LOOKS[button.look ?? 'primary'];
        return (
          <Touchable key={button.title} style={[styles.barButton, look.button]} onPress={button.onPress}>
            <CText style={[styles.barButtonText, look.text]}>{button.title}</CText>
          </Touchable>
        );
      })}
    </View>
  );
}

/** One action button standing inside a card, at the card's width (the buy-sell return button). */
export function CardButton({ button, testID }: { button: ActionButton; testID?: string }) {
  const look = LOOKS[button.look ?? 'primary'];
  return (
    <Touchable style={[styles.cardButton, look.button]} onPress={button.onPress} testID={testID}>
      <CText style={[styles.barButtonText, look.text]}>{button.title}</CText>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  cardButton: { marginTop: 10, borderRadius: 6, borderWidth: 1, paddingVertical: 9, alignItems: 'center' },
  card: {
    backgroundColor: colors.backgroundColor,
    marginHorizontal: 12,
    marginTop: 12,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  statusCard: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  status: { flex: 1, fontSize: 16, fontWeight: 'bold', color: colors.textColor, paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerLineColor,
  },
  label: { width: 76, fontSize: 14, color: colors.textColorLight3 },
  value: { flex: 1 },
  valueText: { fontSize: 14, color: colors.textColor },
  arrow: { width: 14, height: 14, marginLeft: 6, marginTop: 2, resizeMode: 'contain' },
  logRow: {
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerLineColor,
  },
  logName: { fontSize: 14, color: colors.textColor },
  logRemark: { fontSize: 13, color: colors.textColorLight3, marginTop: 2 },
  logTime: { fontSize: 11, color: colors.textColorLight6, textAlign: 'right', marginTop: 2 },
  // Two to a line at most, so the texts stay on one line however many steps apply.
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 10,
    paddingHorizontal: 12,
    paddingTop: 8,
    backgroundColor: colors.backgroundColor,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.dividerLineColor,
  },
  barButton: {
    flexGrow: 1,
    flexBasis: '40%',
    borderRadius: 6,
    borderWidth: 1,
    paddingVertical: 10,
    alignItems: 'center',
  },
  barButtonText: { fontSize: 15, fontWeight: 'bold' },
  edit: {
    paddingHorizontal: 14,
    paddingVertical: 5,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.primaryColor,
  },
  editText: { fontSize: 13, color: colors.primaryColor },
  link: { fontSize: 13, color: colors.primaryColor },
});
