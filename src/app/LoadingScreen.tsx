/*
 * Shows the welcome text while the app starts, then replaces itself with BottomTabs, so going back
 * cannot return here. On mount it reads the stored consent: if it was given, WeChat is registered
 * and `start` runs; if not, the consent popup appears and its answer leads to `start` or out of
 * the app.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ConsentPopup } from './ConsentPopup';
import type { RootScreenProps } from '../core/routes';
import { registerWithWeChat } from './boot';
import { beginStart, readConsent, storeUserPolicyAccepted } from './startup';
import { CText } from '../components/CText';
import { config } from '../core/config';
import { benchMark } from '../core/renderCount';
import { setDarkStatusBar } from '../core/utils';
import { exitApp } from '../platform/appExit';

export const WELCOME_TEXT = '欢迎来到夸维，请确保您的手机已联网。\n应用初始化中...';

export function LoadingScreen({ navigation }: RootScreenProps<'LoadingScreen'>) {
  const [askConsent, setAskConsent] = useState(false);
  const started = useRef(false);

  const start = useCallback(() => {
    // The ref changes at once, while state would wait for the next render, so a quick second press
    // cannot run `beginStart` twice.
    if (started.current) return;
    started.current = true;
    void beginStart().then(() => navigation.replace('BottomTabs'));
  }, [navigation]);

  useFocusEffect(useCallback(() => setDarkStatusBar(), []));

  useEffect(() => {
    benchMark('loading-screen-drawn');
    // `readConsent` may settle after the screen is gone; the cleanup clears this flag, and the
    // late answer then does nothing.
    let alive = true;
    void readConsent().then((accepted) => {
      if (!alive) return;
      if (!accepted) {
        setAskConsent(true);
        return;
      }
      registerWithWeChat();
      start();
    });
    return () => {
      alive = false;
    };
  }, [start]);

  const approve = () => {
    storeUserPolicyAccepted();
    // SDKs start only once the user has agreed to the privacy policy.
    registerWithWeChat();
    setAskConsent(false);
    start();
  };

  const reject = () => {
    if (config.exitAppIfRejectUserPolicy) {
      exitApp();
      return;
    }
    // Going on after a refusal stores no consent and leaves WeChat unregistered.
    start();
  };

  return (
    <View style={styles.screen}>
      <CText style={styles.text}>{WELCOME_TEXT}</CText>
      {askConsent ? (
        <ConsentPopup
          onUserPolicyApproved={approve}
          onUserPolicyRejected={reject}
          onOpenPolicy={(configKey) => navigation.push('RichTextScreen', { configKey })}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: config.colors.backgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: config.colors.textColor, lineHeight: 20, textAlign: 'center' },
});
