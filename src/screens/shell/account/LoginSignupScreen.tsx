/*
 * Logs a user in, or signs one up, with a mobile number and an SMS code. Both forms keep their
 * values, ticks and count-downs in the one screen component, so switching between them loses
 * nothing. A submit is checked first, then goes through a shared send step guarded by a lock, and
 * a good reply leads to storing the token, opening the session, telling the caller and going back.
 * That order matters: nothing counts as logged in until the token is stored.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Keyboard, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  countdownText,
  emptyLoginForm,
  emptySignupForm,
  loginProblem,
  MOBILE_MISSING,
  signupBody,
  signupProblem,
  type LoginForm,
  type SignupForm,
  type SignupGender,
} from './loginSignup';
import type { RootScreenProps } from '../../../core/routes';
import { AppButton } from '../../../components/AppButton';
import { BusyOverlay } from '../../../components/BusyOverlay';
import { FormContainer } from '../../../components/FormContainer';
import { ClearableTextInput } from '../../../components/ClearableTextInput';
import { CText } from '../../../components/CText';
import { Touchable } from '../../../components/Touchable';
import { apis, fillPath } from '../../../core/apis';
import { config } from '../../../core/config';
import { callbackOf } from '../../../core/params';
import { global, toast } from '../../../core/global';
import { logger } from '../../../core/logger';
import { request } from '../../../core/request';
import { isUserRecord, markLoggedIn, setAccessToken } from '../../../core/session';
import type { ApiEnvelope, UserData } from '../../../core/types';
import { useCountdown, type Countdown } from '../../../core/useCountdown';
import { setLightStatusBar } from '../../../core/utils';
import { tokenStore } from '../../../platform/secureToken';
import { syncChatList } from '../chat/chatListPoll';

const colors = config.colors;
const selectedIcon = require('../../../../assets/ui/PaymentScreen_Selected.png');
// Each form counts its own 60 s from the press, whatever the send's outcome.
const COUNTDOWN_SECONDS = 60;
/**
 * Shown when a reply arrives as a success but lacks a usable token or user record.
 */
const BAD_REPLY_TEXT = '服务忙，请确保您有网络连接并稍后重试';
const BUSY_TITLE = '请稍后...';

/**
 * The promised shape of a login or signup reply. The server's answer is not checked against it by
 * the type, so loggedIn tests the parts at run time.
 */
interface LoginReply {
  accessToken: string;
  userData: UserData;
}

/**
 * Goes into the path of the SMS request, so the backend knows which form the code is for.
 */
type SmsEvent = 'login' | 'signup';
type PolicyKey = 'user-policy' | 'privacy-policy';

/**
 * Listed in the order the joined buttons appear. The value goes into the form, and the title
 * doubles as the React key, so titles must stay unique.
 */
const GENDERS: readonly { value: SignupGender; title: string }[] = [
  { value: 'M', title: '男' },
  { value: '', title: '未知' },
  { value: 'F', title: '女' },
];

/** Hides the keyboard on a tap outside the fields. In a browser a click in a field would bubble up
 * here and blur it, and the browser blurs on outside clicks by itself, so the web gets a plain box. */
function KeyboardDismisser({ children, paddingTop }: { children: ReactNode; paddingTop: number }) {
  const style = [styles.content, { paddingTop }];
  if (Platform.OS === 'web') return <View style={style}>{children}</View>;
  return (
    <Touchable
      activeOpacity={1}
      accessible={false}
      accessibilityRole="none"
      onPress={Keyboard.dismiss}
      style={style}
      testID="keyboard-dismisser"
    >
      {children}
    </Touchable>
  );
}

/**
 * The flag has three states: true shows a star, false keeps an empty cell of the same width so the
 * fields line up with starred rows, and leaving it out drops the cell, as the login form does.
 */
function FieldRow({ required, children }: { required?: boolean; children: ReactNode }) {
  return (
    <View style={styles.fieldRow}>
      {required !== undefined ? <CText style={styles.star}>{required ? '*' : ''}</CText> : null}
      {children}
    </View>
  );
}

/**
 * A null text means that no count-down runs. While one runs, plain text takes the button's place,
 * so there is nothing to press.
 */
function CodeButton({ countdown, onPress }: { countdown: Countdown; onPress: () => void }) {
  if (countdown.text !== null) return <CText style={styles.countdown}>{countdown.text}</CText>;
  return (
    <Touchable onPress={onPress} hitSlop={8}>
      <CText style={styles.codeButton}>获取验证码</CText>
    </Touchable>
  );
}

/**
 * Holds no state itself: the tick belongs to the form that shows the row, so agreeing on the login
 * form does not count for signup.
 */
function PolicyRow({
  ticked,
  onToggle,
  onOpen,
}: {
  ticked: boolean;
  onToggle: () => void;
  onOpen: (key: PolicyKey) => void;
}) {
  return (
    <View style={styles.policyRow}>
      <Touchable
        onPress={onToggle}
        hitSlop={10}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: ticked }}
        testID="policy-box"
      >
        {ticked ? (
          <Image source={selectedIcon} style={styles.box} />
        ) : (
          <View style={[styles.box, styles.emptyBox]} />
        )}
      </Touchable>
      <CText style={styles.policyText}>我已阅读并同意</CText>
      <Touchable onPress={() => onOpen('user-policy')}>
        <CText style={styles.policyLink}>《用户协议》</CText>
      </Touchable>
      <Touchable onPress={() => onOpen('privacy-policy')}>
        <CText style={styles.policyLink}>《隐私政策》</CText>
      </Touchable>
    </View>
  );
}

function OutlinedButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Touchable style={styles.outlined} onPress={onPress}>
      <CText style={styles.outlinedTitle}>{title}</CText>
    </Touchable>
  );
}

export function LoginSignupScreen({ navigation, route }: RootScreenProps<'LoginSignupScreen'>) {
  // A tenth of the window height goes above the form, so 800 gives 80; the hook follows rotation
  // and resizing.
  const { height } = useWindowDimensions();
  // 0 shows the login form, 1 the signup form.
  const [formShown, setFormShown] = useState<0 | 1>(0);
  const [login, setLogin] = useState<LoginForm>(emptyLoginForm);
  const [signup, setSignup] = useState<SignupForm>(emptySignupForm);
  // The count-downs live here rather than in CodeButton, which unmounts when the forms switch and
  // would take its remaining seconds along.
  const loginCountdown = useCountdown(COUNTDOWN_SECONDS, countdownText);
  const signupCountdown = useCountdown(COUNTDOWN_SECONDS, countdownText);
  // Drives the overlay and the button titles only. The submit handlers look at the lock instead,
  // since a state change is not visible before the next render.
  const [busy, setBusy] = useState(false);
  // Read synchronously, so a second press in the same frame sees it; held until the token is stored.
  const locked = useRef(false);
  // Lets late replies and picker callbacks find out whether the screen is still there.
  const mounted = useRef(false);

  useFocusEffect(useCallback(() => setLightStatusBar(), []));

  useEffect(() => {
    // Set in the effect rather than as the starting value, so the flag comes back on if React runs
    // cleanup and effect again.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Merges the patch into the latest form, not the one of the last render, so two edits in the
  // same frame both survive.
  const editLogin = (patch: Partial<LoginForm>) => setLogin((form) => ({ ...form, ...patch }));
  const editSignup = (patch: Partial<SignupForm>) => setSignup((form) => ({ ...form, ...patch }));
  // A push leaves this screen mounted beneath, so the typed fields are still there on return.
  const openPolicy = (configKey: PolicyKey) => navigation.push('RichTextScreen', { configKey });

  const showBusy = (on: boolean) => {
    if (mounted.current) setBusy(on);
  };

  // The order is deliberate: a missing mobile must not use up a count-down, and the count-down
  // starts before the request, so an impatient second press finds it running and sends nothing.
  const requestCode = (event: SmsEvent, mobile: string, countdown: Countdown) => {
    if (mobile === '') {
      toast(MOBILE_MISSING);
      return;
    }
    if (!countdown.start()) return;
    // With valid_minutes 5 the toast reads "验证码已发送，5分钟内有效"; without the number that place stays
    // blank.
    request<{ valid_minutes: number }>(fillPath(apis.sendSms, { mobile, event }), null, 'get', (reply) =>
      toast('验证码已发送，' + String(reply.data?.valid_minutes ?? '') + '分钟内有效'),
    );
  };

  // Takes over once a login or signup reply has arrived. Each way out releases the lock, but the
  // busy display ends at once, so during the token write the lock alone keeps a second submit
  // away.
  const loggedIn = async (reply: ApiEnvelope<LoginReply>) => {
    showBusy(false);
    // Partial makes the compiler demand the checks below, as the reply may lack either part.
    const data = reply.data as Partial<LoginReply> | undefined;
    // A reply without a token or a user record logs nobody in, and says nothing of success.
    if (typeof data?.accessToken !== 'string' || data.accessToken === '' || !isUserRecord(data.userData)) {
      locked.current = false;
      toast(BAD_REPLY_TEXT);
      return;
    }
    toast('登录成功');
    try {
      await tokenStore.write(data.accessToken);
    } catch (error) {
      // Without a stored token the login would not survive a restart: stay logged out.
      logger.error('Storing the access token failed', error);
      // The finally block still runs after this return, so the user can press again with the
      // fields unchanged.
      return;
    } finally {
      locked.current = false;
    }
    // From here on the session is open. The token is set first, so that it is in place for
    // whatever the following steps request.
    setAccessToken(data.accessToken);
    markLoggedIn(data.userData);
    // The chat cache may still hold another account's chats: refresh it now, not an interval later.
    syncChatList();
    // Called before the screen closes and with the session already open, so the caller can act as
    // the new user. It also runs if the screen was closed in the meantime.
    callbackOf<(reply: ApiEnvelope) => void>(route.params, 'onUserLoggedIn')?.(reply);
    global.showGlobalShareButton?.();
    // Closed meanwhile (header back): going back now would close the screen beneath.
    if (mounted.current) navigation.goBack();
  };

  // Shared by both forms. The lock is taken before the request leaves; a good reply releases it in
  // loggedIn, and the failure callback releases it here.
  const send = (url: string, body: object) => {
    locked.current = true;
    showBusy(true);
    request<LoginReply>(
      url,
      body,
      'post',
      (reply) => void loggedIn(reply),
      () => {
        locked.current = false;
        showBusy(false);
      },
    );
  };

  // The lock is checked before the form, so a press during a running submit does not even raise a
  // toast. The form's code travels as sms.
  const onLogin = () => {
    if (locked.current) return;
    const problem = loginProblem(login);
    if (problem !== null) {
      toast(problem);
      return;
    }
    send(apis.login, { mobile: login.mobile, sms: login.code });
  };

  // Works like onLogin with the signup checks; signupBody turns the form into the names and texts
  // the endpoint takes.
  const onSignup = () => {
    if (locked.current) return;
    const problem = signupProblem(signup);
    if (problem !== null) {
      toast(problem);
      return;
    }
    send(apis.signup, signupBody(signup));
  };

  const pickRegion = () =>
    navigation.push('CityPickerScreen', {
      // The picker reports an id and a name, and the form keeps the name alone. The screen may be
      // gone when the call comes, in which case the choice is dropped.
      onCitySelected: (_id, name) => {
        if (mounted.current) editSignup({ region: name });
      },
    });

  // Built on each render along with the signup form, but mounted only while formShown is 0. The
  // clear-text fields take their values from the screen's state, which is why they return filled.
  const loginForm = (
    <View testID="login-form">
      <FieldRow>
        <ClearableTextInput
          containerStyle={styles.field}
          keyboardType="number-pad"
          placeholder="请输入手机号"
          value={login.mobile}
          onChangeText={(mobile) => editLogin({ mobile })}
          testID="login-mobile"
        />
      </FieldRow>
      <FieldRow>
        <ClearableTextInput
          containerStyle={styles.field}
          keyboardType="number-pad"
          placeholder="请输入验证码"
          value={login.code}
          onChangeText={(code) => editLogin({ code })}
          testID="login-code"
        />
        <CodeButton
          countdown={loginCountdown}
          onPress={() => requestCode('login', login.mobile, loginCountdown)}
        />
      </FieldRow>
      <PolicyRow
        ticked={login.policyTicked}
        onToggle={() => editLogin({ policyTicked: !login.policyTicked })}
        onOpen={openPolicy}
      />
      <View style={styles.buttons}>
        <AppButton title={busy ? BUSY_TITLE : '登录'} onPress={onLogin} />
        <OutlinedButton title="注册" onPress={() => setFormShown(1)} />
      </View>
    </View>
  );

  // On iOS the gender buttons are left out, so the gender is sent as emptySignupForm set it. The
  // rows marked as not required are not starred, but keep the star's width.
  const signupForm = (
    <View testID="signup-form">
      <FieldRow required>
        <ClearableTextInput
          containerStyle={styles.field}
          placeholder="请输入您的姓名"
          value={signup.name}
          onChangeText={(name) => editSignup({ name })}
          testID="signup-name"
        />
        {Platform.OS !== 'ios' ? (
          <View style={styles.genders}>
            {GENDERS.map(({ value, title }, index) => {
              // Exactly one of the three values can match, so picking one button releases the
              // others without further code.
              const chosen = signup.gender === value;
              return (
                <Touchable
                  key={title}
                  style={[styles.gender, index > 0 && styles.genderJoined, chosen && styles.genderChosen]}
                  onPress={() => editSignup({ gender: value })}
                  accessibilityState={{ selected: chosen }}
                >
                  <CText style={chosen ? styles.genderChosenTitle : styles.genderTitle}>{title}</CText>
                </Touchable>
              );
            })}
          </View>
        ) : null}
      </FieldRow>
      <FieldRow required>
        <ClearableTextInput
          containerStyle={styles.field}
          keyboardType="number-pad"
          placeholder="请输入手机号"
          value={signup.mobile}
          onChangeText={(mobile) => editSignup({ mobile })}
          testID="signup-mobile"
        />
      </FieldRow>
      <FieldRow required>
        <ClearableTextInput
          containerStyle={styles.field}
          keyboardType="number-pad"
          placeholder="请输入验证码"
          value={signup.code}
          onChangeText={(code) => editSignup({ code })}
          testID="signup-code"
        />
        <CodeButton
          countdown={signupCountdown}
          onPress={() => requestCode('signup', signup.mobile, signupCountdown)}
        />
      </FieldRow>
      <FieldRow required={false}>
        <Touchable style={styles.regionRow} onPress={pickRegion} testID="region-row">
          <CText style={signup.region === '' ? styles.regionEmpty : styles.regionText}>
            {signup.region === '' ? '请选择地区' : signup.region}
          </CText>
        </Touchable>
      </FieldRow>
      <FieldRow required={false}>
        <ClearableTextInput
          containerStyle={styles.field}
          placeholder="请输入详细地址"
          value={signup.address}
          onChangeText={(address) => editSignup({ address })}
        />
      </FieldRow>
      <FieldRow required={false}>
        <ClearableTextInput
          containerStyle={styles.field}
          placeholder="请输入介绍人手机号"
          value={signup.refererMobile}
          onChangeText={(refererMobile) => editSignup({ refererMobile })}
        />
      </FieldRow>
      <FieldRow required={false}>
        <ClearableTextInput
          containerStyle={styles.field}
          placeholder="请输入企业名称"
          value={signup.enterpriseName}
          onChangeText={(enterpriseName) => editSignup({ enterpriseName })}
        />
      </FieldRow>
      <FieldRow required={false}>
        <ClearableTextInput
          containerStyle={styles.field}
          placeholder="请输入企业地址"
          value={signup.enterpriseAddress}
          onChangeText={(enterpriseAddress) => editSignup({ enterpriseAddress })}
        />
      </FieldRow>
      <PolicyRow
        ticked={signup.policyTicked}
        onToggle={() => editSignup({ policyTicked: !signup.policyTicked })}
        onOpen={openPolicy}
      />
      <View style={styles.buttons}>
        <AppButton title={busy ? BUSY_TITLE : '注册'} onPress={onSignup} />
        <OutlinedButton title="返回登录" onPress={() => setFormShown(0)} />
      </View>
    </View>
  );

  // The overlay comes after the scrolling form and outside it, so it is drawn on top and does not
  // scroll away.
  return (
    <View style={styles.screen}>
      <FormContainer contentContainerStyle={styles.scroll}>
        <KeyboardDismisser paddingTop={height / 10}>
          {formShown === 0 ? loginForm : signupForm}
        </KeyboardDismisser>
      </FormContainer>
      <BusyOverlay visible={busy} />
    </View>
  );
}

/**
 * The growing scroll and content styles stretch the keyboard dismisser over the free height, so a
 * tap below the last field reaches it as well. In the gender group, hidden overflow clips the
 * filled button to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColor },
  scroll: { flexGrow: 1 },
  content: { flexGrow: 1, paddingHorizontal: 30, paddingBottom: 30 },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 46,
    marginBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.textinputUnderlineColor,
  },
  field: { flex: 1 },
  star: { width: 12, fontSize: 15, color: colors.deleteColor },
  codeButton: { fontSize: 14, color: colors.primaryColor, paddingLeft: 10 },
  countdown: { fontSize: 14, color: colors.textColorLight8, paddingLeft: 10 },
  genders: {
    flexDirection: 'row',
    marginLeft: 8,
    borderWidth: 1,
    borderColor: colors.primaryColor,
    borderRadius: 4,
    overflow: 'hidden',
  },
  gender: { paddingHorizontal: 10, paddingVertical: 4 },
  genderJoined: { borderLeftWidth: 1, borderLeftColor: colors.primaryColor },
  genderChosen: { backgroundColor: colors.primaryColor },
  genderTitle: { fontSize: 14, color: colors.primaryColor },
  genderChosenTitle: { fontSize: 14, color: colors.primaryColorTextColor },
  regionRow: { flex: 1, paddingVertical: 10 },
  regionEmpty: { fontSize: 15, color: colors.textColorLight8 },
  regionText: { fontSize: 15, color: colors.textColor },
  policyRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginVertical: 14 },
  box: { width: 16, height: 16, borderRadius: 8, marginRight: 6 },
  emptyBox: { borderWidth: 1, borderColor: colors.textColorLight8 },
  policyText: { fontSize: 13, color: colors.textColorLight3 },
  policyLink: { fontSize: 13, color: colors.primaryColor },
  buttons: { marginTop: 16, gap: 14 },
  outlined: {
    borderWidth: 1,
    borderColor: colors.primaryColor,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  outlinedTitle: { fontSize: 18, fontWeight: 'bold', color: colors.primaryColor, textAlign: 'center' },
});
