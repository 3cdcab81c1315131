/*
 * Drives the list's scroll handler with made-up scroll events and checks whether it asks for the
 * next page, which depends on the distance left to the end and on the list having a height.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CText } from './CText';

import { PagedList } from './PagedList';

describe('PagedList', () => {
  // Row one leaves 5010 - 4400 - 600 = 10 points, row two 410. Row three leaves 0, which alone
  // would pass for the end, so the height check has to stop it.
  it.each`
    case                                | height | offset  | content | asked
    ${'scrolled to its end'}            | ${600} | ${4400} | ${5010} | ${true}
    ${'further than 20 points from it'} | ${600} | ${4000} | ${5010} | ${false}
    ${'hidden under another screen'}    | ${0}   | ${0}    | ${0}    | ${false}
  `(
    'given a list $case, then the next page is asked for: $asked',
    async ({ height, offset, content, asked }) => {
      const onNearEnd = jest.fn();
      await render(
        <PagedList
          testID="list"
          data={[1, 2, 3]}
          keyExtractor={String}
          renderItem={({ item }) => <CText>{item}</CText>}
          onNearEnd={onNearEnd}
        />,
      );
      await fireEvent.scroll(screen.getByTestId('list'), {
        nativeEvent: {
          layoutMeasurement: { height },
          contentOffset: { y: offset },
          contentSize: { height: content },
        },
      });
      expect(onNearEnd).toHaveBeenCalledTimes(asked ? 1 : 0);
    },
  );
});
