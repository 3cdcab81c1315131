/*
 * Lets a payee apply to withdraw one payment or wire transfer, with one component serving three
 * routes that differ in the member record bound to them. On focus it looks up the earlier
 * application for the settling record; that answer and the params decide between the submitted
 * view, an unavailable text and the form. An earlier application fills the text fields, edits go
 * to local state, and submitting sends that state together with the ids from the params. Loading
 * and submitting share one overlay, and either of them blocks a further submission.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { amountText, payableId, type RouteParams } from '../model/onlinePayment';
import { CHANNEL_ROWS, type WithdrawChannel } from '../model/withdrawAccount';
import { memberScreen } from '../parts';
import { AccountFieldsCard, ChannelCard, channelIcons } from './AccountParts';
import {
  amountLabel,
  EMPTY_FIELDS,
  FEE_NOTICE,
  isWithdrawable,
  NO_REQUEST_TITLE,
  readEarlierReply,
  settlingRecord,
  SUBMITTED_TOAST,
  UNAVAILABLE_TEXT,
  withdrawAmount,
  withdrawApplication,
  withdrawMembers,
  withdrawView,
  type EarlierRequest,
  type WithdrawFields,
  type WithdrawMember,
  type WithdrawRoute,
} from '../model/withdrawal';
import { AppButton } from '../../../components/AppButton';
import { BusyOverlay } from '../../../components/BusyOverlay';
import { CText } from '../../../components/CText';
import { FormContainer } from '../../../components/FormContainer';
import { apis, fillPath } from '../../../core/apis';
import { config } from '../../../core/config';
import { useAction } from '../../../core/useAction';
import { useCloseOnce } from '../../../core/useCloseOnce';
import { onSessionChange } from '../../../core/session';
import { useFocusLoad } from '../../../core/useFocusLoad';
import { setDarkStatusBar } from '../../../core/utils';

const colors = config.colors;

/**
 * Only the two calls this screen makes, so any object that has them will do, such as a pair of
 * mocks in a test.
 */
interface Navigation {
  goBack(): void;
  setOptions(options: { title: string }): void;
}

/**
 * The wrapper separates an answer without an application, where request is null, from having no
 * answer yet, where the loaded data itself is absent.
 */
interface Earlier {
  request: EarlierRequest | null;
}

/**
 * Read-only view of an application on file. The channel and the time come from the application,
 * while the amount is worked out by the caller from the route params.
 */
function SubmittedView({
  member,
  amount,
  request,
}: {
  member: WithdrawMember;
  amount: string;
  request: EarlierRequest;
}) {
  // A source that matches no channel row gives undefined, and the payment method row below is then
  // left out instead of looking up an icon that does not exist.
  const channel = CHANNEL_ROWS.find((row) => row.channel === request.source);
  // Decides the method row and the text of the second step. For a wire transfer that step stays
  // empty but keeps its fixed height, so the second dot is still drawn beside it.
  const online = member.kind === 'online';
  return (
    <View testID="withdraw-submitted">
      <View style={styles.band}>
        <CText style={styles.bandCaption}>提现金额</CText>
        <CText style={styles.bandAmount}>{`￥${amount}`}</CText>
      </View>
      {online && channel ? (
        <View style={styles.infoRow}>
          <CText style={styles.infoLabel}>提现方式</CText>
          <Image source={channelIcons[channel.channel]} style={styles.channelIcon} />
          <CText style={styles.infoValue}>{channel.accountLabel}</CText>
        </View>
      ) : null}
      {/* The status is the timeline: the label heads it rather than standing as an empty row. */}
      <View style={styles.statusHead}>
        <CText style={styles.infoLabel}>提现状态</CText>
      </View>
      <View style={styles.timeline}>
        <View style={styles.dots}>
          <View style={styles.dot} />
          <View style={styles.line} />
          <View style={styles.dot} />
        </View>
        <View style={styles.steps}>
          <View style={styles.step}>
            <CText style={styles.stepDone}>提现申请已提交，等待后台处理</CText>
            <CText style={styles.stepTime}>{request.createdAt}</CText>
          </View>
          <View style={styles.step}>
            {online ? <CText style={styles.stepNext}>申请审核已通过，预计两小时内到账</CText> : null}
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The payee applies to withdraw one settled sum whole: where the money goes is all the user
 * says. The earlier application is read at each focus, so a refusal shows above its data.
 */
export function Withdraw({
  member,
  params,
  navigation,
}: {
  member: WithdrawMember;
  params: RouteParams;
  navigation: Navigation;
}) {
  // An earlier application does not set this: a refused WeChat request also opens on Alipay, and
  // the user has to choose again.
  const [channel, setChannel] = useState<WithdrawChannel>('alipay');
  // The three keys are shared by all members; the member's field list decides which of them get an
  // input. An edit copies the latest state and replaces one key, so typing the account keeps the
  // name, and EMPTY_FIELDS itself is not changed.
  const [fields, setFields] = useState<WithdrawFields>(EMPTY_FIELDS);
  const submit = useAction();
  const { live, close } = useCloseOnce(navigation);

  // The fields come from one account's earlier request: gone when the session changes.
  useEffect(
    () =>
      onSessionChange(() => {
        // Fields and channel go back together. The form state lives outside the loaded data, so
        // dropping the loaded application would not clear what it had filled in here.
        setFields(EMPTY_FIELDS);
        setChannel('alipay');
      }),
    [],
  );

  // The loaded application belongs to the account as much as the form does. If it outlived a
  // session change, the former account's submitted view or refusal line would remain on screen.
  const earlier = useFocusLoad<Earlier>({
    dropOnSessionChange: true,
    onFocus: setDarkStatusBar,
    request: () => {
      // A missing record and an unusable id both end as null, and returning null below means that
      // no lookup is sent. With id 12, the placeholder named by earlierParam becomes 12 in the
      // path.
      const id = payableId(settlingRecord(member, params)?.id);
      return id === null ? null : { url: fillPath(apis[member.earlierKey], { [member.earlierParam]: id }) };
    },
    read: (body) => readEarlierReply(body.data),
    // An application that is found overwrites the fields on each load, including text typed since
    // the last one. If there is none, typed text stays and only the title changes.
    onLoaded: ({ request }) => {
      if (request) setFields({ name: request.name, account: request.account, bank: request.bank });
      else navigation.setOptions({ title: NO_REQUEST_TITLE });
    },
  });

  function onSubmit(): void {
    // isBusy() is called rather than reading the rendered busy flag, because two presses in one
    // frame run the same closure and would both see the old value. Waiting for the lookup keeps
    // the form from being sent before it is known whether an application is already on file.
    if (!live() || submit.isBusy() || earlier.busy) return;
    // The fields go out as typed, empty ones included, and the backend's refusal is the
    // validation. The channel is passed for every member, but a wire transfer's body names
    // wire-transfer as its source instead.
    submit.send({
      url: apis[member.submitKey],
      body: withdrawApplication(member, params, channel, fields),
      // Only success closes the screen. After a refusal the form stays with its values and can be
      // sent again.
      onSuccess: () => close(SUBMITTED_TOAST),
    });
  }

  // Null while loading, after a failed read and when nothing was found, so a lookup that fails
  // still leaves the user with a usable form.
  const request = earlier.data?.request ?? null;
  // A refused application does not lead to the submitted view: it gives the form again, with the
  // refusal line above the fields.
  const view = withdrawView(request, isWithdrawable(member, params));
  const amount = amountText(withdrawAmount(member, params));
  const online = member.kind === 'online';
  const busy = earlier.busy || submit.busy;

  // The second test is for the type checker, since comparing view does not narrow request from
  // null.
  if (view === 'submitted' && request) {
    return (
      <View style={styles.screen}>
        <SubmittedView member={member} amount={amount} request={request} />
        <BusyOverlay visible={busy} />
      </View>
    );
  }

  // Serves both the unavailable case and the form. The amount card shows in either, but the
  // unavailable case has no inputs and no button, so nothing can be sent from it.
  return (
    <View style={styles.screen}>
      <FormContainer contentContainerStyle={styles.content}>
        <View style={styles.amountCard}>
          <CText style={styles.amountCaption}>{amountLabel(member, params, config.debug)}</CText>
          <CText style={styles.amount} testID="withdraw-amount">
            {amount}
          </CText>
        </View>
        {view === 'unavailable' ? (
          <CText style={styles.unavailable}>{UNAVAILABLE_TEXT}</CText>
        ) : (
          <>
            {online ? <ChannelCard channel={channel} onChoose={setChannel} /> : null}
            {request && request.error !== '' ? (
              <CText style={styles.refusal}>{member.refusalLine(request.error)}</CText>
            ) : null}
            <AccountFieldsCard
              fields={member.fields}
              values={fields}
              onChange={(key, text) => setFields((now) => ({ ...now, [key]: text }))}
            >
              {online ? <CText style={styles.fee}>{FEE_NOTICE}</CText> : null}
            </AccountFieldsCard>
            <View style={styles.submit}>
              <AppButton title="申请提现" onPress={onSubmit} testID="withdraw-submit" />
            </View>
          </>
        )}
      </FormContainer>
      <BusyOverlay visible={busy} />
    </View>
  );
}

/**
 * Called once per route at module load, so each screen keeps one component identity. Building it
 * during a render would make React remount the screen and lose the typed fields. R keeps the
 * route's literal name for memberScreen.
 */
const memberOf = <R extends WithdrawRoute>(route: R) => memberScreen(route, withdrawMembers[route], Withdraw);

export const ResourcePostOrderWithdrawPaymentScreen = memberOf('ResourcePostOrderWithdrawPaymentScreen');
/**
 * This route's application names the obligation from resourcePostOrderPaymentId rather than the
 * payment, which is why the form can work without a payment in the params.
 */
export const ResourcePostOrderWithdrawPaymentCat10Screen = memberOf(
  'ResourcePostOrderWithdrawPaymentCat10Screen',
);
export const ResourcePostOrderWithdrawWireTransferScreen = memberOf(
  'ResourcePostOrderWithdrawWireTransferScreen',
);

/**
 * The timeline heights depend on each other: a dot of 12 and a line of 48 put the second dot 60
 * below the first, close to the step height of 62, so each dot stands beside the first line of its
 * step. Change them together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColorTinted },
  content: { paddingBottom: 24 },
  amountCard: {
    margin: 15,
    paddingVertical: 20,
    alignItems: 'center',
    borderRadius: 8,
    backgroundColor: colors.backgroundColor,
  },
  amountCaption: { fontSize: 14, color: colors.textColorLight3 },
  amount: { marginTop: 8, fontSize: 32, fontWeight: 'bold', color: colors.primaryColor },
  unavailable: { marginTop: 20, textAlign: 'center', fontSize: 15, color: colors.textColorLight3 },
  channelIcon: { width: 26, height: 26 },
  refusal: {
    marginHorizontal: 15,
    marginBottom: 10,
    fontSize: 14,
    lineHeight: 20,
    color: colors.deleteColor,
  },
  fee: { paddingHorizontal: 15, paddingVertical: 10, fontSize: 13, color: colors.deleteColor },
  submit: { marginHorizontal: 15, marginTop: 8 },
  band: { paddingVertical: 28, alignItems: 'center', backgroundColor: colors.primaryColor },
  bandCaption: { fontSize: 14, color: colors.primaryColorTextColor },
  bandAmount: { marginTop: 8, fontSize: 30, fontWeight: 'bold', color: colors.primaryColorTextColor },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 14,
    backgroundColor: colors.backgroundColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerLineColor,
  },
  infoLabel: { flex: 1, fontSize: 15, color: colors.textColor },
  infoValue: { marginLeft: 8, fontSize: 15, color: colors.textColor },
  statusHead: {
    paddingHorizontal: 15,
    paddingTop: 14,
    backgroundColor: colors.backgroundColor,
  },
  timeline: {
    flexDirection: 'row',
    paddingHorizontal: 20,
    paddingTop: 14,
    paddingBottom: 20,
    backgroundColor: colors.backgroundColor,
  },
  dots: { width: 12, alignItems: 'center', paddingTop: 4 },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: colors.primaryColor },
  line: { width: 2, height: 48, backgroundColor: colors.primaryColor },
  steps: { flex: 1, marginLeft: 12 },
  step: { height: 62 },
  stepDone: { fontSize: 15, color: colors.primaryColor },
  stepTime: { marginTop: 4, fontSize: 13, color: colors.textColorLight5 },
  stepNext: { fontSize: 15, color: colors.textColor },
});
