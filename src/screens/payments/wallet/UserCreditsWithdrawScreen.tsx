/*
 * Loads the user's credits and pending application on focus, puts them into an editable form and
 * sends the result as a withdrawal application. The load's reply feeds both the read-only totals
 * and the initial field values; from then on the fields change through typing. Loading, sending
 * and leaving share one close-once guard, so a screen that is on its way out starts no further
 * work.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  creditsApplication,
  NO_CREDITS_TOAST,
  PENDING_TOAST,
  readCreditsReply,
  SUBMITTED_TOAST,
  type CreditsFields,
  type CreditsReply,
} from '../model/creditsWithdrawal';
import { ACCOUNT_FIELDS, type WithdrawChannel } from '../model/withdrawAccount';
import { AccountFieldsCard, ChannelCard } from '../withdraw/AccountParts';
import { AppButton } from '../../../components/AppButton';
import { AppTextInput } from '../../../components/AppTextInput';
import { BusyOverlay } from '../../../components/BusyOverlay';
import { CText } from '../../../components/CText';
import { FormContainer } from '../../../components/FormContainer';
import { apis } from '../../../core/apis';
import { config } from '../../../core/config';
import { toast } from '../../../core/global';
import type { RootScreenProps } from '../../../core/routes';
import { useAction } from '../../../core/useAction';
import { useCloseOnce } from '../../../core/useCloseOnce';
import { useFocusLoad } from '../../../core/useFocusLoad';
import { setDarkStatusBar } from '../../../core/utils';

/**
 * Read at module level because the style sheet at the bottom is built when the module loads,
 * outside the component.
 */
const colors = config.colors;

/**
 * Asks for no more than goBack, so a test can pass a small stub in place of the full navigation
 * object.
 */
interface Navigation {
  goBack(): void;
}

/**
 * The application to turn credits into cash on an Alipay or WeChat account. The backend holds at
 * most one pending application, shown here to be resent; it reviews whatever is typed.
 */
export function CreditsWithdraw({ navigation }: { navigation: Navigation }) {
  const [channel, setChannel] = useState<WithdrawChannel>('alipay');
  // Credits are kept as text because they back a text input and are sent as typed. The '0' stays
  // if the load fails, and is then what a submit sends.
  const [fields, setFields] = useState<CreditsFields>({ credits: '0', name: '', account: '' });
  const submit = useAction();
  const { live, close: leave } = useCloseOnce(navigation);

  const figures = useFocusLoad<CreditsReply>({
    onFocus: setDarkStatusBar,
    // Gives null in place of a request once the screen has been left, so a late focus asks for
    // nothing.
    request: () => (live() ? { url: apis.userCreditsWithdrawApplication } : null),
    read: (body) => readCreditsReply(body.data),
    // With no credits to withdraw the screen shows the toast and goes back. Returning early keeps
    // the fields and the pending toast out of that path.
    onLoaded: (reply) => {
      if (reply.none) {
        leave(NO_CREDITS_TOAST);
        return;
      }
      const { pending } = reply;
      // A pending application replaces all three fields, so 500 shows even when 665 are held.
      // Without one, only the amount is filled with the full holding, such as 120, and a name or
      // account already typed is kept.
      setFields((now) => (pending ? pending : { ...now, credits: reply.credits }));
      if (pending) toast(PENDING_TOAST);
    },
  });

  // isBusy() is a call, so it gives the current state even when two presses run the same handler
  // from one render; a busy value captured at render would let both through. A press during the
  // load is dropped too, because the reply is about to overwrite the fields. The amount is not
  // checked against the holding here.
  function onSubmit(): void {
    if (!live() || submit.isBusy() || figures.busy) return;
    submit.send({
      url: apis.submitUserCreditsWithdrawApplication,
      body: creditsApplication(fields, channel),
      // Leaving happens only on success. After a refusal the form stays open with what was typed,
      // ready to be corrected and sent again.
      onSuccess: () => leave(SUBMITTED_TOAST),
    });
  }

  // Missing until a load succeeds, hence the '0' fallbacks below. The totals read from here and
  // the input from the fields, so editing the amount leaves the total unchanged.
  const held = figures.data;
  return (
    <View style={styles.screen}>
      <FormContainer contentContainerStyle={styles.content}>
        <View style={styles.creditsCard}>
          <CText style={styles.line}>
            您剩余的总积分为：<CText style={styles.figure}>{held ? held.credits : '0'}</CText>
          </CText>
          <CText style={styles.line}>{`约等于： ${held ? held.creditsCash : '0'} 元`}</CText>
          <CText style={styles.label}>需要提现积分</CText>
          <AppTextInput
            style={styles.creditsInput}
            value={fields.credits}
            onChangeText={(credits) => setFields((now) => ({ ...now, credits }))}
            placeholder="请输入您要提现的积分金额"
            placeholderTextColor={colors.textColorLight8}
            keyboardType="number-pad"
            testID="credits-amount"
          />
        </View>
        <ChannelCard channel={channel} onChoose={setChannel} />
        <AccountFieldsCard
          fields={ACCOUNT_FIELDS}
          values={fields}
          onChange={(key, text) => setFields((now) => ({ ...now, [key]: text }))}
        />
        <View style={styles.submit}>
          <AppButton title="申请提现" onPress={onSubmit} testID="credits-submit" />
        </View>
      </FormContainer>
      <BusyOverlay visible={figures.busy || submit.busy} />
    </View>
  );
}

/**
 * Passes on navigation alone: the form takes its figures from its own load, not from route params.
 */
export function UserCreditsWithdrawScreen({ navigation }: RootScreenProps<'UserCreditsWithdrawScreen'>) {
  return <CreditsWithdraw navigation={navigation} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColorTinted },
  content: { paddingTop: 15, paddingBottom: 24 },
  creditsCard: {
    marginHorizontal: 15,
    marginBottom: 15,
    padding: 15,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.userWalletDividerLineColor,
    backgroundColor: colors.backgroundColor,
  },
  line: { fontSize: 14, lineHeight: 22, color: colors.textColorLight3 },
  figure: { fontSize: 16, fontWeight: 'bold', color: colors.primaryColor },
  label: { marginTop: 12, fontSize: 14, color: colors.textColor },
  creditsInput: {
    marginTop: 8,
    paddingVertical: 10,
    textAlign: 'center',
    fontSize: 28,
    fontWeight: 'bold',
    color: colors.textColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerLineColor,
  },
  submit: { marginHorizontal: 15, marginTop: 8 },
});
