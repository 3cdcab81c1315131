/*
 * Draws one post of the forum list from its props alone: the fold state comes in as `expanded`,
 * and presses go out through `onOpen` with the post or `onToggle` with its id.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { FoldedText } from './FoldedText';
import { Avatar, ForumCounts } from './parts';
import { PhotoTiles } from './PhotoTiles';
import type { ForumPost } from '../model/forum';
import { CText } from '../../../components/CText';
import { Touchable } from '../../../components/Touchable';
import { config } from '../../../core/config';
import { countRender } from '../../../core/renderCount';

const colors = config.colors;

export interface ForumPostRowProps {
  post: ForumPost;
  /**
   * Held by the parent and not by the row, so it can outlast a row that the list unmounts while
   * scrolling.
   */
  expanded: boolean;
  /** One side of a photo tile: a third of (window width - 104). */
  tileSide: number;
  onOpen: (post: ForumPost) => void;
  onToggle: (id: number) => void;
}

/** A post of the forum list; the counts only show, liking and commenting happen in the detail. */
export const ForumPostRow = memo(function ForumPostRow({
  post,
  expanded,
  tileSide,
  onOpen,
  onToggle,
}: ForumPostRowProps) {
  // Runs in the render body, so a render skipped by the memo isn't counted. Unstable handlers from
  // the parent would defeat that memo.
  countRender('ForumPostRow');
  return (
    <Touchable style={styles.row} onPress={() => onOpen(post)} activeOpacity={1} testID="forum-row">
      <Avatar uri={post.user_avatar} size={44} />
      <View style={styles.body}>
        <CText style={styles.name}>{post.user_name}</CText>
        <CText style={styles.time}>{post.created_at}</CText>
        <View style={styles.content}>
          <FoldedText
            text={post.content}
            style={styles.text}
            expanded={expanded}
            onToggle={() => onToggle(post.id)}
          />
        </View>
        <PhotoTiles images={post.images} side={tileSide} gap={5} />
        <ForumCounts likes={post.likes} comments={post.comments} />
      </View>
    </Touchable>
  );
});

/**
 * `text` has to keep a numeric `lineHeight`: the web version of the folded text measures by it.
 * With 22, the limit is 22 * 3.5 = 77, so three lines (66) fit and four (88) fold.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: colors.backgroundColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerLineColor,
  },
  body: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15, fontWeight: 'bold', color: colors.textColor },
  time: { marginTop: 3, fontSize: 12, color: colors.textColorLight6 },
  content: { marginTop: 6 },
  text: { fontSize: 15, lineHeight: 22, color: colors.textColor },
});
