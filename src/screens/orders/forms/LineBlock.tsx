import type { ReactNode } from 'react';
import { StyleSheet, View, type TextInputProps, type TextStyle } from 'react-native';

import { AppTextInput } from '../../../components/AppTextInput';
import { CText } from '../../../components/CText';
import { DeleteIcon } from '../../../components/DeleteIcon';
import { Touchable } from '../../../components/Touchable';
import { config } from '../../../core/config';

// The block of a form's list (milestones, product lines): a heading with its action, the column
// heads, then the lines or the text that asks for one. Each line starts with its delete icon.

const colors = config.colors;

export interface ColumnHead {
  title: string;
  /** The column's width beside the others; the lines' cells use the same. */
  flex: number;
  align: TextStyle['textAlign'];
}

export function LineBlock({
  title,
  actionText,
  onAction,
  actionTestID,
  columns,
  emptyText,
  children,
}: {
  title: string;
  actionText: string;
  onAction(): void;
  actionTestID: string;
  columns: readonly ColumnHead[];
  /** Shown instead of the lines while there are none. */
  emptyText: string | null;
  children: ReactNode;
}) {
  return (
    <View style={styles.block}>
      <View style={styles.heading}>
        <CText style={styles.title}>{title}</CText>
        <Touchable onPress={onAction} hitSlop={8} testID={actionTestID}>
          <CText style={styles.action}>{actionText}</CText>
        </Touchable>
      </View>
      <View style={styles.columns}>
        <View style={styles.iconCell} />
        {columns.map((column) => (
          <CText
            key={column.title}
            style={[styles.columnTitle, { flex: column.flex, textAlign: column.align }]}
          >
            {column.title}
          </CText>
        ))}
      </View>
      {emptyText !== null ? <CText style={styles.empty}>{emptyText}</CText> : children}
    </View>
  );
}

/** One line of a block: its delete icon, then its cells. */
export function BlockLine({
  onDelete,
  deleteTestID,
  testID,
  children,
}: {
  onDelete(): void;
  deleteTestID: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.line} testID={testID}>
      <View style={styles.iconCell}>
        <DeleteIcon onPress={onDelete} testID={deleteTestID} />
      </View>
      {children}
    </View>
  );
}

/** A text input in a cell of a line. */
export function CellInput({ style, ...rest }: TextInputProps) {
  return (
    <AppTextInput placeholderTextColor={colors.textColorLight8} {...rest} style={[styles.cellInput, style]} />
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 10, paddingHorizontal: 15, paddingBottom: 8, backgroundColor: colors.backgroundColor },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
  },
  title: { fontSize: 15, color: colors.textColor },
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
  cellInput: { paddingVertical: 6, paddingHorizontal: 4, fontSize: 14, color: colors.textColor },
});
