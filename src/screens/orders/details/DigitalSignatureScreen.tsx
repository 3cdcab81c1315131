import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { signatureUpload, UPLOAD_FAILED_TEXT } from './signatureUpload';
import { BusyOverlay } from '../../../components/BusyOverlay';
import { CText } from '../../../components/CText';
import { Touchable } from '../../../components/Touchable';
import { apis } from '../../../core/apis';
import { config } from '../../../core/config';
import { toast } from '../../../core/global';
import { callbackOf } from '../../../core/params';
import { isRequestFailure, request } from '../../../core/request';
import type { RootScreenProps } from '../../../core/routes';
import { useAction } from '../../../core/useAction';
import { setLightStatusBar } from '../../../core/utils';
import { SignaturePad, type SignaturePadHandle } from '../../../platform/signaturePad';

const colors = config.colors;

/**
 * A finger signature: the drawing is uploaded as a PNG, then the screen goes back and hands the
 * image's URL to the opener. One upload at a time; a failed one keeps the drawing for another try.
 */
export function DigitalSignatureScreen({ navigation, route }: RootScreenProps<'DigitalSignatureScreen'>) {
  const pad = useRef<SignaturePadHandle>(null);
  const upload = useAction();
  const insets = useSafeAreaInsets();
  // Set once the screen leaves (back, or after a good upload): a late reply then does nothing.
  const gone = useRef(false);

  useFocusEffect(useCallback(() => setLightStatusBar(), []));
  useEffect(() => {
    gone.current = false;
    const unsubscribe = navigation.addListener('beforeRemove', () => {
      gone.current = true;
    });
    return () => {
      gone.current = true;
      unsubscribe();
    };
  }, [navigation]);

  const save = async () => {
    const release = upload.begin();
    if (!release) return;
    let drawing: string | null;
    try {
      drawing = await pad.current!.read();
    } catch {
      release();
      if (!gone.current) toast(UPLOAD_FAILED_TEXT);
      return;
    }
    if (drawing === null || gone.current) {
      release();
      return;
    }
    // The drawing stays on the pad, so the user can save again.
    const failed = (unsaid: boolean) => {
      release();
      if (!gone.current && unsaid) toast(UPLOAD_FAILED_TEXT);
    };
    request<{ url?: unknown }>(
      apis.imageFullUpload,
      signatureUpload(drawing, Date.now()),
      'post',
      (reply) => {
        const url = reply.data?.url;
        if (typeof url !== 'string' || url === '') {
          failed(true);
          return;
        }
        release();
        if (gone.current) return;
        gone.current = true;
        navigation.goBack();
        callbackOf<(url: string) => void>(route.params, 'successCallback')?.(url);
      },
      // The request client has already shown a refusal (its message) and a 401 (the logout).
      (failure) => failed(isRequestFailure(failure)),
    );
  };

  return (
    <View style={styles.screen}>
      <SignaturePad ref={pad} style={styles.pad} testID="signature-pad" />
      <View style={[styles.footer, { paddingBottom: 8 + insets.bottom }]}>
        <Touchable style={styles.button} onPress={() => pad.current?.clear()} testID="signature-reset">
          <CText style={styles.buttonText}>重置</CText>
        </Touchable>
        <CText style={styles.prompt}>请签写您的全名</CText>
        <Touchable style={styles.button} onPress={() => void save()} testID="signature-save">
          <CText style={styles.buttonText}>保存</CText>
        </Touchable>
      </View>
      <BusyOverlay visible={upload.busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColor },
  // White in both appearances, like the ground of the saved image.
  pad: { flex: 1, backgroundColor: '#FFFFFF' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 8,
  },
  button: {
    backgroundColor: colors.primaryColor,
    borderRadius: 4,
    paddingHorizontal: 20,
    height: 32,
    justifyContent: 'center',
  },
  buttonText: { color: colors.primaryColorTextColor, fontSize: 14 },
  prompt: { color: colors.textColorLight6, fontSize: 12 },
});
