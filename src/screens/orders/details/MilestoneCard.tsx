import { StyleSheet, View } from 'react-native';

import { DetailCard, DetailLink } from '../kit';
import { FILE_CELL_TEXT, LAST_CELL_TEXT, milestoneCells, type MilestoneRow } from '../model';
import { CText } from '../../../components/CText';
import { config } from '../../../core/config';

const colors = config.colors;

interface MilestoneCardProps {
  rows: readonly MilestoneRow[];
  status: unknown;
  /** The viewer's side; null for a viewer on neither, who only reads. */
  side: 'payer' | 'receiver' | null;
  onFile: (index: number) => void;
  onLast: (index: number) => void;
}

/** "交付节点": one line per milestone with its file, date, remark, sum and payment step. */
export function MilestoneCard({ rows, status, side, onFile, onLast }: MilestoneCardProps) {
  return (
    <DetailCard testID="milestones">
      <CText style={styles.cardTitle}>交付节点</CText>
      {rows.length === 0 ? (
        <CText style={styles.empty}>暂无记录</CText>
      ) : (
        <>
          <View style={styles.line}>
            {['文件', '交付日期', '备注', '金额', ''].map((title, column) => (
              <CText key={column} style={[styles.cell, cellWidths[column], styles.heading]}>
                {title}
              </CText>
            ))}
          </View>
          {rows.map((row, index) => {
            const cells = milestoneCells(row, side, status);
            const fileActive = side !== null && cells.file !== 'none';
            const lastActive = side !== null && (cells.last === 'pay' || cells.last === 'withdraw');
            return (
              <View key={index} style={styles.line} testID="milestone-line">
                <View style={cellWidths[0]}>
                  {fileActive ? (
                    <DetailLink
                      text={FILE_CELL_TEXT[cells.file]}
                      onPress={() => onFile(index)}
                      testID={`milestone-file-${index}`}
                    />
                  ) : (
                    <CText style={styles.cell}>{FILE_CELL_TEXT[cells.file]}</CText>
                  )}
                </View>
                <CText style={[styles.cell, cellWidths[1]]}>{cells.day}</CText>
                <CText style={[styles.cell, cellWidths[2]]}>{cells.remark}</CText>
                <CText style={[styles.cell, cellWidths[3], styles.money]}>{cells.amount}</CText>
                <View style={cellWidths[4]}>
                  {lastActive ? (
                    <DetailLink
                      text={LAST_CELL_TEXT[cells.last]}
                      onPress={() => onLast(index)}
                      testID={`milestone-last-${index}`}
                    />
                  ) : (
                    <CText style={[styles.cell, styles.muted]}>{LAST_CELL_TEXT[cells.last]}</CText>
                  )}
                </View>
              </View>
            );
          })}
        </>
      )}
    </DetailCard>
  );
}

const cellWidths = [
  { flex: 2 },
  { flex: 3 },
  { flex: 4 },
  { flex: 3 },
  { flex: 2, alignItems: 'flex-end' },
] as const;

const styles = StyleSheet.create({
  cardTitle: { fontSize: 15, fontWeight: 'bold', color: colors.textColor, paddingVertical: 8 },
  empty: { paddingVertical: 14, textAlign: 'center', fontSize: 14, color: colors.textColorLight5 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.dividerLineColor,
  },
  cell: { fontSize: 13, color: colors.textColor },
  heading: { color: colors.textColorLight3 },
  money: { color: colors.moneyColor },
  muted: { color: colors.textColorLight5, textAlign: 'right' },
});
