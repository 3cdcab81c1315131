import type { screen } from '@testing-library/react-native';

/** The press handler a tap on the element reaches; called directly, two presses land in one frame. */
export function pressHandler(element: ReturnType<typeof screen.getByText>): () => void {
  for (let fiber = element.unstable_fiber; fiber; fiber = fiber.return) {
    const onPress: unknown = fiber.memoizedProps?.onPress;
    if (typeof onPress === 'function') return onPress as () => void;
  }
  throw new Error('nothing handles a press here');
}
