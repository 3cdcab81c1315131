import { POSITION_MAX_AGE_MS, POSITION_TIMEOUT_MS, type GetPosition } from './types';

export type { DevicePosition, GetPosition } from './types';

// The browser's own service: it needs localhost or https, and the user's permission.
export const getCurrentPosition: GetPosition = () =>
  new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('Position unavailable'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(new Error(`Position error ${error.code}: ${error.message}`)),
      { enableHighAccuracy: false, timeout: POSITION_TIMEOUT_MS, maximumAge: POSITION_MAX_AGE_MS },
    );
  });
