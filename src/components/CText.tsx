import { Platform, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

// The phone's own default family, under every caller's style.
const base: TextStyle = { fontFamily: 'sans-serif' };

/** Android-family text: sizes drawn at 0.94, a non-zero `top` 5 higher, a trailing blank. */
function adjust(style: TextProps['style']): TextProps['style'] {
  if (!style || Array.isArray(style) || typeof style !== 'object') return style;
  const record = style as TextStyle;
  let out: TextStyle | null = null;
  if (typeof record.fontSize === 'number' && record.fontSize !== 0) {
    out = { ...record, fontSize: record.fontSize * 0.94 };
  }
  if (typeof record.top === 'number' && record.top !== 0) {
    out = { ...(out ?? record), top: record.top - 5 };
  }
  return out ?? style;
}

/** Every text of the app is drawn through this element. */
export function CText({ style, children, textBreakStrategy, ...rest }: TextProps) {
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
