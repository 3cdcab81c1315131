/*
 * Collects the amount and the transport entries of an order and passes them to useOrderForm as a
 * check, a creation body and an update body. The mode and starting values are fixed on the first
 * render; transportRules then decides whether the transport block shows. For a new order with that
 * block, the device position is turned into a first origin while the form is busy. Further places
 * come from a picker screen that answers renders later, so its callback reads a ref and not the
 * entries it closed over. The SMS code runs beside the form with its own request state and
 * count-down.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { FormRow, OrderFormFrame, PaymentTypeRow, RemarkRow, RowInput } from './OrderFormFrame';
import {
  CODE_SECONDS,
  codeSentText,
  createFields,
  draftEntries,
  DRIVER_MOBILE_MISSING,
  driverCodeUrl,
  locatedOrigin,
  NO_ENTRIES,
  resendText,
  reverseLocationUrl,
  STOP_TEXTS,
  stopsFull,
  transportCheck,
  transportRules,
  updateFields,
  withStop,
  type StopSide,
  type TransportEntries,
} from './transport';
import { formSetup, ORDER_FORMS } from './orderForms';
import { useOrderForm } from './useOrderForm';
import { CText } from '../../../components/CText';
import { DeleteIcon } from '../../../components/DeleteIcon';
import { Touchable } from '../../../components/Touchable';
import { config } from '../../../core/config';
import { toast } from '../../../core/global';
import { request } from '../../../core/request';
import type { RootScreenProps } from '../../../core/routes';
import { useAction } from '../../../core/useAction';
import { useCountdown } from '../../../core/useCountdown';
import { useMounted } from '../../../core/useMounted';
import { pushRoute } from '../../../core/utils';
import { getCurrentPosition } from '../../../platform/location';
import { addressOf, readText, withoutFirstLineBreak } from '../model';

const colors = config.colors;

/**
 * These names are also keys of TransportEntries: entryInput reads entries[field] and writes the
 * same key back.
 */
type TextField = 'plateNumber' | 'originMobile' | 'destinationMobile' | 'driverMobile' | 'code';

/** The typed fields of the block; the driver and the code are set when the order is made. */
const TEXT_FIELDS: Record<
  TextField,
  { testID: string; placeholder: string; numeric: boolean; createOnly: boolean }
> = {
  plateNumber: { testID: 'plate-number', placeholder: '请填写车牌号', numeric: false, createOnly: false },
  originMobile: { testID: 'origin-mobile', placeholder: '请填写发货电话', numeric: true, createOnly: false },
  destinationMobile: {
    testID: 'destination-mobile',
    placeholder: '请填写收货电话',
    numeric: true,
    createOnly: false,
  },
  driverMobile: { testID: 'driver-mobile', placeholder: '请填写司机电话', numeric: true, createOnly: true },
  code: { testID: 'driver-code', placeholder: '请填写验证码', numeric: true, createOnly: true },
};

/**
 * The located first origin of a new order: one fix, its address, then the origin list is that
 * place alone. A refused fix or a failed request only releases the busy flag.
 */
function useLocatedOrigin(
  active: boolean,
  begin: () => (() => void) | null,
  onOrigin: (origin: string) => void,
): void {
  const mounted = useMounted();
  const latest = useRef(onOrigin);
  // Refreshed after every render so that a late address reaches the newest callback, without
  // making the callback a dependency that would restart the locating.
  useEffect(() => {
    latest.current = onOrigin;
  });
  useEffect(() => {
    if (!active) return;
    // Takes the form's busy flag; null means it was not granted, and then no position is asked
    // for. The returned release has to run on each way out, or the form would stay busy.
    const release = begin();
    if (!release) return;
    const located = (fix: { latitude: number; longitude: number }) => {
      // The form closed while the position was being found: free the flag and skip the address
      // request.
      if (!mounted.current) {
        release();
        return;
      }
      request<{ address?: unknown }>(
        reverseLocationUrl(fix),
        null,
        'get',
        (reply) => {
          // Released before the address is looked at, so a reply without a usable address frees
          // the form too.
          release();
          const address = readText(reply.data?.address);
          if (address !== '' && mounted.current) latest.current(locatedOrigin(address, fix));
        },
        release,
      );
    };
    // The second argument of then handles a refused position; the catch covers an error thrown
    // inside located itself.
    getCurrentPosition().then(located, release).catch(release);
  }, [active, begin, mounted]);
}

/**
 * The payee drafts a transport order in a conversation, or the requester changes its addresses
 * later: the transport block (plate, phones, up to ten pickup and drop-off places, the driver
 * confirmed by an SMS code) shows for the role that fills it.
 */
export function CreateOrderCategory8Screen(props: RootScreenProps<'CreateOrderCategory8Screen'>) {
  const params = props.route.params;
  // An edited order starts from its stored amount and transport data.
  const [start] = useState(() => {
    // Runs on the first render alone, so typed values are not overwritten if the route params
    // change later.
    const { mode, order } = formSetup(ORDER_FORMS.CreateOrderCategory8Screen, params);
    return mode === 'edit'
      ? { mode, amount: readText(order?.amount), entries: draftEntries(params?.contentCat8Extra, order) }
      : { mode, amount: '', entries: NO_ENTRIES };
  });
  const editing = start.mode === 'edit';
  // The role, the mode and the category together decide on the block; the same rules go to the
  // check, so hidden fields can be judged differently from shown ones.
  const rules = transportRules(params?.userRole, start.mode, params?.resourcePostCategoryId);
  const [amount, setAmount] = useState(start.amount);
  const [entries, setEntries] = useState<TransportEntries>(start.entries);
  // For the picker's answer, which comes renders later.
  const latest = useRef(entries);
  // Written after each render. A picker opened at nine places can thus see that a tenth has
  // arrived since, which its own closure would miss.
  useEffect(() => {
    latest.current = entries;
  });

  // The update is built from the base fields and the entries without the amount, which is fixed
  // once the order exists. Entries are passed even when the block is hidden, so stored stops are
  // sent back unchanged.
  const form = useOrderForm('CreateOrderCategory8Screen', props, {
    check: () => transportCheck(start.mode, rules, amount, entries),
    body: () => createFields(amount, entries),
    updateBody: (base) => updateFields(base, entries),
  });

  // Merges into the current state, so a late answer such as the located origin does not undo text
  // typed in the meantime.
  const change = (patch: Partial<TransportEntries>) => setEntries((state) => ({ ...state, ...patch }));

  useLocatedOrigin(!editing && rules.shown, form.begin, (origin) => change({ origins: [origin] }));

  const addStop = (side: StopSide) => {
    // First of two checks: a full side is refused before the picker opens, which spares the user a
    // choice that could not be kept.
    if (stopsFull(entries[side])) {
      toast(STOP_TEXTS[side].full);
      return;
    }
    pushRoute(props.navigation, 'LocationPickerScreen', {
      // Appended to the list as it stands when the picker answers, never past the most allowed.
      successCallback: (place: string) => {
        // Second check, since several pickers may be open for one free place. With nine stored,
        // the first answer makes ten and the next gets the toast.
        if (stopsFull(latest.current[side])) {
          toast(STOP_TEXTS[side].full);
          return;
        }
        // withStop works on the list inside the updater, and when it yields no new list the old
        // one stays.
        setEntries((state) => ({ ...state, [side]: withStop(state[side], place) ?? state[side] }));
      },
    });
  };

  // Removal goes by position and not by address, because the same place may stand twice on one
  // side.
  const removeStop = (side: StopSide, index: number) =>
    setEntries((state) => ({ ...state, [side]: state[side].filter((_place, i) => i !== index) }));

  const sms = useAction();
  const countdown = useCountdown(CODE_SECONDS, resendText);
  const sendCode = () => {
    // Without a number no request is made and no count-down begins.
    if (entries.driverMobile === '') {
      toast(DRIVER_MOBILE_MISSING);
      return;
    }
    // One SMS at a time; the count-down starts only once the backend accepted it.
    sms.send<{ validMinutes?: unknown }>({
      url: driverCodeUrl(entries.driverMobile),
      method: 'get',
      // The validity shown comes from the reply. A refused number does not get here, so the link
      // stays and a corrected number can be sent at once.
      onSuccess: (reply) => {
        toast(codeSentText(reply.data?.validMinutes));
        countdown.start();
      },
    });
  };

  // Builds one input from its TEXT_FIELDS entry. While editing, the driver's phone and the code
  // are locked, and the other three stay open.
  const entryInput = (field: TextField, style?: StyleProp<TextStyle>) => {
    const { testID, placeholder, numeric, createOnly } = TEXT_FIELDS[field];
    return (
      <RowInput
        testID={testID}
        value={entries[field]}
        // A line break typed here never stays.
        onChangeText={(text) => change({ [field]: withoutFirstLineBreak(text) })}
        placeholder={placeholder}
        keyboardType={numeric ? 'numeric' : 'default'}
        editable={!(createOnly && editing)}
        style={style}
      />
    );
  };

  // Draws one side's places, numbered from 1, with the add link below. The index is part of the
  // row key because equal addresses are allowed: the same place twice gives 0:place and 1:place,
  // where the place alone would clash.
  const stops = (side: StopSide) => {
    const texts = STOP_TEXTS[side];
    return (
      <>
        {entries[side].map((place, index) => (
          <FormRow key={`${index}:${place}`} label={`${texts.label}${index + 1}`}>
            <View style={styles.stop} testID={`${side}-${index}`}>
              <CText style={styles.stopText}>{addressOf(place)}</CText>
              <DeleteIcon onPress={() => removeStop(side, index)} testID={`${side}-delete-${index}`} />
            </View>
          </FormRow>
        ))}
        <Touchable style={styles.addRow} onPress={() => addStop(side)} testID={`${side}-add`}>
          <CText style={styles.action}>{texts.add}</CText>
        </Touchable>
      </>
    );
  };

  // The count-down and the send link share one slot: as long as countdown.text is not null the
  // link is absent, so a new code cannot be requested until the time has run out.
  return (
    <OrderFormFrame form={form}>
      <PaymentTypeRow form={form} readOnly={editing} />
      {rules.shown ? (
        <View style={styles.block} testID="transport-block">
          <FormRow label="车牌号">{entryInput('plateNumber')}</FormRow>
          <FormRow label="发货电话">{entryInput('originMobile')}</FormRow>
          {stops('origins')}
          <FormRow label="收货电话">{entryInput('destinationMobile')}</FormRow>
          {stops('destinations')}
          <FormRow label="司机电话">{entryInput('driverMobile')}</FormRow>
          <FormRow label="验证码">
            <View style={styles.codeRow}>
              {entryInput('code', styles.codeInput)}
              {countdown.text !== null ? (
                <CText style={styles.countdown} testID="code-countdown">
                  {countdown.text}
                </CText>
              ) : (
                <Touchable onPress={sendCode} hitSlop={8} style={styles.codeControl} testID="code-send">
                  <CText style={styles.action}>发送验证码</CText>
                </Touchable>
              )}
            </View>
          </FormRow>
        </View>
      ) : null}
      <RemarkRow form={form} multiline />
      <FormRow label="订单金额">
        <RowInput
          testID="order-amount"
          value={amount}
          onChangeText={(text) => setAmount(withoutFirstLineBreak(text))}
          placeholder="请填写金额"
          keyboardType="numeric"
          editable={!editing}
          style={styles.money}
        />
      </FormRow>
      {/* Keeps the last input clear of the confirm button. */}
      <View style={styles.spacer} />
    </OrderFormFrame>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 10 },
  stop: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  stopText: { flexShrink: 1, marginRight: 10, fontSize: 15, color: colors.textColor, textAlign: 'right' },
  addRow: {
    alignItems: 'flex-end',
    paddingHorizontal: 15,
    paddingVertical: 14,
    marginTop: 1,
    backgroundColor: colors.backgroundColor,
  },
  action: { fontSize: 15, color: colors.primaryColor },
  codeRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  codeInput: { flex: 1, minWidth: 0, marginRight: 10 },
  // The control keeps one line; the input gives way.
  codeControl: { flexShrink: 0 },
  countdown: { flexShrink: 0, fontSize: 15, color: colors.textColorLight8 },
  money: { color: colors.moneyColor },
  spacer: { height: 60 },
});
