import * as Location from 'expo-location';

import { POSITION_MAX_AGE_MS, POSITION_TIMEOUT_MS, type DevicePosition, type GetPosition } from './types';

export type { DevicePosition, GetPosition } from './types';

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('Position timed out')), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

const fix = ({ coords }: Location.LocationObject): DevicePosition => ({
  latitude: coords.latitude,
  longitude: coords.longitude,
});

// Asked once per run: a refusal stands until the next start, so the home tab does not ask again
// at every focus.
let permission: Promise<boolean> | null = null;

function permitted(): Promise<boolean> {
  permission ??= Location.requestForegroundPermissionsAsync().then(
    (answer) => answer.granted,
    () => false,
  );
  return permission;
}

export const getCurrentPosition: GetPosition = async () => {
  if (!(await permitted())) throw new Error('Position refused');
  // expo-location has no time-out or maximum age of its own.
  const cached = await Location.getLastKnownPositionAsync({ maxAge: POSITION_MAX_AGE_MS });
  if (cached) return fix(cached);
  const current = await withTimeout(
    Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Low }),
    POSITION_TIMEOUT_MS,
  );
  return fix(current);
};
