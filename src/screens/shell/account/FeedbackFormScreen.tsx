/*
 * Shows a form with a description, up to three photos and a contact, checks it and sends it to the
 * endpoint of the chosen form. Two thin route components pick the row of the form table, and the
 * shared component takes title, texts, checks and endpoint from it. Typed values sit in local
 * state until a press on submit; a success shows a toast and leaves the screen.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import {
  FEEDBACK_FORMS,
  FEEDBACK_SENT,
  feedbackBody,
  feedbackProblem,
  feedbackTexts,
  type FeedbackRoute,
} from './feedback';
import type { RootScreenProps } from '../../../core/routes';
import { ImagesManager } from '../../../components/ImagesManager';
import { SectionForm, SectionInput, SectionTip, SectionTitle } from '../../../components/SectionForm';
import { apis } from '../../../core/apis';
import { toast } from '../../../core/global';
import { useAction } from '../../../core/useAction';
import { setDarkStatusBar } from '../../../core/utils';

/**
 * The part of the navigation object that both routes have in common, so one component can serve
 * either.
 */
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
  // The initializer runs once per mount, so a later change of the page settings does not alter the
  // texts of an open form.
  const [texts] = useState(() => feedbackTexts(spec.setting));
  const [content, setContent] = useState('');
  const [contact, setContact] = useState('');
  // Each finished upload hands over a list of urls that replaces this one; nothing is appended
  // here.
  const [images, setImages] = useState<string[]>([]);
  const submit = useAction();

  // A layout effect sets the title before the first paint, so no other header title flashes up.
  useLayoutEffect(() => navigation.setOptions({ title: spec.title }), [navigation, spec.title]);
  // The empty dependency list keeps the callback identical between renders; a new function each
  // time would rerun the focus effect.
  useFocusEffect(useCallback(() => setDarkStatusBar(), []));

  const onSubmit = () => {
    // Asks at the moment of the press. The busy value from the last render would still be false
    // for a second press in the same frame.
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
        // The user may have moved on while the request ran, and going back then would close a
        // different screen.
        if (navigation.isFocused()) navigation.goBack();
      },
    });
  };

  return (
    <SectionForm
      submitTitle={texts.submitText}
      onSubmit={onSubmit}
      busy={submit.busy}
      testID="feedback-form"
      submitTestID="feedback-submit"
    >
      <SectionTitle text={texts.contentTitle} />
      <SectionInput
        tall
        placeholder={texts.contentPlaceholder}
        value={content}
        onChangeText={setContent}
        testID="feedback-content"
      />
      <SectionTitle text={texts.imagesTitle} />
      <ImagesManager
        title=""
        maxImageCount={3}
        style={styles.images}
        onImageUploadEnded={(_title, urls) => setImages(urls)}
      />
      <SectionTitle text={texts.contactTitle} />
      <SectionInput
        placeholder={texts.contactPlaceholder}
        value={contact}
        onChangeText={setContact}
        testID="feedback-contact"
      />
      <SectionTip text={texts.tips} />
    </SectionForm>
  );
}

export function UserComplainScreen({ navigation }: RootScreenProps<'UserComplainScreen'>) {
  return <FeedbackFormScreen navigation={navigation} form="UserComplainScreen" />;
}

export function UserInquiryScreen({ navigation }: RootScreenProps<'UserInquiryScreen'>) {
  return <FeedbackFormScreen navigation={navigation} form="UserInquiryScreen" />;
}

const styles = StyleSheet.create({
  // The grid indents itself and fills the width.
  images: { paddingVertical: 4 },
});
