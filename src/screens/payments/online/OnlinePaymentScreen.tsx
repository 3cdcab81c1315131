/*
 * Runs one payment screen for a family of routes; what differs between them, such as endpoints,
 * sources, toasts and the way to learn the outcome, comes in as a PaymentMember. A press sends the
 * start request, the reply is turned into a launch step, and the step opens Alipay or WeChat Pay,
 * re-checks or closes. Re-checking has two kinds: 'load' members read the payable again and close
 * when it is settled, 'confirm' members send the payment id held from the start reply. Triggers
 * can overlap or arrive late, so they pass through live() first, and closing goes through finish.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import {
  ALIPAY_FAILED_TOAST,
  ALIPAY_REFUSED_TOAST,
  amountText,
  failureText,
  offeredSources,
  onlinePaymentMembers,
  PAID_TOAST,
  payableId,
  PAYMENT_SOURCE_ROWS,
  readLaunch,
  WECHAT_REFUSED_TOAST,
  type LaunchStep,
  type OnlinePaymentRoute,
  type PayableReading,
  type PaymentMember,
  type PaymentSource,
  type RouteParams,
} from '../model/onlinePayment';
import { AmountBar, ChoiceMark, choiceStyles, FooterButton, memberScreen } from '../parts';
import { BusyOverlay } from '../../../components/BusyOverlay';
import { CText } from '../../../components/CText';
import { FormContainer } from '../../../components/FormContainer';
import { apis, fillPath } from '../../../core/apis';
import { config } from '../../../core/config';
import { toast } from '../../../core/global';
import { logger } from '../../../core/logger';
import { pageSettingTexts } from '../../../core/pageSettings';
import { BadRouteParams, requireRecordId } from '../../../core/params';
import { useAction } from '../../../core/useAction';
import { useCloseOnce } from '../../../core/useCloseOnce';
import { useFocusLoad } from '../../../core/useFocusLoad';
import { useForegroundReturn } from '../../../core/useForegroundReturn';
import { setDarkStatusBar } from '../../../core/utils';
import { alipay } from '../../../platform/alipay';
import { wechat } from '../../../platform/wechat';

const colors = config.colors;
/**
 * Typed by PaymentSource, so a new source without an icon fails to compile. The labels below are
 * cast instead and give no such help: they need a matching entry in PAYMENT_SOURCE_ROWS.
 */
const sourceIcons: Record<PaymentSource, number> = {
  alipay: require('../../../../assets/ui/PaymentScreen_Alipay.png'),
  wechat: require('../../../../assets/ui/PaymentScreen_Wechat.png'),
  balance: require('../../../../assets/ui/PaymentScreen_Balance.png'),
};
const sourceLabels = Object.fromEntries(PAYMENT_SOURCE_ROWS.map((row) => [row.source, row.label])) as Record<
  PaymentSource,
  string
>;

interface Navigation {
  goBack(): void;
}

interface OnlinePaymentProps {
  member: PaymentMember;
  params: RouteParams;
  navigation: Navigation;
}

/**
 * The selected mark has the same test id in whichever row it appears, so it has to be looked up
 * within a row, while the row and its circle carry the source in their ids.
 */
function SourceRow({
  source,
  selected,
  onSelect,
}: {
  source: PaymentSource;
  selected: boolean;
  onSelect: () => void;
}) {
  return (
    <View style={choiceStyles.row} testID={`source-${source}`}>
      <Image source={sourceIcons[source]} style={styles.sourceIcon} />
      <CText style={choiceStyles.label}>{sourceLabels[source]}</CText>
      <ChoiceMark
        selected={selected}
        onSelect={onSelect}
        selectedTestID="source-selected"
        circleTestID={`choose-${source}`}
      />
    </View>
  );
}

/**
 * The online payment of one payable: the user picks a source, the backend starts the payment,
 * Alipay or WeChat Pay takes over, and the backend alone says whether it arrived: the payable
 * is read again at each focus, each return to the foreground and each end of the Alipay flow.
 */
export function OnlinePayment({ member, params, navigation }: OnlinePaymentProps) {
  // A link can open the route with any text: an id that is none shows the screen's failure view.
  if (member.recheck.kind === 'load') requireRecordId(member.route, params, member.recheck.idParam);
  else if (member.recheck.subjectId(params) === null) throw new BadRouteParams(member.route, 'id');
  // The member's initial source is read on the first render only; afterwards the choice belongs to
  // the user.
  const [source, setSource] = useState<PaymentSource>(member.initialSource);
  // Starts as false, so WeChat is not offered until the check has answered with true. A rejected
  // check is logged and leaves it that way.
  const [wechatInstalled, setWechatInstalled] = useState(false);
  const action = useAction();
  // A ref, so that callbacks from an older render still see the newest id. It is null until a
  // start reply supplies one, is overwritten by a later start, and ends with the mount: a new
  // visit to the screen has nothing to confirm.
  const heldPaymentId = useRef<number | null>(null);
  // Once the screen has gone, or is going, no trigger loads, toasts or goes back again.
  const { mounted, live, close: finish } = useCloseOnce(navigation);

  useEffect(() => {
    wechat.isWXAppInstalled().then(
      (installed) => {
        if (mounted.current && installed === true) setWechatInstalled(true);
      },
      (error: unknown) => logger.log('WeChat installed check failed', error),
    );
  }, [mounted]);

  // Carries the focus trigger for both kinds of member. For 'load' the request below reads the
  // payable and onLoaded may close the screen; for 'confirm' the request is null, so nothing is
  // read and onFocus re-checks instead. With overlap 'skip', a reload asked for during a running
  // one is dropped.
  const payable = useFocusLoad<PayableReading>({
    overlap: 'skip',
    onFocus: () => {
      setDarkStatusBar();
      if (member.recheck.kind === 'confirm') recheck();
    },
    request: () => {
      const { recheck } = member;
      if (!live() || recheck.kind !== 'load') return null;
      const id = payableId(params[recheck.idParam]);
      return id === null ? null : { url: fillPath(apis[recheck.key], { id }) };
    },
    read: (body) => (member.recheck.kind === 'load' ? member.recheck.read(body.data) : null),
    // A payable that is already settled closes the screen here, even on the first load, before the
    // user has pressed anything.
    onLoaded: (reading) => {
      if (reading.settled && member.recheck.kind === 'load') finish(member.recheck.settledToast);
    },
  });

  // Kept apart from the start action so that the two have separate busy states. The declaration
  // may stand below onFocus, which uses it through recheck, because focus effects run after the
  // render has finished.
  const confirmation = useAction();
  function recheck(): void {
    if (!live()) return;
    const { recheck: rule } = member;
    if (rule.kind === 'load') {
      payable.reload();
      return;
    }
    // Nothing has been started during this visit, so there is no payment to ask about. This is the
    // normal case on the first focus.
    if (heldPaymentId.current === null) return;
    // There is no failure handler: a refused confirmation leaves the screen open and the id held,
    // so the next focus, foreground return or end of the Alipay flow tries again.
    confirmation.send({
      url: apis[rule.key],
      body: rule.body(params, heldPaymentId.current),
      onSuccess: () => finish(PAID_TOAST),
    });
  }

  // For WeChat Pay this matters most, as the result of that call is only logged and does not lead
  // to a re-check.
  useForegroundReturn(recheck);

  // Some members have no toast for this, in which case the screen adds nothing to what the backend
  // may have said.
  function startFailed(): void {
    if (mounted.current && member.startFailedToast) toast(member.startFailedToast);
  }

  function launch(step: LaunchStep): void {
    switch (step.kind) {
      case 'paid':
        // Members that close take the start reply as proof of payment. Others ask the backend
        // again and leave the closing to that answer.
        if (member.onPaid === 'close') finish(PAID_TOAST);
        else recheck();
        return;
      case 'alipay':
        // Three endings: a rejection and a null result say that the payment failed and read
        // nothing, while a result with a status always re-checks, whatever the status is. So a
        // cancel, for example '6001', costs one question to the backend and shows no failure
        // toast.
        alipay.pay(step.orderString).then(
          (result) => {
            if (!live()) return;
            if (result === null) {
              toast(ALIPAY_FAILED_TOAST);
              return;
            }
            logger.log('Alipay flow ended', result.resultStatus);
            recheck();
          },
          (error: unknown) => {
            if (!live()) return;
            toast(ALIPAY_FAILED_TOAST + (member.alipayFailureWithText ? failureText(error) : ''));
          },
        );
        return;
      case 'alipayRefused':
        toast(ALIPAY_REFUSED_TOAST);
        return;
      case 'wechat':
        // Its outcome is learnt from the backend when the app comes back.
        wechat.pay(step.request).then(
          (result) => logger.log('WeChat Pay ended', result),
          (error: unknown) => logger.log('WeChat Pay failed', error),
        );
        return;
      case 'wechatRefused':
        toast(WECHAT_REFUSED_TOAST);
        return;
      default:
    }
  }

  function onPayButtonPressed(): void {
    // isBusy() is asked at press time, so a second press within the same render is caught.
    // Blocking while a confirmation runs also keeps a new start from replacing the held id in the
    // middle of it.
    if (!live() || action.isBusy() || confirmation.isBusy() || payable.busy) return;
    const body = member.start.body(params, payable.data);
    if (body === null) {
      // Nothing loaded to pay yet (the first load failed): load it again instead.
      payable.reload();
      return;
    }
    // The source sent in the request is also the one used to interpret the reply, since the launch
    // data differs by source.
    const chosen = source;
    action.send({
      url: apis[member.start.key],
      body: { ...body, paymentSource: chosen },
      onSuccess: (reply) => {
        // If the user has left while the start was under way, the reply is dropped and no payment
        // app opens over another screen.
        if (!live()) return;
        const step = readLaunch(reply.data, chosen, member.onPaid !== 'ignore');
        if (step === null) {
          startFailed();
          return;
        }
        // The payment to confirm later, held before anything is launched; settled at once, none.
        if (member.recheck.kind === 'confirm' && step.kind !== 'paid') {
          const id = member.recheck.heldId(reply.data);
          // Without an id the payment could never be confirmed, so this counts as a failed start
          // and nothing is launched.
          if (id === null) {
            startFailed();
            return;
          }
          heldPaymentId.current = id;
        }
        launch(step);
      },
      onFailure: startFailed,
    });
  }

  const sources = offeredSources(member.sources, wechatInstalled);
  // Before the first load the data is still empty. Depending on the member, the sum then comes
  // from the route parameters or shows as 0.
  const amount = amountText(member.amount(params, payable.data));
  return (
    <View style={styles.screen}>
      <FormContainer
        footer={<FooterButton title="立即支付" onPress={onPayButtonPressed} testID="pay-button" />}
      >
        <AmountBar amount={`￥${amount}`} testID="payment-amount" />
        <CText style={styles.sectionBar}>选择支付方式</CText>
        <View style={styles.card}>
          {sources.map((row) => (
            <SourceRow key={row} source={row} selected={row === source} onSelect={() => setSource(row)} />
          ))}
        </View>
        {member.tip ? <CText style={styles.tip}>{member.tip}</CText> : null}
        {member.chargeNote ? (
          <View style={styles.note} testID="charge-note">
            <CText style={styles.noteCaption}>收费说明</CText>
            <CText style={styles.noteText}>
              {pageSettingTexts(member.chargeNote, ['paymentTip']).paymentTip}
            </CText>
          </View>
        ) : null}
      </FormContainer>
      <BusyOverlay visible={payable.busy || action.busy || confirmation.busy} />
    </View>
  );
}

/**
 * The route name selects the member record and is handed on together with it, so a screen cannot
 * be paired with the settings of another route.
 */
const memberOf = <R extends OnlinePaymentRoute>(route: R) =>
  memberScreen(route, onlinePaymentMembers[route], OnlinePayment);

/**
 * Built once when the module loads, so the component of a route keeps its identity. Creating these
 * during a render would make React remount the screen and lose the held payment id.
 */
export const ResourcePostOnetimePaymentScreen = memberOf('ResourcePostOnetimePaymentScreen');
export const ResourcePostCat4DownpaymentPaymentScreen = memberOf('ResourcePostCat4DownpaymentPaymentScreen');
export const ResourcePostCat4TaskPaymentScreen = memberOf('ResourcePostCat4TaskPaymentScreen');
export const ResourcePostCat7DownpaymentPaymentScreen = memberOf('ResourcePostCat7DownpaymentPaymentScreen');
export const ResourcePostCat7DownpaymentRefundPaymentScreen = memberOf(
  'ResourcePostCat7DownpaymentRefundPaymentScreen',
);
export const ResourcePostCat7RentalPaymentScreen = memberOf('ResourcePostCat7RentalPaymentScreen');
export const ResourcePostCat10DownpaymentPaymentScreen = memberOf(
  'ResourcePostCat10DownpaymentPaymentScreen',
);
export const ResourcePostCat10FinalpaymentPaymentScreen = memberOf(
  'ResourcePostCat10FinalpaymentPaymentScreen',
);
export const ResourcePostInfoFeePaymentScreen = memberOf('ResourcePostInfoFeePaymentScreen');
export const BiddingBidPaymentScreen = memberOf('BiddingBidPaymentScreen');
export const UserBalancePaymentScreen = memberOf('UserBalancePaymentScreen');

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColorTinted },
  sectionBar: {
    paddingHorizontal: 15,
    paddingVertical: 10,
    fontSize: 14,
    color: colors.textColorLight3,
  },
  card: { backgroundColor: colors.backgroundColor },
  sourceIcon: { width: 28, height: 28 },
  note: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 24 },
  noteCaption: { fontSize: 14, color: colors.textColorLight3 },
  noteText: {
    marginTop: 8,
    fontSize: 13,
    lineHeight: 20,
    textAlign: 'center',
    color: colors.textColorLight5,
  },
  tip: {
    paddingHorizontal: 15,
    paddingTop: 12,
    fontSize: 14,
    lineHeight: 18,
    color: colors.moneyColor,
  },
});
