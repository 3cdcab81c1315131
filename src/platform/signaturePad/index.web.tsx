/*
 * Mounts a signature_pad engine on a canvas and serves read and clear through the ref handle. The
 * mount effect creates the engine, sizes the canvas at once and again on each observed size
 * change, and releases both on unmount. The engine sits in a ref, so the handle reaches the
 * current one without rendering again.
 */
import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import SignaturePadEngine from 'signature_pad';

import { PAD_BACKGROUND, PEN_COLOR, type SignaturePadProps } from './types';

export type { SignaturePadHandle, SignaturePadProps } from './types';

/**
 * A signature pad on a canvas. The canvas holds device pixels, so strokes stay sharp on a dense
 * screen; a resize keeps the drawing.
 */
export function SignaturePad({ ref, style, testID }: SignaturePadProps) {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const engine = useRef<SignaturePadEngine | null>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return undefined;
    const pad = new SignaturePadEngine(canvas, {
      backgroundColor: PAD_BACKGROUND,
      penColor: PEN_COLOR,
      minWidth: 0.5,
      maxWidth: 2.5,
    });
    engine.current = pad;

    const fit = () => {
      // Client sizes are CSS pixels: a 300 by 150 box at ratio 2 gets a 600 by 300 canvas. A
      // missing or smaller ratio counts as 1.
      const ratio = Math.max(window.devicePixelRatio || 1, 1);
      const width = Math.round(canvas.clientWidth * ratio);
      const height = Math.round(canvas.clientHeight * ratio);
      // A hidden canvas measures 0; sizing it to that would wipe the strokes for nothing.
      if (width === 0 || height === 0) return;
      if (canvas.width === width && canvas.height === height) return;
      // Must be taken before the width is set, since setting it clears the canvas.
      const drawing = pad.toData();
      canvas.width = width;
      canvas.height = height;
      canvas.getContext('2d')?.scale(ratio, ratio);
      // Resizing wiped the canvas: paint the ground and the strokes again.
      pad.fromData(drawing);
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(canvas);
    return () => {
      observer.disconnect();
      pad.off();
      engine.current = null;
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      read: () => {
        const pad = engine.current;
        // An untouched pad gives null, not an image of bare ground.
        return Promise.resolve(pad && !pad.isEmpty() ? pad.toDataURL('image/png') : null);
      },
      clear: () => engine.current?.clear(),
    }),
    [],
  );

  return (
    <View style={style} testID={testID}>
      {createElement('canvas', {
        ref: canvasRef,
        'data-testid': 'signature-canvas',
        style: { display: 'block', width: '100%', height: '100%', touchAction: 'none' },
      })}
    </View>
  );
}
