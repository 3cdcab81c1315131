import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTextInput } from '../../../components/AppTextInput';

import {
  FEEDBACK_FORMS,
  FEEDBACK_SENT,
  feedbackBody,
  feedbackProblem,
  feedbackTexts,
  type FeedbackRoute,
} from './feedback';
import type { RootScreenProps } from '../../../core/routes';
import { AppButton } from '../../../components/AppButton';
import { BusyOverlay } from '../../../components/BusyOverlay';
import { CText } from '../../../components/CText';
import { FormContainer } from '../../../components/FormContainer';
import { ImagesManager } from '../../../components/ImagesManager';
import { apis } from '../../../core/apis';
import { config } from '../../../core/config';
import { toast } from '../../../core/global';
import { useAction } from '../../../core/useAction';
import { setDarkStatusBar } from '../../../core/utils';

const colors = config.colors;

interface FormNavigation {
  goBack(): void;
  isFocused(): boolean;
  setOptions(options: { title: string }): void;
}

/** The report form and the feedback form: one layout and flow, the differences from a table. */
export function FeedbackFormScreen({
  navigation,
  form,
}: {
  navigation: FormNavigation;
  form: FeedbackRoute;
}) {
  const spec = FEEDBACK_FORMS[form];
  const [texts] = useState(() => feedbackTexts(spec.setting));
  const [content, setContent] = useState('');
  const [contact, setContact] = useState('');
  const [images, setImages] = useState<string[]>([]);
  const submit = useAction();

  useLayoutEffect(() => navigation.setOptions({ title: spec.title }), [navigation, spec.title]);
  useFocusEffect(useCallback(() => setDarkStatusBar(), []));

  const onSubmit = () => {
    if (submit.isBusy()) return;
    const values = { content, contact, images };
    const problem = feedbackProblem(spec, values);
    if (problem !== null) {
      toast(problem);
      return;
    }
    // A refused or failed submit keeps everything typed and uploaded for another press.
    submit.send({
      url: apis[spec.endpoint],
      body: feedbackBody(values),
      onSuccess: () => {
        toast(FEEDBACK_SENT);
        if (navigation.isFocused()) navigation.goBack();
      },
    });
  };

  return (
    <View style={styles.screen}>
      <FormContainer contentContainerStyle={styles.content} testID="feedback-form">
        <CText style={styles.sectionTitle}>{texts.contentTitle}</CText>
        <AppTextInput
          style={[styles.box, styles.description]}
          multiline
          textAlignVertical="top"
          placeholder={texts.contentPlaceholder}
          placeholderTextColor={colors.textColorLight8}
          value={content}
          onChangeText={setContent}
          testID="feedback-content"
        />
        <CText style={styles.sectionTitle}>{texts.imagesTitle}</CText>
        <ImagesManager
          title=""
          maxImageCount={3}
          style={styles.images}
          onImageUploadEnded={(_title, urls) => setImages(urls)}
        />
        <CText style={styles.sectionTitle}>{texts.contactTitle}</CText>
        <AppTextInput
          style={styles.box}
          placeholder={texts.contactPlaceholder}
          placeholderTextColor={colors.textColorLight8}
          value={contact}
          onChangeText={setContact}
          testID="feedback-contact"
        />
        <CText style={styles.tips}>{texts.tips}</CText>
        <View style={styles.submit}>
          <AppButton title={texts.submitText} onPress={onSubmit} testID="feedback-submit" />
        </View>
      </FormContainer>
      <BusyOverlay visible={submit.busy} />
    </View>
  );
}

export function UserComplainScreen({ navigation }: RootScreenProps<'UserComplainScreen'>) {
  return <FeedbackFormScreen navigation={navigation} form="UserComplainScreen" />;
}

export function UserInquiryScreen({ navigation }: RootScreenProps<'UserInquiryScreen'>) {
  return <FeedbackFormScreen navigation={navigation} form="UserInquiryScreen" />;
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
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 8,
    fontSize: 15,
    color: colors.textColor,
    backgroundColor: colors.backgroundColor,
  },
  description: { minHeight: 130 },
  // The grid indents itself and fills the width.
  images: { paddingVertical: 4 },
  tips: { marginHorizontal: 15, marginTop: 12, fontSize: 14, lineHeight: 20, color: colors.textColorLight7 },
  submit: { marginHorizontal: 15, marginTop: 28 },
});
