import { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import SignatureCanvas, { type SignatureViewRef } from 'react-native-signature-canvas';

import { PAD_BACKGROUND, PEN_COLOR, type SignaturePadProps } from './types';

export type { SignaturePadHandle, SignaturePadProps } from './types';

// The screen draws its own prompt and buttons; the page inside the web view is only the canvas.
const PAGE_STYLE = `
  .m-signature-pad { box-shadow: none; border: 0; }
  .m-signature-pad--body { border: 0; }
  .m-signature-pad--footer { display: none; }
`;

// The page clears its canvas on every resize, the first one included, and repaints only a
// drawing: an untouched pad would save as a transparent image. Paint the ground after each.
const KEEP_GROUND = `
  (function () {
    function paint() { if (signaturePad && signaturePad.isEmpty()) signaturePad.clear(); }
    new ResizeObserver(paint).observe(canvas);
    paint();
  })();
  true;
`;

// A web view that never answers must not hold the screen busy for good.
const READ_TIMEOUT_MS = 5000;

interface PendingRead {
  resolve(value: string | null): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

/** A signature pad on a web view; the drawing leaves it as a PNG data URL. */
export function SignaturePad({ ref, style, testID }: SignaturePadProps) {
  const canvas = useRef<SignatureViewRef>(null);
  const pending = useRef<PendingRead | null>(null);

  const settle = (value: string | null | Error) => {
    const read = pending.current;
    if (!read) return;
    pending.current = null;
    clearTimeout(read.timer);
    if (value instanceof Error) read.reject(value);
    else read.resolve(value);
  };

  useImperativeHandle(
    ref,
    () => ({
      read: () =>
        new Promise<string | null>((resolve, reject) => {
          settle(new Error('Superseded by a newer read'));
          const timer = setTimeout(() => settle(new Error('The pad did not answer')), READ_TIMEOUT_MS);
          pending.current = { resolve, reject, timer };
          canvas.current?.readSignature();
        }),
      clear: () => canvas.current?.clearSignature(),
    }),
    [],
  );

  return (
    <View style={style} testID={testID}>
      <SignatureCanvas
        ref={canvas}
        onOK={(dataUrl) => settle(dataUrl)}
        onEmpty={() => settle(null)}
        onError={(error) => settle(error)}
        autoClear={false}
        imageType="image/png"
        backgroundColor={PAD_BACKGROUND}
        penColor={PEN_COLOR}
        webStyle={PAGE_STYLE}
        webviewProps={{ injectedJavaScript: KEEP_GROUND }}
        style={{ flex: 1 }}
      />
    </View>
  );
}
