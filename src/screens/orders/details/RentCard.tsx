/*
 * Draws the rent instalments of an order and, when nextPaymentShown accepts the status, a line
 * with the next payment date. It is stateless: rentCell turns each row and the viewer's sides into
 * a cell kind, and that kind selects the text and whether it can be pressed. A press hands the row
 * and its kind to the caller, which carries out the step.
 */
import { StyleSheet, View } from 'react-native';

import { CText } from '../../../components/CText';
import { config } from '../../../core/config';

import { DetailCard, DetailLink, EmptyLine, TableCell, TableHead, TableLine, TableTitle } from '../kit';
import {
  nextPaymentShown,
  readText,
  RENT_CELL_LINKS,
  RENT_CELL_TEXT,
  rentCell,
  type OrderSide,
  type ResourcePostOrderPayment,
  type RentCell,
} from '../model';

interface RentCardProps {
  rows: readonly ResourcePostOrderPayment[];
  status: unknown;
  /**
   * Shown as given, and only when the status calls for it, so the caller formats the date.
   */
  nextDate: string;
  /**
   * A list, since it may hold more than one side or none; rentCell decides what that means for a
   * row.
   */
  sides: readonly OrderSide[];
  /**
   * Receives the kind the row was drawn with, so the caller acts on what the user saw without
   * working it out again.
   */
  onCell: (row: ResourcePostOrderPayment, cell: RentCell) => void;
}

/** "租金支付记录": one line per rent instalment with its dates, sum and payment step. */
export function RentCard({ rows, status, nextDate, sides, onCell }: RentCardProps) {
  return (
    <DetailCard testID="rent-card">
      <TableTitle text="租金支付记录" />
      <TableHead titles={['开始日期', '结束日期', '租金', '']} widths={cellWidths} align={cellAlign} />
      {rows.length === 0 ? <EmptyLine text="暂无记录" /> : null}
      {rows.map((row, index) => {
        // Worked out once per row, so the link test, the text and the press agree. Link and plain
        // cell share one testID, so a test finds the cell in either form.
        const cell = rentCell(row, sides);
        return (
          <TableLine key={index} testID="rent-line">
            <TableCell text={readText(row.start_date)} width={cellWidths[0]} />
            <TableCell text={readText(row.end_date)} width={cellWidths[1]} />
            <TableCell text={readText(row.amount)} width={cellWidths[2]} tone="money" align="right" />
            {RENT_CELL_LINKS.has(cell) ? (
              <View style={cellWidths[3]}>
                <DetailLink
                  text={RENT_CELL_TEXT[cell]}
                  onPress={() => onCell(row, cell)}
                  testID={`rent-cell-${index}`}
                />
              </View>
            ) : (
              <TableCell
                text={RENT_CELL_TEXT[cell]}
                width={cellWidths[3]}
                tone="muted"
                align="right"
                testID={`rent-cell-${index}`}
              />
            )}
          </TableLine>
        );
      })}
      {nextPaymentShown(status) ? (
        <View style={styles.next} testID="rent-next-date">
          <CText style={styles.nextLabel}>预计下一次租金付款日期</CText>
          <CText style={styles.nextDate}>{nextDate}</CText>
        </View>
      ) : null}
    </DetailCard>
  );
}

/**
 * The weights add up to 11: three equal columns of 3 parts and 2 for the payment step.
 */
const cellWidths = [{ flex: 3 }, { flex: 3 }, { flex: 3 }, { flex: 2, alignItems: 'flex-end' }] as const;
/**
 * Aligns the headings with the cells below: dates left, the sum and the payment step right.
 */
const cellAlign = ['left', 'left', 'right', 'right'] as const;

/**
 * Must stay above styles, which reads it while the module loads. The component reads these
 * constants only when it renders, so they can stand below it.
 */
const colors = config.colors;

const styles = StyleSheet.create({
  next: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 10 },
  nextLabel: { fontSize: 14, color: colors.textColorLight3 },
  nextDate: { fontSize: 14, color: colors.textColor },
});
