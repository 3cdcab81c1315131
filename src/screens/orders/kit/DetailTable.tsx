// The tables inside the detail cards (milestones, goods, rent): a title, lines of cells in fixed
// shares of the width, and the line that stands in for an empty table.

import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CText } from '../../../components/CText';
import { config } from '../../../core/config';

const colors = config.colors;

export function TableTitle({ text }: { text: string }) {
  return <CText style={styles.title}>{text}</CText>;
}

/** One line of a table; its children are the cells. */
export function TableLine({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.line} testID={testID}>
      {children}
    </View>
  );
}

export type CellTone = 'plain' | 'heading' | 'money' | 'muted';

interface TableCellProps {
  text: string;
  /** The cell's share of the line's width, and its alignment. */
  width: StyleProp<ViewStyle>;
  tone?: CellTone;
  align?: 'left' | 'right' | 'center';
  numberOfLines?: number;
  testID?: string;
}

export function TableCell({
  text,
  width,
  tone = 'plain',
  align = 'left',
  numberOfLines,
  testID,
}: TableCellProps) {
  return (
    <View style={width}>
      <CText
        style={[styles.cell, TONES[tone], { textAlign: align }]}
        numberOfLines={numberOfLines}
        ellipsizeMode="tail"
        testID={testID}
      >
        {text}
      </CText>
    </View>
  );
}

/** The header line: one heading per column, in the columns' widths. */
export function TableHead({
  titles,
  widths,
  align,
}: {
  titles: readonly string[];
  widths: readonly StyleProp<ViewStyle>[];
  align?: readonly ('left' | 'right' | 'center')[];
}) {
  return (
    <TableLine>
      {titles.map((title, column) => (
        <TableCell key={column} text={title} width={widths[column]} tone="heading" align={align?.[column]} />
      ))}
    </TableLine>
  );
}

/** The one centred line of a table without rows ("暂无记录", "请编辑订单添加货品"). */
export function EmptyLine({ text }: { text: string }) {
  return <CText style={styles.empty}>{text}</CText>;
}

const TONES = {
  plain: null,
  heading: { color: colors.textColorLight3 },
  money: { color: colors.moneyColor },
  muted: { color: colors.textColorLight5 },
} as const;

const styles = StyleSheet.create({
  title: { fontSize: 15, fontWeight: 'bold', color: colors.textColor, paddingVertical: 8 },
  empty: { paddingVertical: 14, textAlign: 'center', fontSize: 14, color: colors.textColorLight5 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.dividerLineColor,
  },
  cell: { fontSize: 13, color: colors.textColor },
});
