/*
 * Checks how the tender file viewer sizes its PDF area and when it refuses to show a document. The
 * PDF view is a fake that records its props and reports a page count when told to, so the height
 * can be read before and after loading.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BiddingPostFileViewer } from './BiddingPostFileViewer';
import type { RootScreenProps } from '../../../core/routes';
import { fakePdfView } from '../../../platform/pdfView/fake';

// There is no navigator around the screen, so the focus effect runs as a plain effect.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return { ...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});
jest.mock('../../../platform/download', () => jest.requireActual('../../../platform/download/fake'));
jest.mock('../../../platform/pdfView', () => jest.requireActual('../../../platform/pdfView/fake'));
// A fixed width of 300 makes the expected heights exact.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 300, height: 640, scale: 2, fontScale: 1 }),
}));

/**
 * The fake is reset before rendering, so the props read afterwards belong to this screen.
 */
async function open(params: object) {
  fakePdfView.reset();
  const props = { navigation: {}, route: { params } } as unknown as RootScreenProps<'BiddingPostFileViewer'>;
  await render(<BiddingPostFileViewer {...props} />);
}

const areaHeight = () => StyleSheet.flatten(screen.getByTestId('pdf-view').props.style).height;

describe('the tender file viewer', () => {
  // In the first case two pages of 300 × 1.5 make 900, and documentHeight adds the other 20. In
  // the second no height can be worked out, so the starting 400 stays.
  it.each([
    [
      'texts from a link, 2 pages',
      { fileUrl: 'https://f/a.pdf', fileExt: 'pdf', pageHeightToWidth: '1.5', filePdfHeight: '400' },
      400,
      920,
    ],
    [
      'a ratio that is no number',
      { fileUrl: 'https://f/a.pdf', fileExt: 'pdf', pageHeightToWidth: 'x', filePdfHeight: 400 },
      400,
      400,
    ],
  ])('sizes the area for %s', async (_name, params, before, after) => {
    await open(params);
    expect(fakePdfView.props()?.url).toBe('https://f/a.pdf');
    expect(fakePdfView.props()?.width).toBe(300);
    expect(areaHeight()).toBe(before);
    await act(async () => fakePdfView.load(2));
    expect(areaHeight()).toBe(after);
  });

  // The kind must be exactly "pdf" in lower case, and the address a web one; otherwise the empty
  // screen remains.
  it.each([
    ['"PDF"', { fileUrl: 'https://f/a.pdf', fileExt: 'PDF', pageHeightToWidth: 1.5 }],
    ['another kind', { fileUrl: 'https://f/a.docx', fileExt: 'docx', pageHeightToWidth: 1.5 }],
    ['a "javascript:" address', { fileUrl: 'javascript:alert(1)', fileExt: 'pdf', pageHeightToWidth: 1.5 }],
  ])('shows nothing for %s', async (_name, params) => {
    await open(params);
    expect(screen.getByTestId('file-viewer')).toBeTruthy();
    expect(screen.queryByTestId('pdf-view')).toBeNull();
  });
});
