/*
 * Draws one tender as a pressable list card and maps a phase number to its palette colour. The
 * card uses that colour for both the border and the text of its phase label, and the detail screen
 * calls the same mapping, so a phase looks alike in both places. A press hands over the tender's
 * id alone, and the detail screen loads the rest itself.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TenderRow } from './types';
import { CText } from '../../../components/CText';
import { Touchable } from '../../../components/Touchable';
import { config } from '../../../core/config';
import { pushRoute, type Navigator } from '../../../core/utils';

const colors = config.colors;

/** The palette colour of a tender's phase (0 to 3); another number takes phase 0's. */
export function phaseColor(phaseIndex: unknown): string {
  // Number() also takes numeric text: "2" gives biddingPhase2Color, while 5, 1.5, "x" and
  // undefined all end at biddingPhase0Color.
  const index = Number(phaseIndex);
  const key = `biddingPhase${Number.isInteger(index) && index >= 0 && index <= 3 ? index : 0}Color` as const;
  // The cast satisfies the type checker with one key name; at run time the key may be that of
  // phase 0, 1, 2 or 3.
  return colors[key as 'biddingPhase0Color'];
}

export interface BiddingPostCardProps {
  /**
   * Compared by identity in memo, so a changed tender must arrive as a new object for its card to
   * redraw.
   */
  post: TenderRow;
  navigation: Navigator;
}

/** One tender of a list; a press opens its detail. */
export const BiddingPostCard = memo(function BiddingPostCard({ post, navigation }: BiddingPostCardProps) {
  const color = phaseColor(post.phase_index);
  return (
    <Touchable
      style={styles.card}
      onPress={() => pushRoute(navigation, 'BiddingPostDetailScreen', { id: post.id })}
      testID="tender-card"
    >
      <CText style={styles.title} numberOfLines={2} ellipsizeMode="tail">
        {post.title}
      </CText>
      <CText style={styles.enterprise} numberOfLines={1} ellipsizeMode="tail">
        {post.enterprise}
      </CText>
      <View style={styles.footer}>
        <CText style={styles.date}>{post.created_at}</CText>
        <View style={[styles.phase, { borderColor: color }]}>
          <CText style={[styles.phaseText, { color }]}>{post.phase}</CText>
        </View>
      </View>
    </Touchable>
  );
});

const styles = StyleSheet.create({
  card: {
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerLineColor,
    backgroundColor: colors.backgroundColor,
  },
  title: { fontSize: 15, fontWeight: 'bold', color: colors.textColorDark3, lineHeight: 21 },
  enterprise: { marginTop: 6, fontSize: 13, color: colors.textColorLight3 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  date: { fontSize: 12, color: colors.textColorLight6 },
  phase: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 1 },
  phaseText: { fontSize: 12 },
});
