/*
 * Lets the user type a count for each line of goods and hands the result to the caller through the
 * successCallback in the route params. Confirm first checks the lines held in state; a refusal is
 * toasted and stops there. Without a signature the lines go back at once, otherwise an alert leads
 * to the signature screen, whose callback brings the image URL. Both paths end in handBack, which
 * calls the caller first and then leaves, and a ref shared with confirm keeps that to one time.
 * Three exported routes render the same component.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTextInput } from '../../../components/AppTextInput';
import { CText } from '../../../components/CText';
import { FooterButton } from '../../../components/FooterButton';
import { FormContainer } from '../../../components/FormContainer';
import { config } from '../../../core/config';
import { toast } from '../../../core/global';
import { callbackOf } from '../../../core/params';
import type { GoodsCheckParams, GoodsCountResult, RootScreenProps } from '../../../core/routes';
import { useMounted } from '../../../core/useMounted';
import { displayAlert, pushRoute, type Navigator } from '../../../core/utils';
import {
  countRefusal,
  readText,
  setCount,
  SIGNATURE_ALERT_TITLE,
  signaturePrompt,
  workingLines,
} from '../model';

const colors = config.colors;

/**
 * Asks only for what the screen uses, so the three differently typed route props all fit, and a
 * test can pass a plain object.
 */
interface GoodsCountProps {
  navigation: Navigator & { goBack(): void };
  route: { params?: GoodsCheckParams };
}

/**
 * A goods count check: the lines handed over, each count as the user types it, checked line by
 * line, then signed for where the caller asks, and handed back once before the screen leaves.
 * The caller's own lines are never changed. Its three routes differ only in title and header.
 */
export function GoodsCountScreen({ navigation, route }: GoodsCountProps) {
  const params = route.params;
  // The initialiser runs on the first render only, so a later change of the params does not
  // overwrite what the user has typed.
  const [lines, setLines] = useState(() => workingLines(params?.productList));
  // A ref and not state: it changes at once, so a second press handled before the next render
  // already sees true.
  const handedBack = useRef(false);
  const mounted = useMounted();

  const handBack = (result: GoodsCountResult) => {
    // A signature can come back late, or from an earlier confirm; once a result has gone or the
    // screen is unmounted, it is dropped.
    if (handedBack.current || !mounted.current) return;
    // Set before the callback runs, so that anything the callback triggers cannot hand back a
    // second time.
    handedBack.current = true;
    // The caller starts its save here, and regains focus once this screen has gone.
    callbackOf<(value: GoodsCountResult) => void>(params, 'successCallback')?.(result);
    // On the signed path the signature screen has already gone back before it calls here, so this
    // second step back leaves the count screen itself.
    navigation.goBack();
  };

  const confirm = () => {
    // Stops a further press before it can toast or open another alert; handBack's own test would
    // come only after those.
    if (handedBack.current) return;
    const refusal = countRefusal(lines);
    if (refusal !== null) {
      toast(refusal);
      return;
    }
    // Only a literal true asks for a signature; a missing param or missing params hand the counts
    // back with a null URL.
    if (params?.requiresSignature !== true) {
      handBack({ productList: lines, signatureUrl: null });
      return;
    }
    // The lines as confirmed: typing after the alert does not change what is handed back.
    const counted = lines;
    // Cancelling leaves handedBack false and the lines in state, so the user can edit the counts
    // and confirm again.
    displayAlert(
      SIGNATURE_ALERT_TITLE,
      signaturePrompt(params.signatureOwner),
      () =>
        pushRoute(navigation, 'DigitalSignatureScreen', {
          // Each confirm gives its route its own counted lines. If two signature screens were
          // opened in turn, the first to call back decides the result.
          successCallback: (signatureUrl) => handBack({ productList: counted, signatureUrl }),
        }),
      '取消',
      '好的',
    );
  };

  return (
    <FormContainer
      style={styles.screen}
      testID="goods-count"
      footer={<FooterButton title="确认并保存" onPress={confirm} testID="goods-count-confirm" />}
      footerColor={colors.backgroundColor}
    >
      <View style={styles.heading}>
        <CText style={styles.headingText}>货品型号与规格</CText>
        <CText style={styles.headingText}>货品数量</CText>
      </View>
      {lines.map((line, index) => (
        <View key={index} style={styles.line} testID="goods-count-line">
          <CText style={styles.number}>{`${index + 1}.`}</CText>
          <CText style={styles.name} numberOfLines={2} ellipsizeMode="tail">
            {`${readText(line.type)}${readText(line.spec)}`}
          </CText>
          <AppTextInput
            style={styles.count}
            value={readText(line.quantity)}
            onChangeText={(typed) => setLines((held) => setCount(held, index, typed))}
            placeholder="数量"
            placeholderTextColor={colors.textColorLight8}
            keyboardType="numeric"
            multiline
            numberOfLines={1}
            testID={`goods-count-${index}`}
          />
        </View>
      ))}
    </FormContainer>
  );
}

/**
 * The three wrappers below add nothing to the props; each exists so that its route name has a
 * component with matching param types.
 */
export function ResourcePostOrderProductListCountScreen(
  props: RootScreenProps<'ResourcePostOrderProductListCountScreen'>,
) {
  return <GoodsCountScreen {...props} />;
}

export function ResourcePostOrderDetailCat8MainCat7ProductCheckScreen(
  props: RootScreenProps<'ResourcePostOrderDetailCat8MainCat7ProductCheckScreen'>,
) {
  return <GoodsCountScreen {...props} />;
}

export function ResourcePostOrderDetailCat8MainCat10ProductCheckScreen(
  props: RootScreenProps<'ResourcePostOrderDetailCat8MainCat10ProductCheckScreen'>,
) {
  return <GoodsCountScreen {...props} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColor },
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: colors.backgroundColorTinted,
  },
  headingText: { fontSize: 14, color: colors.textColorLight3 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerLineColor,
  },
  number: { width: 28, textAlign: 'right', marginRight: 8, fontSize: 14, color: colors.textColorLight3 },
  name: { flex: 1, fontSize: 14, color: colors.textColor },
  count: {
    width: 90,
    marginLeft: 10,
    paddingHorizontal: 8,
    paddingVertical: 6,
    minHeight: 34,
    borderWidth: 1,
    borderColor: colors.dividerLineColor,
    borderRadius: 4,
    textAlign: 'right',
    fontWeight: 'bold',
    fontSize: 15,
    color: colors.textColor,
  },
});
