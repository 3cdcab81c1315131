/*
 * One form component serves two routes, each exported as a thin wrapper that passes its route name
 * as form. That name selects a spec from TRADE_RETURNS, which supplies the texts, the keyboard,
 * the endpoint and the body field. Text and photo addresses live in local state until a press
 * hands them to tradeReturnBody and useAction sends the result.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { TRADE_RETURNS, tradeReturnBody, type TradeReturnRoute } from './tradeReturn';
import { ImagesManager } from '../../../components/ImagesManager';
import { SectionForm, SectionInput, SectionTip, SectionTitle } from '../../../components/SectionForm';
import { apis } from '../../../core/apis';
import { toast } from '../../../core/global';
import { requireId } from '../../../core/params';
import type { Id, RootScreenProps } from '../../../core/routes';
import { useAction } from '../../../core/useAction';
import { setDarkStatusBar } from '../../../core/utils';

interface TradeReturnProps {
  form: TradeReturnRoute;
  /**
   * Just the two navigation calls the form needs, so the differently typed props of both routes
   * fit.
   */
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
  // Replaced as a whole by the list that ImagesManager reports when an upload ends.
  const [images, setImages] = useState<string[]>([]);
  const submit = useAction();

  // The empty dependency list keeps the callback the same between renders; a new function each
  // time would run the effect again after every keystroke.
  useFocusEffect(useCallback(() => setDarkStatusBar(), []));

  const onSubmit = () => {
    // Checked at the press itself, since two quick presses can both come before the render that
    // shows the form as busy.
    if (submit.isBusy()) return;
    // Only a truly empty text is stopped; three spaces pass and are sent as typed.
    if (text === '') {
      toast(spec.emptyText);
      return;
    }
    submit.send({
      url: apis[spec.endpoint],
      body: tradeReturnBody(spec, orderId, text, images),
      // There is no matching step for a failure: the state is simply left alone, which is what
      // keeps the input.
      onSuccess: () => {
        toast(spec.sentText);
        // The user may have left while the request was running, and going back then would close a
        // different screen.
        if (navigation.isFocused()) navigation.goBack();
      },
    });
  };

  return (
    <SectionForm
      submitTitle="提交"
      onSubmit={onSubmit}
      busy={submit.busy}
      testID="trade-return"
      submitTestID="trade-return-submit"
    >
      <SectionTitle text={spec.textTitle} />
      <SectionInput
        tall
        keyboardType={spec.keyboard}
        placeholder={spec.placeholder}
        value={text}
        onChangeText={setText}
        testID="trade-return-text"
      />
      <SectionTitle text={spec.photosTitle} />
      <ImagesManager title="" maxImageCount={3} onImageUploadEnded={(_title, urls) => setImages(urls)} />
      <SectionTip text={spec.tip} />
    </SectionForm>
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

/**
 * Differs from the return request in its form name alone; the spec behind that name makes it a
 * cost claim.
 */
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
