import type { ComponentRef, Ref } from 'react';
import { Platform, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

// The phone's own default family, under every caller's style.
const base: TextStyle = { fontFamily: 'sans-serif' };

/**
 * Android-family text: sizes drawn at 0.94, a non-zero `top` 5 higher, a trailing blank. A style
 * list is flattened first, so a size given in a list scales like one given alone.
 */
function adjust(style: TextProps['style']): TextProps['style'] {
  const record = StyleSheet.flatten(style) as TextStyle | null | undefined;
  if (!record) return style;
  const scaled = typeof record.fontSize === 'number' && record.fontSize !== 0;
  const raised = typeof record.top === 'number' && record.top !== 0;
  if (!scaled && !raised) return style;
  return {
    ...record,
    ...(scaled ? { fontSize: (record.fontSize as number) * 0.94 } : null),
    ...(raised ? { top: (record.top as number) - 5 } : null),
  };
}

/** What a text's ref holds (on the page, its element). */
export type CTextRef = ComponentRef<typeof Text>;

/** Every text of the app is drawn through this element. */
export function CText({ style, children, textBreakStrategy, ...rest }: TextProps & { ref?: Ref<CTextRef> }) {
  if (Platform.OS === 'ios') {
    return (
      <Text style={style} {...rest}>
        {children}
      </Text>
    );
  }
  return (
    <Text
      style={StyleSheet.compose(base, adjust(style))}
      textBreakStrategy={textBreakStrategy ?? 'simple'}
      {...rest}
    >
      {children}{' '}
    </Text>
  );
}
