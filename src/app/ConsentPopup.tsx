/*
 * Draws the consent question over the screen beneath it: a short text, links to the two policies,
 * and a button each for refusing and agreeing. It keeps no state and stores nothing; each press
 * goes to a callback from the parent, which has to save the answer, open the policy or leave the
 * app. Since it never hides itself, it stays up until the parent stops rendering it.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { CText } from '../components/CText';
import { Touchable } from '../components/Touchable';
import { config } from '../core/config';

export interface ConsentPopupProps {
  onUserPolicyApproved: () => void;
  onUserPolicyRejected: () => void;
  /**
   * The key names which of the two documents to open; finding its text or address is left to the
   * parent.
   */
  onOpenPolicy: (configKey: 'user-policy' | 'privacy-policy') => void;
}

const INTRO =
  '您在使用我们的服务时，我们可能会收集和使用您的相关信息。我们希望您能够花几分钟点击下方的链接进入并详细阅读我们的用户协议以及我们的隐私政策， 里面详细说明了我们将如何收集、使用、储存和分享这些信息。希望您仔细阅读，充分理解协议中的内容后再点击同意。';

export function ConsentPopup({
  onUserPolicyApproved,
  onUserPolicyRejected,
  onOpenPolicy,
}: ConsentPopupProps) {
  // The hook renders the popup again when the window changes, for example on rotation. The side
  // padding is a tenth of the width: a window 390 wide leaves 39 on each side and a panel of 312.
  const { width } = useWindowDimensions();
  // Read at each render, unlike the layer's background below, which is fixed when the styles are
  // made at module load. The refuse button's label likewise follows config: it mentions leaving
  // the app just when exitAppIfRejectUserPolicy is set.
  const colors = config.colors;
  return (
    <View style={[styles.layer, { paddingHorizontal: width / 10 }]} testID="consent-popup">
      <View style={[styles.panel, { backgroundColor: colors.backgroundColor }]}>
        <CText style={[styles.title, { color: colors.textColorDark3 }]}>用户协议及隐私政策</CText>
        <CText style={[styles.body, { color: colors.textColor }]}>{INTRO}</CText>
        <View style={styles.links}>
          <Touchable onPress={() => onOpenPolicy('user-policy')}>
            <CText style={[styles.link, { color: colors.primaryColor }]}>《用户协议》</CText>
          </Touchable>
          <Touchable onPress={() => onOpenPolicy('privacy-policy')}>
            <CText style={[styles.link, { color: colors.primaryColor }]}>《隐私政策》</CText>
          </Touchable>
        </View>
        <View style={[styles.divider, { backgroundColor: colors.dividerLineColor }]} />
        <View style={styles.buttons}>
          <Touchable activeOpacity={1} style={styles.button} onPress={onUserPolicyRejected}>
            <CText style={[styles.buttonText, { color: colors.textColor }]}>
              {config.exitAppIfRejectUserPolicy ? '拒绝并退出APP' : '拒绝'}
            </CText>
          </Touchable>
          <View style={[styles.vertical, { backgroundColor: colors.dividerLineColor }]} />
          <Touchable activeOpacity={1} style={styles.button} onPress={onUserPolicyApproved}>
            <CText style={[styles.buttonText, { color: colors.primaryColor }]}>同意并继续</CText>
          </Touchable>
        </View>
      </View>
    </View>
  );
}

/**
 * The layer fills its parent and centres the panel vertically. Both buttons have flex 1, so they
 * share the row equally on either side of the hairline.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: config.colors.loadingGreyTransparentBackgroundColor,
    justifyContent: 'center',
  },
  panel: { borderRadius: 10, paddingTop: 20, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  body: { fontSize: 14, lineHeight: 21, paddingHorizontal: 18 },
  links: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 12 },
  link: { fontSize: 14, paddingHorizontal: 4 },
  divider: { height: StyleSheet.hairlineWidth },
  buttons: { flexDirection: 'row', height: 48 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 15 },
  vertical: { width: StyleSheet.hairlineWidth },
});
