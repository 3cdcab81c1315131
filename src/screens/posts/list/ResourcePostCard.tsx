/*
 * Renders one post of a list as a tappable card: cover and role tag on the left, title, place and
 * tags beside them, and a footer with stars, author and age. A filled post also gets a corner
 * ribbon. Texts such as the role, the age and the ribbon come ready to show from the post itself.
 * The card holds no state; a tap hands the post and the navigator to openPostOrRefuse, which
 * decides what happens next.
 */
import { FilledRibbon } from './FilledRibbon';
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { tagChips } from '../model/postCard';
import { openPostOrRefuse } from './openPost';
import type { ResourcePostSummary } from '../model/types';
import { CText } from '../../../components/CText';
import { ListImage } from '../../../components/ListImage';
import { Touchable } from '../../../components/Touchable';
import { config } from '../../../core/config';
import type { Navigator } from '../../../core/utils';

const colors = config.colors;
// The star level as one picture per level: one image a card instead of five keeps long lists light.
const STAR_STRIPS = [
  require('../../../../assets/ui/PostList_Stars0.png'),
  require('../../../../assets/ui/PostList_Stars1.png'),
  require('../../../../assets/ui/PostList_Stars2.png'),
  require('../../../../assets/ui/PostList_Stars3.png'),
  require('../../../../assets/ui/PostList_Stars4.png'),
  require('../../../../assets/ui/PostList_Stars5.png'),
];

/**
 * Picks the picture for a star level. The level is rounded down and clamped to 0 to 5, so 3.7
 * shows three stars, 9 shows five and -2 shows none.
 */
function starStrip(level: number): number {
  // Number() also accepts a level that arrives as text at run time, such as '4'; a missing level
  // becomes NaN.
  const whole = Math.floor(Number(level));
  // NaN would pass through Math.min and Math.max unchanged and index nothing, so it is caught
  // first and falls back to the picture without stars.
  return STAR_STRIPS[Number.isFinite(whole) ? Math.min(5, Math.max(0, whole)) : 0];
}

export interface ResourcePostCardProps {
  /**
   * Replace this object to show a change: the card is memoised, so mutating the same object in
   * place does not redraw it.
   */
  postItem: ResourcePostSummary;
  navigation?: Navigator;
}

/**
 * memo compares the props shallowly. When a list appends a page but keeps its earlier post
 * objects, the earlier cards skip rendering as long as the navigator is the same too.
 */
export const ResourcePostCard = memo(function ResourcePostCard({
  postItem,
  navigation,
}: ResourcePostCardProps) {
  const post = postItem;
  // Only the exact value 'supplier' gets the supplier colour; other values fall to the requester
  // colour. The tag's border and its text share the result.
  const roleColor = post.role === 'supplier' ? colors.supplierTagColor : colors.requesterTagColor;

  const press = () => openPostOrRefuse(navigation, post);

  // Tag keys combine index and text, so a tag that occurs twice still gets two distinct keys. The
  // ribbon comes last so that it is painted over the rest, and it ignores touches, so a tap on it
  // still opens the post. In debug mode the id is put before the title, as in "30*title".
  return (
    <Touchable style={styles.card} onPress={press} testID="post-card">
      <View style={styles.top}>
        <View>
          <ListImage uri={post.cover_thumbnail} style={styles.cover} />
          <View style={[styles.roleTag, { borderColor: roleColor }]}>
            <CText style={[styles.roleText, { color: roleColor }]}>{post.role_translated}</CText>
          </View>
        </View>
        <View style={styles.body}>
          <CText style={styles.title} numberOfLines={2} ellipsizeMode="tail">
            {config.debug ? `${post.id}*${post.title}` : post.title}
          </CText>
          {post.location !== '' ? (
            <View style={styles.location}>
              <Image source={require('../../../../assets/ui/PostList_MapPin.png')} style={styles.pin} />
              <CText style={styles.locationText}>{post.location}</CText>
            </View>
          ) : null}
          <View style={styles.chips}>
            {tagChips(post.tags_formatted).map((val, index) => (
              <View key={`${index}-${val}`} style={styles.chip}>
                <CText style={styles.chipText}>{val}</CText>
              </View>
            ))}
          </View>
        </View>
      </View>
      <View style={styles.footer}>
        <Image source={starStrip(post.user_star_level)} style={styles.stars} testID="post-stars" />
        <CText style={styles.footerText} numberOfLines={1}>
          {`${post.user_name} 发布于 ${post.created_time_ago}`}
        </CText>
      </View>
      {post.is_filled ? <FilledRibbon text={post.filled_text} /> : null}
    </Touchable>
  );
});

/**
 * The card's overflow 'hidden' cuts off the ends of the rotated ribbon, which reaches 30 points
 * past the right edge; without it the ribbon would stick out of the card.
 */
const styles = StyleSheet.create({
  card: {
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerLineColor,
    backgroundColor: colors.backgroundColor,
    overflow: 'hidden',
  },
  top: { flexDirection: 'row' },
  cover: { width: 54, height: 54, borderRadius: 3, backgroundColor: colors.imagePlaceHolderColor },
  roleTag: { marginTop: 6, borderWidth: 1, borderRadius: 3, alignItems: 'center', paddingVertical: 1 },
  roleText: { fontSize: 11 },
  body: { flex: 1, marginLeft: 10 },
  title: { fontSize: 15, fontWeight: 'bold', color: colors.textColorDark3, lineHeight: 20 },
  location: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  pin: { width: 12, height: 12, marginRight: 3 },
  locationText: { fontSize: 12, color: colors.textColorLight5 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  chip: {
    borderWidth: 1,
    borderColor: colors.primaryColor,
    borderRadius: 3,
    paddingHorizontal: 5,
    marginRight: 6,
    marginBottom: 4,
  },
  chipText: { fontSize: 11, color: colors.primaryColor },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  stars: { width: 66, height: 12 },
  footerText: { flex: 1, marginLeft: 6, fontSize: 12, color: colors.textColorLight6 },
});
