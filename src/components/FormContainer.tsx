import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface FormContainerProps {
  children: ReactNode;
  /** Stays below the form, above the keyboard and clear of the system bar (a send or submit bar). */
  footer?: ReactNode;
  /** The footer's background, which also fills the strip above the system bar. */
  footerColor?: string;
  /** False for a screen that scrolls by itself (a list above an input bar). */
  scroll?: boolean;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Every form's container: the focused field and the footer stay above the keyboard. Android
 * draws edge to edge, so the window no longer shrinks for the keyboard by itself; the padding
 * here does it, offset by the header above the screen.
 */
export function FormContainer({
  children,
  footer,
  footerColor,
  scroll = true,
  style,
  contentContainerStyle,
  testID,
}: FormContainerProps) {
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView
      style={[styles.fill, style]}
      behavior={Platform.OS === 'web' ? undefined : 'padding'}
      keyboardVerticalOffset={headerHeight}
      testID={testID}
    >
      {scroll ? (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={contentContainerStyle}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        >
          {children}
        </ScrollView>
      ) : (
        <View style={[styles.fill, contentContainerStyle]}>{children}</View>
      )}
      {footer ? (
        <View style={{ paddingBottom: insets.bottom, backgroundColor: footerColor }}>{footer}</View>
      ) : null}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
