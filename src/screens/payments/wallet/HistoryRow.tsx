/*
 * Draws one entry of a wallet history as two lines of text. Balance and credits entries are plain
 * views, while an earnings entry can be pressed and adds an icon, labels and an arrow. Both forms
 * pass their texts to `Lines`, which keeps them laid out alike. The view is memoized, so a row is
 * drawn again only when `row` or `onOpen` changes.
 */
import { memo, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { EarningsIcon, HistoryRow } from '../model/histories';
import { CText } from '../../../components/CText';
import { Touchable } from '../../../components/Touchable';
import { config } from '../../../core/config';
import { countRender } from '../../../core/renderCount';

const colors = config.colors;
/**
 * The record type makes the compiler ask for an image for each `EarningsIcon`. The values are
 * numbers because React Native's `require` of an image gives an asset id.
 */
const icons: Record<EarningsIcon, number> = {
  alipay: require('../../../../assets/ui/AlipayIcon.png'),
  wechat: require('../../../../assets/ui/WechatIcon.png'),
  wire: require('../../../../assets/ui/WireTransferIcon.png'),
};
const moreArrow = require('../../../../assets/ui/MoreArrow.png');

/** Two lines: the subject with its figure in bold, then the time with what follows it. */
function Lines({
  subject,
  subjectLines,
  figure,
  time,
  trailing,
}: {
  subject: string;
  /**
   * The most lines the subject may take before it is cut with an ellipsis: 2 for a balance title,
   * 1 otherwise.
   */
  subjectLines: number;
  figure: string;
  time: string;
  /**
   * Left to the caller: one right-aligned text for balance and credits, a list of labels for
   * earnings.
   */
  trailing: ReactNode;
}) {
  return (
    <View style={styles.lines}>
      <View style={styles.line}>
        <CText style={styles.subject} numberOfLines={subjectLines} ellipsizeMode="tail">
          {subject}
        </CText>
        <CText style={styles.figure}>{figure}</CText>
      </View>
      <View style={[styles.line, styles.second]}>
        <CText style={styles.time}>{time}</CText>
        {trailing}
      </View>
    </View>
  );
}

/** One band of a wallet history; an earnings row opens its order. */
export const HistoryRowView = memo(function HistoryRowView({
  row,
  onOpen,
}: {
  row: HistoryRow;
  /**
   * Takes the row as its argument, so a list can pass one stable function to all its rows. A new
   * closure per row would defeat the memo.
   */
  onOpen: (row: HistoryRow) => void;
}) {
  // Sits in the body, so renders that the memo skips are not counted.
  countRender('HistoryRow');
  if (row.kind === 'balance' || row.kind === 'credits') {
    // Balance and credits keep their text and figure under different field names. As a const, this
    // test still narrows `row` in the choices below.
    const balance = row.kind === 'balance';
    return (
      <View style={styles.row} testID="history-row">
        <Lines
          subject={balance ? row.title : row.remark}
          subjectLines={balance ? 2 : 1}
          figure={balance ? row.change : row.amount}
          time={row.createdAt}
          trailing={<CText style={styles.after}>{row.after}</CText>}
        />
      </View>
    );
  }
  // Only earnings rows get here. Without an icon an empty view of the same size keeps the text
  // aligned with the other rows. Labels serve as keys, so they must differ within a row.
  return (
    <Touchable style={styles.row} onPress={() => onOpen(row)} testID="history-row">
      {row.icon ? <Image source={icons[row.icon]} style={styles.icon} /> : <View style={styles.icon} />}
      <Lines
        subject={row.title}
        subjectLines={1}
        figure={row.amount}
        time={row.createdAt}
        trailing={row.labels.map((label) => (
          <CText key={label} style={styles.label}>
            {label}
          </CText>
        ))}
      />
      <Image source={moreArrow} style={styles.arrow} />
    </Touchable>
  );
});

/**
 * The bottom margin of 1 lets the screen's tinted background show through as a dividing line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 1,
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: colors.backgroundColor,
  },
  lines: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  second: { marginTop: 6 },
  subject: { flex: 1, marginRight: 10, fontSize: 15, color: colors.textColor },
  figure: { fontSize: 16, fontWeight: 'bold', color: colors.textColor },
  time: { fontSize: 12, color: colors.textColorLight6 },
  after: { flex: 1, textAlign: 'right', fontSize: 12, color: colors.textColorLight5 },
  label: { marginLeft: 8, fontSize: 12, color: colors.primaryColor },
  icon: { width: 32, height: 32, marginRight: 12 },
  arrow: { width: 14, height: 14, marginLeft: 8 },
});
