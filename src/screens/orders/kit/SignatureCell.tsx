import { Image, StyleSheet } from 'react-native';

import { DetailLink, LabelledRow } from './OrderDetailParts';
import { SIGN_TEXT, signatureCell, type SigningParty } from './signing';
import { CText } from '../../../components/CText';
import { Touchable } from '../../../components/Touchable';
import { config } from '../../../core/config';
import { global } from '../../../core/global';
import { readText, type OrderSide, type ResourcePostOrder } from '../model';

const colors = config.colors;

interface SignatureCellProps {
  order: ResourcePostOrder;
  party: SigningParty;
  /** The viewer's sides: "请签名" only for the viewer's own missing signature. */
  sides: readonly OrderSide[];
  onSign: () => void;
}

/** A 70 × 50 image (a signature, a form) that opens large when tapped. */
export function Thumbnail({ url, testID }: { url: string; testID?: string }) {
  return (
    <Touchable onPress={() => global.showImageLightBox?.(url)} testID={testID}>
      <Image source={{ uri: url }} style={styles.signature} resizeMode="contain" />
    </Touchable>
  );
}

/** A party's signature under its name: a thumbnail that opens large, "请签名", or the missing note. */
export function SignatureCell({ order, party, sides, onSign }: SignatureCellProps) {
  const cell = signatureCell(order, party, sides);
  if (cell.kind === 'image') return <Thumbnail url={cell.url} testID={`signature-${party}`} />;
  if (cell.kind === 'sign') return <DetailLink text={SIGN_TEXT} onPress={onSign} testID={`sign-${party}`} />;
  return <CText style={styles.unsigned}>{cell.text}</CText>;
}

/** "供方" (the receiver) then "需方" (the payer): each name with its signature cell. */
export function PartyRows({
  order,
  sides,
  onSign,
}: {
  order: ResourcePostOrder;
  sides: readonly OrderSide[];
  onSign: () => void;
}) {
  const { payer, receiver } = order.users_info ?? {};
  return (
    <>
      <LabelledRow label="供方">
        <CText style={styles.name}>{readText(receiver?.name)}</CText>
        <SignatureCell order={order} party="receiver" sides={sides} onSign={onSign} />
      </LabelledRow>
      <LabelledRow label="需方">
        <CText style={styles.name}>{readText(payer?.name)}</CText>
        <SignatureCell order={order} party="payer" sides={sides} onSign={onSign} />
      </LabelledRow>
    </>
  );
}

const styles = StyleSheet.create({
  name: { fontSize: 14, color: colors.textColor, marginBottom: 6 },
  signature: {
    width: 70,
    height: 50,
    borderWidth: 1,
    borderColor: colors.dividerLineColor,
    backgroundColor: colors.backgroundColor,
  },
  unsigned: { fontSize: 13, color: colors.textColorLight7 },
});
