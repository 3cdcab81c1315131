import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { isAppActive, onAppActiveChange } from './appActivity';

/**
 * True while the screen is focused and the app is in front: clocks, pagers and copies of the
 * app state run only then, so a covered tab or a phone in the pocket costs nothing.
 */
export function useScreenVisible(): boolean {
  const [visible, setVisible] = useState(false);
  useFocusEffect(
    useCallback(() => {
      setVisible(isAppActive());
      const stop = onAppActiveChange(setVisible);
      return () => {
        stop();
        setVisible(false);
      };
    }, []),
  );
  return visible;
}
