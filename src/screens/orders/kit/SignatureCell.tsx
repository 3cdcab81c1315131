import { Image, StyleSheet } from 'react-native';

import { DetailLink } from './OrderDetailParts';
import { SIGN_TEXT, signatureCell, type SigningParty } from './signing';
import { CText } from '../../../components/CText';
import { Touchable } from '../../../components/Touchable';
import { config } from '../../../core/config';
import { global } from '../../../core/global';
import type { OrderSide, ResourcePostOrder } from '../model';

const colors = config.colors;

interface SignatureCellProps {
  order: ResourcePostOrder;
  party: SigningParty;
  /** The viewer's sides: "请签名" only for the viewer's own missing signature. */
  sides: readonly OrderSide[];
  onSign: () => void;
}

/** A party's signature under its name: a thumbnail that opens large, "请签名", or the missing note. */
export function SignatureCell({ order, party, sides, onSign }: SignatureCellProps) {
  const cell = signatureCell(order, party, sides);
  if (cell.kind === 'image') {
    return (
      <Touchable onPress={() => global.showImageLightBox?.(cell.url)} testID={`signature-${party}`}>
        <Image source={{ uri: cell.url }} style={styles.signature} resizeMode="contain" />
      </Touchable>
    );
  }
  if (cell.kind === 'sign') return <DetailLink text={SIGN_TEXT} onPress={onSign} testID={`sign-${party}`} />;
  return <CText style={styles.unsigned}>{cell.text}</CText>;
}

const styles = StyleSheet.create({
  signature: {
    width: 70,
    height: 50,
    borderWidth: 1,
    borderColor: colors.dividerLineColor,
    backgroundColor: colors.backgroundColor,
  },
  unsigned: { fontSize: 13, color: colors.textColorLight7 },
});
