import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CText } from '../components/CText';
import { ImagesManager } from '../components/ImagesManager';

/** Browser tests' stand-in for a form: a three-image grid and the URL list it last reported. */
export function ImagesManagerTestScreen() {
  const [urls, setUrls] = useState<string[]>([]);
  return (
    <View style={styles.screen}>
      <ImagesManager title="" maxImageCount={3} onImageUploadEnded={(_title, next) => setUrls(next)} />
      <CText testID="image-urls">{urls.join(';')}</CText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingVertical: 20 },
});
