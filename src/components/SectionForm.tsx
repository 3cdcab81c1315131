/*
 * Lays out a form page from the sections passed as children, with the submit button after them and
 * a busy overlay on top. The form holds no values and validates nothing: fields get their props
 * from the caller, and a press goes straight to the caller's handler. Titles, inputs and tips
 * share a 15-point side margin, so they line up when placed directly among the children.
 */
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from './AppButton';
import { AppTextInput } from './AppTextInput';
import { BusyOverlay } from './BusyOverlay';
import { CText } from './CText';
import { FormContainer } from './FormContainer';
import { config } from '../core/config';

const colors = config.colors;

interface SectionFormProps {
  children: ReactNode;
  submitTitle: string;
  onSubmit: () => void;
  /** The spinner covers the page while set, so the button takes no second press. */
  busy: boolean;
  testID?: string;
  submitTestID?: string;
}

/** A form of titled sections on a tinted page, with its full-width submit button below them. */
export function SectionForm({
  children,
  submitTitle,
  onSubmit,
  busy,
  testID,
  submitTestID,
}: SectionFormProps) {
  // The overlay is a sibling of the form container, not a child, so it belongs to the whole screen
  // instead of moving with the form's content.
  return (
    <View style={styles.screen}>
      <FormContainer contentContainerStyle={styles.content} testID={testID}>
        {children}
        <View style={styles.submit}>
          <AppButton title={submitTitle} onPress={onSubmit} testID={submitTestID} />
        </View>
      </FormContainer>
      <BusyOverlay visible={busy} />
    </View>
  );
}

export function SectionTitle({ text }: { text: string }) {
  return <CText style={styles.title}>{text}</CText>;
}

/** A section's text field in a white box; `tall` for a multi-line description. */
export function SectionInput({
  tall,
  style,
  ...props
}: ComponentProps<typeof AppTextInput> & { tall?: boolean }) {
  // The caller's props come after the defaults, so a passed placeholder colour or multiline wins
  // over them. The style is pulled out and put last in the array, so it adjusts the box without
  // replacing it.
  return (
    <AppTextInput
      placeholderTextColor={colors.textColorLight8}
      textAlignVertical={tall ? 'top' : undefined}
      multiline={tall}
      {...props}
      style={[styles.box, tall ? styles.tall : null, style]}
    />
  );
}

export function SectionTip({ text }: { text: string }) {
  return <CText style={styles.tip}>{text}</CText>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColorTinted3 },
  content: { paddingBottom: 30 },
  title: {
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
  tall: { minHeight: 130 },
  tip: { marginHorizontal: 15, marginTop: 12, fontSize: 14, lineHeight: 20, color: colors.textColorLight7 },
  submit: { marginHorizontal: 15, marginTop: 28 },
});
