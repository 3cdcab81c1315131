/*
 * Wraps Android's calendar dialog callbacks in one promise. A picked date resolves to its local
 * day; a dismissal, an error or another platform resolves to null, so a caller cannot tell these
 * apart and only the log shows a failure. The promise never rejects on the dialog's own error
 * callback.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

import { localDayOf, type LocalDay, type OpenDatePicker } from './day';
import { logger } from '../../core/logger';

export { formatDay, localDayOf, parseDay, type LocalDay, type OpenDatePicker } from './day';

/** The system's calendar dialog in date mode. */
export const openDatePicker: OpenDatePicker = (initial = new Date()) =>
  new Promise<LocalDay | null>((resolve) => {
    if (Platform.OS !== 'android') {
      logger.log('No calendar dialog on ' + Platform.OS);
      resolve(null);
      return;
    }
    DateTimePickerAndroid.open({
      value: initial,
      mode: 'date',
      onValueChange: (_event, date) => resolve(date ? localDayOf(date) : null),
      onDismiss: () => resolve(null),
      onError: (error) => {
        logger.log('Calendar dialog failed', error);
        resolve(null);
      },
    });
  });
