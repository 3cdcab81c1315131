import { Image, StyleSheet, View } from 'react-native';

import { CText } from './CText';
import { config } from '../core/config';

const picture = require('../../assets/ui/NoContent.png');

/** What a list shows in place of its rows when it holds none; it takes no inputs. */
export function NoContent(_props: object) {
  return (
    <View style={styles.box}>
      <Image source={picture} style={styles.picture} />
      <CText style={styles.text}>暂无内容</CText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', padding: 20, alignItems: 'center' },
  picture: { width: 60, height: 50 },
  text: { marginTop: 10, textAlign: 'center', color: config.colors.textColorLight7 },
});
