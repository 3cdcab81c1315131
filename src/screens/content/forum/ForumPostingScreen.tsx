/*
 * Collects a text and photo addresses in local state and publishes them as one forum post.
 * `submit` checks the text, sends both and closes the screen on success; the overlay covers the
 * form while the request runs.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTextInput } from '../../../components/AppTextInput';

import { forumSubmitBody, postingProblem } from '../model/forum';
import { AppButton } from '../../../components/AppButton';
import { BusyOverlay } from '../../../components/BusyOverlay';
import { FormContainer } from '../../../components/FormContainer';
import { ImagesManager } from '../../../components/ImagesManager';
import { apis } from '../../../core/apis';
import { config } from '../../../core/config';
import { toast } from '../../../core/global';
import type { RootScreenProps } from '../../../core/routes';
import { useAction } from '../../../core/useAction';
import { setDarkStatusBar } from '../../../core/utils';

const colors = config.colors;

/** A new forum post: a text and up to six photos; a refused post keeps both for another try. */
export function ForumPostingScreen({ navigation }: RootScreenProps<'ForumPostingScreen'>) {
  const [content, setContent] = useState('');
  // Holds the addresses reported after uploading, not local files; `submit` sends whatever list
  // was reported last.
  const [images, setImages] = useState<string[]>([]);
  const publish = useAction();

  useFocusEffect(useCallback(() => setDarkStatusBar(), []));

  // The busy check comes first and reads the action directly, so a second press before the next
  // redraw neither sends again nor shows a toast. `postingProblem` returns the message to show, or
  // something falsy when the text may go; a text of blanks passes.
  const submit = () => {
    if (publish.isBusy()) return;
    const problem = postingProblem(content);
    if (problem) {
      toast(problem);
      return;
    }
    // Only success leaves the screen. Nothing here clears the state on failure, so the same text
    // and photos can be sent again.
    publish.send({
      url: apis.submitForum,
      body: forumSubmitBody(content, images),
      onSuccess: () => {
        toast('发表成功');
        navigation.goBack();
      },
    });
  };

  return (
    <View style={styles.screen}>
      <FormContainer contentContainerStyle={styles.form}>
        <AppTextInput
          style={styles.input}
          value={content}
          onChangeText={setContent}
          placeholder="请输入文字"
          placeholderTextColor={colors.textColorLight8}
          multiline
          textAlignVertical="top"
          testID="forum-posting-text"
        />
        <ImagesManager title="" maxImageCount={6} onImageUploadEnded={(_title, urls) => setImages(urls)} />
        <View style={styles.button}>
          <AppButton title="发表" onPress={submit} testID="forum-posting-submit" />
        </View>
      </FormContainer>
      <BusyOverlay visible={publish.busy} />
    </View>
  );
}

/**
 * The input has a fixed height of 150, so a long text scrolls inside it instead of pushing the
 * button down.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColor },
  form: { paddingVertical: 15 },
  input: {
    height: 150,
    marginHorizontal: 15,
    marginBottom: 15,
    padding: 10,
    fontSize: 15,
    color: colors.textColor,
    borderRadius: 5,
    backgroundColor: colors.textinputBackgroundColor,
  },
  button: { marginHorizontal: 25, marginTop: 25 },
});
