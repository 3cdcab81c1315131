import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a screen asks of the pad it shows. */
export interface SignaturePadHandle {
  /** The drawing as a PNG data URL on an opaque white ground, or null while nothing is drawn. */
  read(): Promise<string | null>;
  /** Wipes the drawing. */
  clear(): void;
}

export interface SignaturePadProps {
  ref?: Ref<SignaturePadHandle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Painted into the saved image, so a signature is never transparent. */
export const PAD_BACKGROUND = 'rgb(255,255,255)';
export const PEN_COLOR = 'rgb(0,0,0)';
