/*
 * Opens DigitalSignatureScreen with a callback that appends each URL it reports, and shows the
 * list joined by semicolons, so a test can see what came back and in which order.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '../components/AppButton';
import { CText } from '../components/CText';
import type { Navigator } from '../core/utils';
import { pushRoute } from '../core/utils';

/** Browser tests' stand-in for an opener of the signature screen: it lists the URLs handed back. */
export function SignatureTestScreen({ navigation }: { navigation: Navigator }) {
  const [urls, setUrls] = useState<string[]>([]);
  return (
    <View style={styles.screen}>
      <AppButton
        title="去签名"
        testID="open-signature"
        onPress={() =>
          pushRoute(navigation, 'DigitalSignatureScreen', {
            // The updater form reads the latest list, because this callback outlives the render
            // that made it.
            successCallback: (url) => setUrls((list) => [...list, url]),
          })
        }
      />
      <CText testID="signature-urls">{urls.join(';')}</CText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 20, gap: 20 },
});
