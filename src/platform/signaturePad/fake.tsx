import { useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { SignaturePadHandle, SignaturePadProps } from './types';

export type { SignaturePadHandle, SignaturePadProps } from './types';

let drawing: string | null = null;
let reads = 0;
let clears = 0;

/** Tests' pad: draw on it with `fakeSignaturePad.draw`; it answers what was drawn. */
export function SignaturePad({ ref, style, testID }: SignaturePadProps) {
  useImperativeHandle(
    ref,
    (): SignaturePadHandle => ({
      read: () => {
        reads += 1;
        return Promise.resolve(drawing);
      },
      clear: () => {
        clears += 1;
        drawing = null;
      },
    }),
    [],
  );
  return <View style={style} testID={testID} />;
}

export const fakeSignaturePad = {
  /** A stroke on the pad; the drawing reads back as this PNG data URL. */
  draw(base64 = 'iVBORw0KGgo='): void {
    drawing = 'data:image/png;base64,' + base64;
  },
  drawing: (): string | null => drawing,
  reads: (): number => reads,
  clears: (): number => clears,
  reset(): void {
    drawing = null;
    reads = 0;
    clears = 0;
  },
};
