/*
 * Shows one tender and lets the viewer star it, call its contact, download documents, bid, or, as
 * its publisher, choose the winner. Each focus loads the detail; the reply fills the page data,
 * the star, and either the publisher's edit button or the user's own bid. From the session, the
 * tender and that bid, tenderView derives the status and the bottom bar. The bid form is held
 * here, not in the dialog, so uploads, loads and typing all write to one place. A change of
 * session clears whatever belonged to the old account.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BidDialog } from './BidDialog';
import {
  bidFormFrom,
  bidRows,
  dayOf,
  emptyBidForm,
  isBidPaid,
  readTenderDetail,
  tenderSharePath,
  tenderView,
  type BidForm,
  type TenderDetail,
} from './biddingDetail';
import { phaseColor } from './BiddingPostCard';
import { BidRow, BottomBar, DocumentLine, InfoRow, StatusLine } from './TenderDetailParts';
import { useTenderDownload, useTenderUpload } from './tenderFiles';
import type { BiddingBid, BiddingPost } from './types';
import { callLink } from '../model/postDetail';
import { BusyOverlay } from '../../../components/BusyOverlay';
import { CText } from '../../../components/CText';
import { HeaderTextButton } from '../../../components/HeaderButtons';
import { NoContent } from '../../../components/NoContent';
import { apis, fillPath } from '../../../core/apis';
import { config } from '../../../core/config';
import { global, toast } from '../../../core/global';
import { requireRecordId } from '../../../core/params';
import type { RootScreenProps } from '../../../core/routes';
import { onSessionChange } from '../../../core/session';
import { shareWxMiniPage } from '../../../core/shareService';
import { useAction } from '../../../core/useAction';
import { useBackClose } from '../../../core/useBackClose';
import { useFocusLoad } from '../../../core/useFocusLoad';
import { displayAlert, processLinkData, pushRoute, setDarkStatusBar } from '../../../core/utils';

const colors = config.colors;

/**
 * A snapshot of the session. Changes to global do not redraw the screen, so this is taken again on
 * focus and on a session change and kept in state.
 */
const currentSession = () => ({ loggedIn: global.isLoggedIn, user: global.userInfo });

/** One tender with its bids: starring, calling, downloading, bidding, and the publisher's choice. */
export function BiddingPostDetailScreen({ navigation, route }: RootScreenProps<'BiddingPostDetailScreen'>) {
  const id = requireRecordId(route.name, route.params);
  const [session, setSession] = useState(currentSession);
  const [starred, setStarred] = useState(false);
  // Held apart from the page data, so it must be cleared by hand when the session changes.
  const [userBid, setUserBid] = useState<BiddingBid | null>(null);
  const [form, setForm] = useState<BidForm>(() => emptyBidForm(id));
  const [dialogShown, setDialogShown] = useState(false);
  // Three separate actions, so that starring neither blocks a bid or the winner's choice nor waits
  // for them.
  const bid = useAction();
  const winner = useAction();
  const star = useAction();
  const download = useTenderDownload();
  // The upload gets the form's setter, so a finished upload writes the document's fields straight
  // into the form.
  const upload = useTenderUpload<BidForm>(setForm);
  // Read by presses and replies as they run, not as of the render that set them up.
  const starredRef = useRef(false);
  // Whether the edit button is already in the header; a ref, since changing it needs no redraw.
  const editShown = useRef(false);

  // Sets the ref and the state together: presses read the ref, the icon draws from the state.
  // Setting one alone would let them drift apart.
  const showStarred = (value: boolean) => {
    starredRef.current = value;
    setStarred(value);
  };

  const page = useFocusLoad<TenderDetail>({
    // The publisher's bids and the user's own bid belong to the account that loaded them.
    dropOnSessionChange: true,
    overlap: 'skip',
    // The user may come back from the login screen, so the session is read again with each focus.
    onFocus: () => {
      setDarkStatusBar();
      setSession(currentSession());
    },
    // No request is made while a bid is being sent, as the reply could refill the form with the
    // bid from before that submit.
    request: () => (bid.isBusy() ? null : { url: fillPath(apis.biddingPostDetail, { postId: id }) }),
    read: (body) => readTenderDetail(body.data),
    // Runs after each load. The publisher gets the edit button and no bid form; another user's
    // saved bid replaces the form's contents, while a user without one keeps what was typed.
    onLoaded: (detail) => {
      if (detail.isOwner) {
        // Later loads skip this, so returning to the screen does not install the button again.
        if (!editShown.current) {
          editShown.current = true;
          navigation.setOptions({
            headerRight: () => (
              <HeaderTextButton
                title="编辑"
                onPress={() => pushRoute(navigation, 'BiddingPostWritingScreen', { id })}
                testID="tender-edit"
              />
            ),
          });
        }
      } else if (detail.userBid) {
        setForm(bidFormFrom(detail.userBid, id));
        setUserBid(detail.userBid);
      }
      showStarred(detail.isStarred);
    },
  });

  // The page drops its own data on a session change, but these states live outside it. Without the
  // clearing, the next account could see the former one's bid and contact details. What
  // onSessionChange returns serves as the effect's cleanup.
  useEffect(
    () =>
      onSessionChange(() => {
        setSession(currentSession());
        setUserBid(null);
        setForm(emptyBidForm(id));
        setDialogShown(false);
        showStarred(false);
      }),
    [id],
  );

  const hideDialog = () => setDialogShown(false);
  // While the dialog is shown, going back closes it instead of leaving the screen.
  useBackClose(dialogShown, hideDialog);

  const loaded = page.data;
  const post = loaded?.post ?? null;
  const view = tenderView(session.loggedIn, session.user, post, userBid);
  // The star is left out: its icon turns at once, so no overlay should cover the screen for it.
  const busy = page.busy || bid.busy || winner.busy;

  // The icon turns at once; a refused request turns it back. One request at a time.
  const toggleStar = () => {
    if (star.isBusy()) return;
    // Kept for the way back. On an unstarred tender this is false, so the icon turns on and status
    // 1 is sent; a failure shows false again.
    const was = starredRef.current;
    showStarred(!was);
    star.send({
      url: fillPath(apis.biddingPostUpdateStar, { postId: id, status: was ? 0 : 1 }),
      method: 'get',
      onFailure: () => showStarred(was),
    });
  };

  const share = (tender: BiddingPost) =>
    shareWxMiniPage(
      'shareImageBidding',
      tender.title,
      tender.wxmini_share_cover_url,
      config.qvlWxMiniId,
      tenderSharePath(tender.id),
    );

  const submitBid = () => {
    // Checked at press time. During an upload the form still names the former document, or none,
    // so submitting then would send the wrong one.
    if (bid.isBusy() || page.busy || upload.isUploading()) return;
    bid.send<{ bid?: BiddingBid }>({
      url: apis.biddingPostBid,
      body: form,
      onSuccess: (body) => {
        const saved = body.data?.bid;
        // Without a bid in the reply or a loaded tender there is nothing to pay for, so the dialog
        // stays open as it was.
        if (!saved || typeof saved !== 'object' || !post) return;
        // A paid bid means this was an update: the dialog stays open and no payment follows. An
        // unpaid one closes the dialog and goes on to the payment screen with the tender and the
        // saved bid.
        if (isBidPaid(saved)) {
          toast('文件提交成功');
          return;
        }
        toast('文件提交成功，请支付保证金');
        setDialogShown(false);
        pushRoute(navigation, 'BiddingBidPaymentScreen', { biddingPost: post, biddingBid: saved });
      },
    });
  };

  // The choice cannot be undone: it is confirmed first and sent once.
  const pickWinner = (chosen: BiddingBid) => {
    // Keeps a second confirmation from opening while a choice is being sent.
    if (winner.isBusy()) return;
    displayAlert('选为中标方', chosen.enterprise, () =>
      winner.send({
        url: apis.confirmWinningBid,
        body: { biddingPostId: id, biddingBidId: chosen.id },
        // The tender is loaded again rather than changed here, so the phase, the heading and the
        // winner's row all come from the backend.
        onSuccess: () => {
          toast('操作成功');
          page.reload();
        },
      }),
    );
  };

  return (
    <View style={styles.screen}>
      {post ? (
        <TenderBody
          post={post}
          bids={loaded?.bids ?? []}
          publisher={view.publisher}
          status={view.status}
          starred={starred}
          downloading={download.downloading}
          onStar={toggleStar}
          onCall={() => processLinkData(navigation, callLink(post.contact_mobile))}
          onDownload={download.download}
          onPickWinner={pickWinner}
        />
      ) : (
        <View style={styles.scroll} />
      )}
      <BottomBar
        view={view}
        onLogin={() => pushRoute(navigation, 'LoginSignupScreen')}
        onShare={() => post && share(post)}
        onBid={() => setDialogShown(true)}
      />
      {dialogShown ? (
        <BidDialog
          form={form}
          onChange={(key, text) => setForm((held) => ({ ...held, [key]: text }))}
          uploading={upload.uploading}
          onPickFile={upload.pick}
          onSubmit={submitBid}
          onDismiss={hideDialog}
        />
      ) : null}
      <BusyOverlay visible={busy} />
    </View>
  );
}

/**
 * What the body draws and the presses it passes up. It holds no state, so the screen stays the one
 * owner of the star, the download and the winner's choice.
 */
interface TenderBodyProps {
  post: BiddingPost;
  bids: readonly BiddingBid[];
  publisher: boolean;
  status: ReturnType<typeof tenderView>['status'];
  starred: boolean;
  downloading: boolean;
  onStar: () => void;
  onCall: () => void;
  /**
   * Serves both the tender's own document and the documents of its bids, which therefore share one
   * download at a time.
   */
  onDownload: (url: string, name: string) => void;
  onPickWinner: (bid: BiddingBid) => void;
}

function TenderBody({
  post,
  bids,
  publisher,
  status,
  starred,
  downloading,
  onStar,
  onCall,
  onDownload,
  onPickWinner,
}: TenderBodyProps) {
  // bidRows settles both the rows and whether one may still be picked. While a choice is open, the
  // heading is "竞标列表" and the rows can be picked; after it, the heading is "中标方" and the winner
  // stands alone.
  const { rows, pickable } = bidRows(post, bids);
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
      <View style={styles.head}>
        <CText style={styles.title}>{post.title}</CText>
        <View style={styles.headLine}>
          <CText style={styles.updated}>{dayOf(post.updated_at)}</CText>
          <CText style={{ color: phaseColor(post.phase_index) }}>{post.phase}</CText>
        </View>
      </View>
      <StatusLine status={status} starred={starred} onStar={onStar} />
      <DocumentLine
        name={post.content_file_name ?? ''}
        downloading={downloading}
        onDownload={() => onDownload(post.content_file, post.content_file_name)}
      />
      <View style={styles.rows}>
        <InfoRow label="类型:" value={post.category} />
        <InfoRow label="单位:" value={post.enterprise} />
        <InfoRow label="联系人:" value={post.contact_name} />
        <InfoRow
          label="联系电话:"
          value={post.contact_mobile}
          valueColor={colors.primaryColor}
          onPress={onCall}
          testID="tender-call"
        />
        <InfoRow label="保证金:" value={`￥${post.bidding_deposits}`} />
        <InfoRow label="开始日期:" value={dayOf(post.start_time)} />
        <InfoRow label="截止日期:" value={dayOf(post.end_time)} />
        <InfoRow label="更新日期:" value={dayOf(post.updated_at)} />
        <InfoRow label="详细描述:" value={post.description} />
      </View>
      {publisher ? (
        <View style={styles.bids}>
          <CText style={styles.bidsHeading}>{pickable ? '竞标列表' : '中标方'}</CText>
          {rows.length === 0 ? <NoContent /> : null}
          {rows.map((entry) => (
            <BidRow
              key={entry.id}
              bid={entry}
              pickable={pickable}
              onPick={() => onPickWinner(entry)}
              onDownload={() => onDownload(entry.content_file, entry.content_file_name)}
            />
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColorTinted3 },
  scroll: { flex: 1 },
  content: { paddingBottom: 16 },
  head: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 10, backgroundColor: colors.backgroundColor },
  title: { fontSize: 17, fontWeight: 'bold', color: colors.textColorDark3, lineHeight: 24 },
  headLine: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  updated: { fontSize: 13, color: colors.textColorLight6 },
  rows: { marginTop: 10 },
  bids: { marginTop: 10, backgroundColor: colors.backgroundColor },
  bidsHeading: { paddingHorizontal: 16, paddingVertical: 10, fontSize: 15, fontWeight: 'bold' },
});
