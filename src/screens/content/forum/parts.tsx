/*
 * Small pieces shared by the forum screens: the avatar, the row of counts and the icons, with the
 * header button passed on from the common components. They hold no state and draw only from their
 * props.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { CText } from '../../../components/CText';
import { ListImage } from '../../../components/ListImage';
import { config } from '../../../core/config';

const colors = config.colors;

export const likeIcon = require('../../../../assets/ui/ForumScreen_LikeIcon.png');
export const likedIcon = require('../../../../assets/ui/ForumScreen_LikedIcon.png');
export const commentIcon = require('../../../../assets/ui/ForumScreen_CommentIcon.png');
const defaultAvatar = require('../../../../assets/ui/default-avatar.png');

/** A round avatar; a post without one shows the default picture. */
export function Avatar({ uri, size }: { uri: string | undefined; size: number }) {
  // Half the side as radius makes a circle: a size of 55 gets a radius of 27.5. The background
  // shows while the picture is still loading.
  const style = {
    width: size,
    height: size,
    borderRadius: size / 2,
    backgroundColor: colors.imagePlaceHolderColor,
  };
  // The test is for a truthy address, so an empty text gets the default picture just as undefined
  // does.
  return uri ? <ListImage uri={uri} style={style} /> : <Image source={defaultAvatar} style={style} />;
}

/** The likes and comments of a post, for display only. */
export const ForumCounts = memo(function ForumCounts({
  likes,
  comments,
}: {
  likes: number;
  comments: number;
}) {
  // A count that is null or undefined at run time, despite its type, is drawn as 0 and not as the
  // word "undefined".
  return (
    <View style={styles.counts}>
      <Image source={likeIcon} style={styles.icon} />
      <CText style={styles.count} testID="forum-likes">
        {String(likes ?? 0)}
      </CText>
      <Image source={commentIcon} style={[styles.icon, styles.second]} />
      <CText style={styles.count} testID="forum-comments">
        {String(comments ?? 0)}
      </CText>
    </View>
  );
});

export { HeaderIconButton } from '../../../components/HeaderButtons';

const styles = StyleSheet.create({
  counts: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', marginTop: 10 },
  icon: { width: 16, height: 16 },
  second: { marginLeft: 18 },
  count: { marginLeft: 4, fontSize: 13, color: colors.textColorLight5 },
});
