/*
 * Holds the presentational pieces of a tender's detail view: information rows, the status and
 * document lines, a bid and the bottom bar. They keep no state of their own; what they show comes
 * in through props and each press goes back out through a callback. The decisions about status and
 * available buttons are made beforehand in a `TenderView`, which these parts translate into texts,
 * colours and buttons.
 */
import { Image, StyleSheet, View } from 'react-native';

import type { TenderView } from './biddingDetail';
import type { BiddingBid } from './types';
import { BottomButtonBar, type BarButton } from '../../../components/BottomButtonBar';
import { CText } from '../../../components/CText';
import { Touchable } from '../../../components/Touchable';
import { config } from '../../../core/config';

const colors = config.colors;
const starIcon = require('../../../../assets/ui/ForumScreen_LikeIcon.png');
const starredIcon = require('../../../../assets/ui/ForumScreen_LikedIcon.png');
const shareIcon = require('../../../../assets/ui/share.png');
const uploadIcon = require('../../../../assets/ui/UploadIcon.png');

/** A label on the left and its value on the right; a pressable row when `onPress` is given. */
export function InfoRow({
  label,
  value,
  valueColor,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  /**
   * When missing or empty, the value keeps the text colour of the stylesheet.
   */
  valueColor?: string;
  /**
   * Its presence alone turns the row into a touchable; without it the row is a plain view that
   * does not react to presses.
   */
  onPress?: () => void;
  testID?: string;
}) {
  // Built once and used by both variants, so a pressable row and a plain one cannot drift apart in
  // content.
  const content = (
    <>
      <CText style={styles.rowLabel}>{label}</CText>
      <CText style={[styles.rowValue, valueColor ? { color: valueColor } : null]}>{value}</CText>
    </>
  );
  return onPress ? (
    <Touchable style={styles.row} onPress={onPress} testID={testID}>
      {content}
    </Touchable>
  ) : (
    <View style={styles.row} testID={testID}>
      {content}
    </View>
  );
}

/**
 * The star shows whatever `starred` says and does not flip by itself, so after `onStar` the owner
 * has to pass the new value.
 */
export function StatusLine({
  status,
  starred,
  onStar,
}: {
  /**
   * The type is taken from the view model, so a change to the status there is checked here as
   * well. Its `colorKey` names an entry of the configured colours and is not a colour itself.
   */
  status: TenderView['status'];
  starred: boolean;
  onStar: () => void;
}) {
  // The star is an image without text, so its accessibility label carries the state. `hitSlop`
  // widens the touch area of the 22-point icon by 10 on each side.
  return (
    <View style={styles.line}>
      <CText style={[styles.status, { color: colors[status.colorKey] }]}>{status.text}</CText>
      <Touchable
        onPress={onStar}
        hitSlop={10}
        testID="tender-star"
        accessibilityLabel={starred ? '已收藏' : '收藏'}
      >
        <Image source={starred ? starredIcon : starIcon} style={styles.star} />
      </Touchable>
    </View>
  );
}

export function DocumentLine({
  name,
  downloading,
  onDownload,
}: {
  name: string;
  /**
   * Changes just the link's text. The link stays pressable while downloading, so the owner of
   * `onDownload` decides what another press does.
   */
  downloading: boolean;
  onDownload: () => void;
}) {
  // The name is cut to one line with an ellipsis and takes the remaining width, so a long file
  // name cannot push the download link out of the row.
  return (
    <View style={styles.line}>
      <CText style={styles.document} numberOfLines={1} ellipsizeMode="tail">
        {`招标文件：${name}`}
      </CText>
      <Touchable onPress={onDownload} hitSlop={8} testID="tender-download">
        <CText style={styles.link}>{downloading ? '下载中...' : '下载'}</CText>
      </Touchable>
    </View>
  );
}

/** One bid as the publisher sees it, with its document and, until a winner is set, the choice. */
export function BidRow({
  bid,
  pickable,
  onPick,
  onDownload,
}: {
  bid: BiddingBid;
  /**
   * Controls the choice button alone; the bid's document can be downloaded either way.
   */
  pickable: boolean;
  /**
   * Neither callback receives the bid, so the parent has to bind it when it renders the rows.
   */
  onPick: () => void;
  onDownload: () => void;
}) {
  return (
    <View style={styles.bid} testID="tender-bid">
      <View style={styles.bidText}>
        <CText style={styles.bidEnterprise}>{bid.enterprise}</CText>
        <CText style={styles.bidContact}>{bid.contact_name}</CText>
        <CText style={styles.bidContact}>{bid.contact_mobile}</CText>
      </View>
      <View style={styles.bidActions}>
        {pickable ? (
          <Touchable style={styles.pick} onPress={onPick}>
            <CText style={styles.pickText}>选为中标方</CText>
          </Touchable>
        ) : null}
        <Touchable onPress={onDownload} hitSlop={8}>
          <CText style={styles.link}>下载文件</CText>
        </Touchable>
      </View>
    </View>
  );
}

/**
 * Turns the view's `bar` into buttons. `login` gives the single login button, `bidder` gives
 * sharing plus bidding, and any other value gives an empty list.
 */
export function BottomBar({
  view,
  onLogin,
  onShare,
  onBid,
}: {
  view: TenderView;
  onLogin: () => void;
  onShare: () => void;
  onBid: () => void;
}) {
  // For a bidder the bid button appears only if `bidLabel` is non-empty, so the bar has two
  // buttons with a label and one without. Spreading an empty array adds nothing, which keeps the
  // list free of null entries.
  const buttons: BarButton[] =
    view.bar === 'login'
      ? [{ title: '请登录您的账号', color: colors.primaryColor, onPress: onLogin }]
      : view.bar === 'bidder'
        ? [
            {
              title: '分享资源',
              color: colors.biddingPostDetailPhoneBackgroundColor,
              icon: shareIcon,
              onPress: onShare,
            },
            ...(view.bidLabel
              ? [{ title: view.bidLabel, color: colors.primaryColor, icon: uploadIcon, onPress: onBid }]
              : []),
          ]
        : [];
  return <BottomButtonBar buttons={buttons} />;
}

/**
 * Label and value share a row in which the label may not shrink and the value may, so a long value
 * wraps inside its own part and the label stays readable. The hairline width is the thinnest line
 * the device can draw.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.dividerLineColor,
    backgroundColor: colors.backgroundColor,
  },
  rowLabel: { flexShrink: 0, fontSize: 14, color: colors.textColorLight5, marginRight: 12 },
  rowValue: { flexShrink: 1, fontSize: 14, color: colors.textColor, textAlign: 'right' },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.dividerLineColor,
    backgroundColor: colors.backgroundColor,
  },
  status: { fontSize: 15, fontWeight: 'bold' },
  star: { width: 22, height: 22 },
  document: { flex: 1, fontSize: 14, color: colors.textColor, marginRight: 12 },
  link: { fontSize: 14, color: colors.primaryColor },
  bid: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.dividerLineColor,
    backgroundColor: colors.backgroundColor,
  },
  bidText: { flex: 1 },
  bidEnterprise: { fontSize: 14, fontWeight: 'bold', color: colors.textColor },
  bidContact: { marginTop: 3, fontSize: 13, color: colors.textColorLight5 },
  bidActions: { alignItems: 'flex-end' },
  pick: {
    borderWidth: 1,
    borderColor: colors.biddingPhase1Color,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginBottom: 8,
  },
  pickText: { fontSize: 13, color: colors.biddingPhase1Color },
});
