// The pieces every order detail lays out: the status row, cards of labelled rows, the log card
// and the fixed action bar.

import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CText } from '../../../components/CText';
import { Touchable } from '../../../components/Touchable';
import { config } from '../../../core/config';
import { readText, type OrderLogEntry } from '../model';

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

export interface ActionButton {
  title: string;
  onPress: () => void;
  /** The delete colour for destructive steps; the primary colour otherwise. */
  destructive?: boolean;
}

/** The buttons that apply, fixed below the scrolling page; nothing when none applies. */
export function ActionBar({ buttons }: { buttons: readonly ActionButton[] }) {
  const insets = useSafeAreaInsets();
  if (buttons.length === 0) return null;
  return (
    <View style={[styles.bar, { paddingBottom: 8 + insets.bottom }]} testID="order-actions">
      {buttons.map((button) => (
        <Touchable
          key={button.title}
          style={[
            styles.barButton,
            { backgroundColor: button.destructive ? colors.deleteButtonColor : colors.primaryColor },
          ]}
          onPress={button.onPress}
        >
          <CText style={styles.barButtonText}>{button.title}</CText>
        </Touchable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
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
  bar: {
    flexDirection: 'row',
    gap: 10,
    paddingHorizontal: 12,
    paddingTop: 8,
    backgroundColor: colors.backgroundColor,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.dividerLineColor,
  },
  barButton: { flex: 1, borderRadius: 6, paddingVertical: 11, alignItems: 'center' },
  barButtonText: { fontSize: 15, color: colors.primaryColorTextColor, fontWeight: 'bold' },
});
