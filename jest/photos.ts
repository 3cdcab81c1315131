// Photos picked into the upload grid in screen tests (the test mocks the image picker with its fake).

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeImagePicker } from '../src/platform/imagePicker/fake';

/** A JPEG as base64: its first bytes are all the backend looks at. */
export const jpeg = (tag: number) => Buffer.from([0xff, 0xd8, 0xff, 0xe0, tag]).toString('base64');

/** Picks one photo into the grid and waits until it is uploaded. */
export async function addPhoto(fileName: string, tag: number): Promise<void> {
  const reported = screen.queryAllByTestId('images-manager-tile').length + 1;
  fakeImagePicker.answer({
    cancelled: false,
    fileName,
    uri: `file:///picked/${fileName}`,
    base64: jpeg(tag),
  });
  await fireEvent.press(screen.getByTestId('images-manager-add'));
  await waitFor(() => expect(screen.queryAllByTestId('images-manager-tile')).toHaveLength(reported));
  await waitFor(() => expect(screen.queryAllByText('上传中...')).toHaveLength(0));
}
