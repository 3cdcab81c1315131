/*
 * Stacks a filter panel, a share sheet and a light box, then presses back four times and checks
 * that one overlay goes per press, newest first. The mounted screen hands its openers out through
 * the shared `open` object, and the back press is emitted as a device event. Only the fourth
 * press, with nothing left open, reaches `BackHandler.exitApp`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { BackHandler, DeviceEventEmitter, View } from 'react-native';

import { useBackClose } from './useBackClose';
import { ImageLightBox } from '../app/overlays/ImageLightBox';
import { ShareSheet } from '../app/overlays/ShareSheet';

const open: { panel?: () => void; sheet?: () => void; box?: () => void } = {};

/** A screen with a filter panel, the app's share sheet and its light box, opened one by one. */
function Stack() {
  const [panel, setPanel] = useState(false);
  const [sheet, setSheet] = useState(false);
  const [box, setBox] = useState(false);
  useEffect(() => {
    open.panel = () => setPanel(true);
    open.sheet = () => setSheet(true);
    open.box = () => setBox(true);
  }, []);
  useBackClose(panel, () => setPanel(false));
  return (
    <View>
      {panel ? <View testID="panel" /> : null}
      {sheet ? <ShareSheet actions={{ qq: jest.fn() }} onHide={() => setSheet(false)} /> : null}
      {box ? <ImageLightBox uri="https://static.quarvel.cn/a.png" onClose={() => setBox(false)} /> : null}
    </View>
  );
}

const back = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

it('closes the topmost overlay at each back press, and only then lets the screen go back', async () => {
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  await render(<Stack />);
  await act(() => open.panel!());
  // Each opening gets its own act, so the back handlers register in the order panel, sheet, box;
  // the closing order depends on it.
  await act(() => open.sheet!());
  await act(() => open.box!());
  // Tells presence only: the order of the result comes from this array, not from the tree.
  const shown = () =>
    ['image-light-box', 'share-sheet', 'panel'].filter((id) => screen.queryByTestId(id) !== null);
  expect(shown()).toEqual(['image-light-box', 'share-sheet', 'panel']);
  await back();
  expect(shown()).toEqual(['share-sheet', 'panel']);
  await back();
  expect(shown()).toEqual(['panel']);
  await back();
  expect(shown()).toEqual([]);
  expect(exit).not.toHaveBeenCalled();
  await back();
  expect(exit).toHaveBeenCalledTimes(1);
});
