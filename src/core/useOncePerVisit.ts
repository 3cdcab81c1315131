import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

/**
 * Wraps a step that leaves the screen (a push) so that it runs once per visit: two quick presses
 * open one screen, and the next focus allows another.
 */
export function useOncePerVisit<A extends unknown[]>(
  leave: (...args: A) => boolean | void,
): (...args: A) => void {
  const leaving = useRef(false);
  useFocusEffect(
    useCallback(() => {
      leaving.current = false;
    }, []),
  );
  return useCallback(
    (...args: A) => {
      if (leaving.current) return;
      // A step that answers false did not leave.
      leaving.current = leave(...args) !== false;
    },
    [leave],
  );
}
