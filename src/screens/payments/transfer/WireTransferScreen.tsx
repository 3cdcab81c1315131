/*
 * Shows the bank transfer form and files the application for it, with one screen per payment
 * route. The route's member decides where the sum comes from, which endpoint takes the application
 * and which of two layouts is drawn. For a member whose source is a row, a load on focus fetches
 * that row, which then feeds both the sum shown and the application. A settled row and an accepted
 * application both leave through the same `finish`. The chosen account and the proofs live in the
 * form's state and survive a refusal, so the payer can press again.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { amountText, payableId, type RouteParams } from '../model/onlinePayment';
import { AmountBar, ChoiceMark, choiceStyles, FooterButton, memberScreen } from '../parts';
import {
  ACCOUNT_ROWS,
  accountLines,
  EXPLANATION,
  NO_PROOF_TOAST,
  readRowReply,
  ROW_SETTLED_TOAST,
  SUBMITTED_TOAST,
  transferAmount,
  transferApplication,
  wireTransferMembers,
  type LoadedRow,
  type WireTransferMember,
  type WireTransferRoute,
  type WireTransferType,
} from '../model/wireTransfer';
import { AppButton } from '../../../components/AppButton';
import { BusyOverlay } from '../../../components/BusyOverlay';
import { CText } from '../../../components/CText';
import { FormContainer } from '../../../components/FormContainer';
import { ImagesManager } from '../../../components/ImagesManager';
import { apis, fillPath } from '../../../core/apis';
import { config } from '../../../core/config';
import { global, toast } from '../../../core/global';
import { requireRecordId } from '../../../core/params';
import { useAction } from '../../../core/useAction';
import { useCloseOnce } from '../../../core/useCloseOnce';
import { useFocusLoad } from '../../../core/useFocusLoad';
import { setDarkStatusBar } from '../../../core/utils';

const colors = config.colors;

/**
 * The one method the form needs, which lets a caller pass a small stub instead of a full
 * navigation object.
 */
interface Navigation {
  goBack(): void;
}

/**
 * A settled reply carries no row, so `settled` has to be checked before `row` can be read.
 */
type RowLoad = { settled: true } | { settled: false; row: LoadedRow };

/**
 * The row itself does not react to presses; only the circle does, and a selected row has no
 * circle. With `account-personal` as its id, the circle answers to `account-personal-circle`.
 */
function AccountRow({
  label,
  selected,
  onSelect,
  testID,
}: {
  label: string;
  selected: boolean;
  onSelect: () => void;
  testID: string;
}) {
  return (
    <View style={choiceStyles.row} testID={testID}>
      <CText style={styles.rowLabel}>{label}</CText>
      <ChoiceMark
        selected={selected}
        onSelect={onSelect}
        selectedTestID="account-selected"
        circleTestID={`${testID}-circle`}
      />
    </View>
  );
}

/**
 * A payment by bank transfer: the payer picks the account transferred to and uploads up to three
 * proofs; staff check them outside the app, so the screen only files the application.
 */
export function WireTransfer({
  member,
  params,
  navigation,
}: {
  /**
   * Bound to the route by `memberOf`, so its source and layout stay the same while the screen is
   * mounted.
   */
  member: WireTransferMember;
  params: RouteParams;
  navigation: Navigation;
}) {
  // A link can open the route with any text: an id that is none shows the screen's failure view.
  requireRecordId(member.route, params, member.source.idParam);
  // One account is chosen from the start, which is why `onSubmit` has no check for a missing
  // choice.
  const [type, setType] = useState<WireTransferType>('enterprise');
  // The URLs of the uploaded proofs. They are kept apart from `type`, so switching accounts does
  // not lose them.
  const [proofs, setProofs] = useState<readonly string[]>([]);
  const submit = useAction();
  // `live` is asked before a row is requested and before an application is sent, so neither begins
  // once it answers false.
  const { live, close: finish } = useCloseOnce(navigation);

  const { source } = member;
  const load = useFocusLoad<RowLoad>({
    onFocus: setDarkStatusBar,
    // Gives null when there is nothing to fetch: the member has no row source, the screen is no
    // longer live, or the params hold no usable id.
    request: () => {
      if (source.kind !== 'row' || !live()) return null;
      const id = payableId(params[source.idParam]);
      return id === null ? null : { url: fillPath(apis[source.key], { id }) };
    },
    // The kind is tested again because the check inside `request` does not narrow `source` in this
    // separate callback, and `rowKey` belongs to the row kind.
    read: (body) => (source.kind === 'row' ? readRowReply(body.data, source.rowKey) : null),
    // Runs after a reload too, so a payment settled while the form was open also closes it.
    onLoaded: (reply) => {
      if (reply.settled) finish(ROW_SETTLED_TOAST);
    },
  });
  // Null while nothing has loaded, when the row is settled and for members without a row source;
  // the sum and the application below both have to cope with that.
  const row = load.data && !load.data.settled ? load.data.row : null;

  function onSubmit(): void {
    // `isBusy()` is a call, not the rendered `submit.busy`, so a second press within the same
    // render sees that the first has already sent. A running load also blocks the press, as the
    // sum may still change.
    if (!live() || submit.isBusy() || load.busy) return;
    if (proofs.length === 0) {
      toast(NO_PROOF_TOAST);
      return;
    }
    // Built from the same member, params and row as the sum on screen. Null means it cannot be
    // built yet, and nothing is sent.
    const application = transferApplication(member, params, row, type, proofs);
    if (application === null) {
      // The payment row has not loaded: load it again rather than send an application without it.
      if (source.kind === 'row') load.reload();
      return;
    }
    // Only success closes the form. After a refusal `type` and `proofs` are untouched, and the
    // next press sends them again.
    submit.send({
      url: apis[member.submitKey],
      body: application,
      onSuccess: () => finish(SUBMITTED_TOAST),
    });
  }

  // Reads ￥0 as long as neither the row nor the params give a sum. Rental payment 6712 shows that
  // after a failed load, then ￥3060.00 once its row arrives.
  const amount = `￥${amountText(transferAmount(member, params, row))}`;
  // Worked out on every render from `type`, so choosing another account is enough to change the
  // details shown.
  const details = accountLines(global.paymentConfigs, type);
  const accounts = ACCOUNT_ROWS.map((entry) => (
    <AccountRow
      key={entry.type}
      label={entry.label}
      selected={entry.type === type}
      onSelect={() => setType(entry.type)}
      testID={`account-${entry.type}`}
    />
  ));
  // `setProofs` replaces the list instead of adding to it, so the callback has to pass every proof
  // held, not just the newest.
  const grid = (
    <ImagesManager
      title=""
      maxImageCount={3}
      onImageUploadEnded={(_title, urls) => setProofs(urls)}
      style={styles.grid}
    />
  );
  // One overlay covers both waits, the row load and the sending.
  const busy = <BusyOverlay visible={load.busy || submit.busy} />;

  // This layout puts the sum in a bar at the top and passes the button as the container's footer.
  if (member.layout === 'onetime') {
    return (
      <View style={styles.screen}>
        <FormContainer footer={<FooterButton title="提交" onPress={onSubmit} testID="submit-transfer" />}>
          <AmountBar amount={String(amount)} testID="transfer-amount" />
          <View style={styles.card}>
            <CText style={styles.heading}>选择打款账号</CText>
            {accounts}
            <CText style={[styles.details, styles.money]} testID="account-details">
              {details}
            </CText>
          </View>
          <View style={styles.card}>
            <CText style={styles.heading}>上传打款凭证</CText>
            {grid}
          </View>
        </FormContainer>
        {busy}
      </View>
    );
  }

  // Here the sum is a row of the card, and the button comes last in the container's content.
  return (
    <View style={styles.screen}>
      <FormContainer contentContainerStyle={styles.content}>
        <CText style={styles.explanation}>{EXPLANATION}</CText>
        <View style={styles.card}>
          <View style={choiceStyles.row}>
            <CText style={styles.rowLabel}>转账金额</CText>
            <CText style={[styles.amountInline, styles.money]} testID="transfer-amount">
              {amount}
            </CText>
          </View>
          {accounts}
          <CText style={styles.details} testID="account-details">
            {details}
          </CText>
        </View>
        <CText style={styles.sectionHeading}>上传打款凭证</CText>
        <View style={styles.card}>{grid}</View>
        <View style={styles.submit}>
          <AppButton title="提交" onPress={onSubmit} testID="submit-transfer" />
        </View>
      </FormContainer>
      {busy}
    </View>
  );
}

/**
 * Called at module level so that each route gets one lasting component. Calling it during a render
 * would make a new component type each time, and React would remount the form and drop its proofs.
 */
const memberOf = <R extends WireTransferRoute>(route: R) =>
  memberScreen(route, wireTransferMembers[route], WireTransfer);

export const ResourcePostCat4DownpaymentWireTransferScreen = memberOf(
  'ResourcePostCat4DownpaymentWireTransferScreen',
);
export const ResourcePostCat4TaskWireTransferScreen = memberOf('ResourcePostCat4TaskWireTransferScreen');
export const ResourcePostCat7DownpaymentWireTransferScreen = memberOf(
  'ResourcePostCat7DownpaymentWireTransferScreen',
);
export const ResourcePostCat7RentalWireTransferScreen = memberOf('ResourcePostCat7RentalWireTransferScreen');
export const ResourcePostCat10FinalpaymentWireTransferScreen = memberOf(
  'ResourcePostCat10FinalpaymentWireTransferScreen',
);
export const ResourcePostWireTransferScreen = memberOf('ResourcePostWireTransferScreen');

/**
 * Used by both layouts. `money` comes last in the style arrays, because a later entry wins and its
 * colour has to replace the one in `details`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColorTinted },
  content: { paddingBottom: 24 },
  explanation: { padding: 15, fontSize: 14, lineHeight: 20, color: colors.textColorLight3 },
  card: { backgroundColor: colors.backgroundColor, marginBottom: 10 },
  rowLabel: { flex: 1, fontSize: 15, color: colors.textColor },
  amountInline: { fontSize: 16, fontWeight: 'bold', textAlign: 'right' },
  money: { color: colors.moneyColor },
  details: {
    paddingHorizontal: 15,
    paddingVertical: 12,
    fontSize: 14,
    lineHeight: 22,
    color: colors.textColor,
  },
  heading: {
    paddingHorizontal: 15,
    paddingVertical: 12,
    fontSize: 15,
    fontWeight: 'bold',
    color: colors.textColorDark3,
  },
  sectionHeading: { paddingHorizontal: 15, paddingVertical: 10, fontSize: 14, color: colors.textColorLight3 },
  grid: { paddingBottom: 12 },
  submit: { marginTop: 20, marginHorizontal: 15 },
});
