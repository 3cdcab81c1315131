/*
 * Collects up to three licence photos and submits them as one application. `ImagesManager` hands
 * over the URLs, which are kept in state until the button is pressed; `driverApplication` then
 * turns them into either a request body or a problem to show. `useAction` sends the body and
 * drives the busy overlay. A success shows a message and leaves the screen, while a failure leaves
 * the photos in place.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { APPLICATION_SENT, driverApplication, driverApplicationTexts } from './driverApplication';
import type { RootScreenProps } from '../../core/routes';
import { AppButton } from '../../components/AppButton';
import { BusyOverlay } from '../../components/BusyOverlay';
import { CText } from '../../components/CText';
import { FormContainer } from '../../components/FormContainer';
import { ImagesManager } from '../../components/ImagesManager';
import { apis } from '../../core/apis';
import { config } from '../../core/config';
import { toast } from '../../core/global';
import { useAction } from '../../core/useAction';
import { setLightStatusBar } from '../../core/utils';

const colors = config.colors;

/** A user applies to drive transport orders with photos of the driving licence. */
export function DriverApplicationScreen({ navigation }: RootScreenProps<'DriverApplicationScreen'>) {
  // The function itself is passed, not its result, so the texts are worked out at the first render
  // and stay fixed while the screen is open.
  const [texts] = useState(driverApplicationTexts);
  const [images, setImages] = useState<string[]>([]);
  const submit = useAction();

  // The empty dependency list keeps the callback the same between renders; a new one would run the
  // focus effect again after each render.
  useFocusEffect(useCallback(() => setLightStatusBar(), []));

  const onSubmit = () => {
    // Asked at the moment of the press, so a second press that comes before the overlay is drawn
    // sends nothing.
    if (submit.isBusy()) return;
    const application = driverApplication(images);
    // With no photo the answer carries a `problem` instead of a body, and nothing is sent.
    if ('problem' in application) {
      toast(application.problem);
      return;
    }
    // On failure the photos stay for another press.
    submit.send({
      url: apis.submitDriverApplication,
      body: application,
      onSuccess: () => {
        toast(APPLICATION_SENT);
        // The user may have left while the request ran; going back then would close whichever
        // screen is showing instead.
        if (navigation.isFocused()) navigation.goBack();
      },
    });
  };

  return (
    <View style={styles.screen}>
      <FormContainer
        contentContainerStyle={styles.content}
        testID="driver-application"
        footer={
          <View style={styles.footer}>
            <AppButton title={texts.submitText} onPress={onSubmit} testID="driver-application-submit" />
          </View>
        }
      >
        <CText style={styles.heading}>{texts.driverLicenseTitle}</CText>
        <ImagesManager title="" maxImageCount={3} onImageUploadEnded={(_title, urls) => setImages(urls)} />
      </FormContainer>
      <BusyOverlay visible={submit.busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColor },
  content: { paddingVertical: 20 },
  heading: {
    marginHorizontal: 25,
    marginBottom: 15,
    fontSize: 16,
    fontWeight: 'bold',
    color: colors.textColorDark3,
  },
  footer: { paddingHorizontal: 15, paddingVertical: 12 },
});
