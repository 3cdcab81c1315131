/*
 * Draws the alerts that the alert host passes on. Mounting registers the state setter as the
 * host's presenter, so a request handed to it becomes the state and shows the panel; a button
 * press or going back sets the state to null and hides it. There is one slot and no queue: a new
 * request takes the place of the one on screen.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { setAlertPresenter } from '../../platform/alert/host';
import type { AlertButton, AlertRequest } from '../../platform/alert/types';
import { CText } from '../../components/CText';
import { Touchable } from '../../components/Touchable';
import { config } from '../../core/config';
import { useBackClose } from '../../core/useBackClose';

const colors = config.colors;

/** The app's own alert for the web build: same title, message and buttons as the system one. */
export function AlertOverlay() {
  const [request, setRequest] = useState<AlertRequest | null>(null);

  useEffect(() => {
    setAlertPresenter(setRequest);
    // Once this component is gone its setter shows nothing, so the host has to let go of it.
    return () => setAlertPresenter(null);
  }, []);
  // Like the system alert: back closes it without running any button.
  useBackClose(request !== null, () => setRequest(null));

  // Hooks must run in the same order on each render, so this return has to stay below them.
  if (!request) return null;
  const press = (button: AlertButton) => {
    // Closing comes first because the handler may open another alert: in the opposite order this
    // null would wipe out the new request.
    setRequest(null);
    button.onPress?.();
  };
  return (
    <View style={styles.layer} testID="app-alert" accessibilityRole="alert">
      <View style={styles.panel}>
        {request.title ? <CText style={styles.title}>{request.title}</CText> : null}
        {request.message ? <CText style={styles.message}>{request.message}</CText> : null}
        <View style={styles.buttons}>
          {request.buttons.map((button) => (
            <Touchable key={button.text} style={styles.button} onPress={() => press(button)}>
              <CText style={[styles.buttonText, button.style === 'cancel' ? styles.cancel : null]}>
                {button.text}
              </CText>
            </Touchable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.loadingGreyTransparentBackgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    width: '80%',
    maxWidth: 360,
    borderRadius: 6,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    backgroundColor: colors.backgroundColor,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.textColorDark3, marginBottom: 10 },
  message: { fontSize: 15, lineHeight: 21, color: colors.textColor },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  buttonText: { fontSize: 15, color: colors.primaryColor, fontWeight: 'bold' },
  cancel: { color: colors.textColorLight3, fontWeight: 'normal' },
});
