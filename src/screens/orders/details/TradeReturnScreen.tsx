import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TRADE_RETURNS, tradeReturnBody, type TradeReturnRoute } from './tradeReturn';
import { AppButton } from '../../../components/AppButton';
import { AppTextInput } from '../../../components/AppTextInput';
import { BusyOverlay } from '../../../components/BusyOverlay';
import { CText } from '../../../components/CText';
import { FormContainer } from '../../../components/FormContainer';
import { ImagesManager } from '../../../components/ImagesManager';
import { apis } from '../../../core/apis';
import { config } from '../../../core/config';
import { toast } from '../../../core/global';
import { requireId } from '../../../core/params';
import type { Id, RootScreenProps } from '../../../core/routes';
import { useAction } from '../../../core/useAction';
import { setDarkStatusBar } from '../../../core/utils';

const colors = config.colors;

interface TradeReturnProps {
  form: TradeReturnRoute;
  navigation: { goBack(): void; isFocused(): boolean };
  route: { params?: { orderId?: Id } };
}

/**
 * A buy-sell order's return request or return-cost claim: a text and up to three photos, sent
 * once per press. A refused or failed send keeps the text and the photos for another press.
 */
export function TradeReturnScreen({ form, navigation, route }: TradeReturnProps) {
  const spec = TRADE_RETURNS[form];
  requireId(form, route.params, 'orderId');
  // Sent as the order detail passed it.
  const orderId = route.params?.orderId as Id;
  const [text, setText] = useState('');
  const [images, setImages] = useState<string[]>([]);
  const submit = useAction();

  useFocusEffect(useCallback(() => setDarkStatusBar(), []));

  const onSubmit = () => {
    if (submit.isBusy()) return;
    if (text === '') {
      toast(spec.emptyText);
      return;
    }
    submit.send({
      url: apis[spec.endpoint],
      body: tradeReturnBody(spec, orderId, text, images),
      onSuccess: () => {
        toast(spec.sentText);
        if (navigation.isFocused()) navigation.goBack();
      },
    });
  };

  return (
    <View style={styles.screen}>
      <FormContainer contentContainerStyle={styles.content} testID="trade-return">
        <CText style={styles.sectionTitle}>{spec.textTitle}</CText>
        <AppTextInput
          style={styles.box}
          multiline
          textAlignVertical="top"
          keyboardType={spec.keyboard}
          placeholder={spec.placeholder}
          placeholderTextColor={colors.textColorLight8}
          value={text}
          onChangeText={setText}
          testID="trade-return-text"
        />
        <CText style={styles.sectionTitle}>{spec.photosTitle}</CText>
        <ImagesManager title="" maxImageCount={3} onImageUploadEnded={(_title, urls) => setImages(urls)} />
        <CText style={styles.tip}>{spec.tip}</CText>
        <View style={styles.submit}>
          <AppButton title="提交" onPress={onSubmit} testID="trade-return-submit" />
        </View>
      </FormContainer>
      <BusyOverlay visible={submit.busy} />
    </View>
  );
}

export function ResourcePostOrderDetailCat10ReturnRequestScreen({
  navigation,
  route,
}: RootScreenProps<'ResourcePostOrderDetailCat10ReturnRequestScreen'>) {
  return (
    <TradeReturnScreen
      form="ResourcePostOrderDetailCat10ReturnRequestScreen"
      navigation={navigation}
      route={route}
    />
  );
}

export function ResourcePostOrderDetailCat10ReturnCostRequestScreen({
  navigation,
  route,
}: RootScreenProps<'ResourcePostOrderDetailCat10ReturnCostRequestScreen'>) {
  return (
    <TradeReturnScreen
      form="ResourcePostOrderDetailCat10ReturnCostRequestScreen"
      navigation={navigation}
      route={route}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColorTinted3 },
  content: { paddingBottom: 30 },
  sectionTitle: {
    marginHorizontal: 15,
    marginTop: 18,
    marginBottom: 8,
    fontSize: 15,
    fontWeight: 'bold',
    color: colors.textColorDark3,
  },
  box: {
    marginHorizontal: 15,
    minHeight: 120,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 8,
    fontSize: 15,
    color: colors.textColor,
    backgroundColor: colors.backgroundColor,
  },
  tip: { marginHorizontal: 15, marginTop: 12, fontSize: 14, color: colors.textColorLight7 },
  submit: { marginHorizontal: 15, marginTop: 28 },
});
