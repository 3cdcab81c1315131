/*
 * Draws the milestone table from rows handed in and reports presses by row index; it holds no
 * state and changes nothing itself. For each row milestoneCells works out the texts and the kind
 * of the first and last cell from the row, the viewer's side and the order status. Those kinds
 * then decide whether a cell is a pressable link or plain text.
 */
import { View } from 'react-native';

import { DetailCard, DetailLink, EmptyLine, TableCell, TableHead, TableLine, TableTitle } from '../kit';
import { FILE_CELL_TEXT, LAST_CELL_TEXT, milestoneCells, type MilestoneRow } from '../model';

interface MilestoneCardProps {
  rows: readonly MilestoneRow[];
  /**
   * Passed on to milestoneCells as it came; the card draws no conclusion from it.
   */
  status: unknown;
  /** The viewer's side; null for a viewer on neither, who only reads. */
  side: 'payer' | 'receiver' | null;
  /**
   * Both callbacks get the position in rows, so the caller must look it up in the same array, in
   * the same order.
   */
  onFile: (index: number) => void;
  onLast: (index: number) => void;
}

/** "交付节点": one line per milestone with its file, date, remark, sum and payment step. */
export function MilestoneCard({ rows, status, side, onFile, onLast }: MilestoneCardProps) {
  return (
    <DetailCard testID="milestones">
      <TableTitle text="交付节点" />
      {rows.length === 0 ? (
        <EmptyLine text="暂无记录" />
      ) : (
        <>
          <TableHead titles={['文件', '交付日期', '备注', '金额', '']} widths={cellWidths} />
          {rows.map((row, index) => {
            const cells = milestoneCells(row, side, status);
            // A viewer on neither side still reads the cell's text, but as a plain cell with no
            // press.
            const fileActive = side !== null && cells.file !== 'none';
            // Only paying and withdrawing are steps to press; other kinds show their text muted,
            // even to a party of the order.
            const lastActive = side !== null && (cells.last === 'pay' || cells.last === 'withdraw');
            return (
              <TableLine key={index} testID="milestone-line">
                {fileActive ? (
                  <View style={cellWidths[0]}>
                    <DetailLink
                      text={FILE_CELL_TEXT[cells.file]}
                      onPress={() => onFile(index)}
                      testID={`milestone-file-${index}`}
                    />
                  </View>
                ) : (
                  <TableCell text={FILE_CELL_TEXT[cells.file]} width={cellWidths[0]} />
                )}
                <TableCell text={cells.day} width={cellWidths[1]} />
                <TableCell text={cells.remark} width={cellWidths[2]} />
                <TableCell text={cells.amount} width={cellWidths[3]} tone="money" />
                {lastActive ? (
                  <View style={cellWidths[4]}>
                    <DetailLink
                      text={LAST_CELL_TEXT[cells.last]}
                      onPress={() => onLast(index)}
                      testID={`milestone-last-${index}`}
                    />
                  </View>
                ) : (
                  <TableCell
                    text={LAST_CELL_TEXT[cells.last]}
                    width={cellWidths[4]}
                    tone="muted"
                    align="right"
                  />
                )}
              </TableLine>
            );
          })}
        </>
      )}
    </DetailCard>
  );
}

/**
 * Heading and lines share these weights, which keeps the columns aligned. They add up to 14, so
 * the remark takes 4 parts of 14. The last entry also pushes its link to the right edge, where the
 * muted text sits.
 */
const cellWidths = [
  { flex: 2 },
  { flex: 3 },
  { flex: 4 },
  { flex: 3 },
  { flex: 2, alignItems: 'flex-end' },
] as const;
