import { POSITION_MAX_AGE_MS, POSITION_TIMEOUT_MS, type GetPosition } from './types';

export type { DevicePosition, GetPosition } from './types';

// A refusal stands for the rest of the run: the page does not ask again at every focus.
let refused = false;
const PERMISSION_DENIED = 1;

// The browser's own service: it needs localhost or https, and the user's permission.
export const getCurrentPosition: GetPosition = () =>
  new Promise((resolve, reject) => {
    if (refused || typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error(refused ? 'Position refused' : 'Position unavailable'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => {
        if (error.code === PERMISSION_DENIED) refused = true;
        reject(new Error(`Position error ${error.code}: ${error.message}`));
      },
      { enableHighAccuracy: false, timeout: POSITION_TIMEOUT_MS, maximumAge: POSITION_MAX_AGE_MS },
    );
  });
