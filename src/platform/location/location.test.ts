/*
 * Checks that a refused permission is requested once and stops each call before a position is
 * sought.
 */
import * as Location from 'expo-location';

import { getCurrentPosition } from './index';

jest.mock('expo-location', () => ({
  Accuracy: { Low: 2 },
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

it('asks for the permission once per run and remembers a refusal', async () => {
  const ask = Location.requestForegroundPermissionsAsync as jest.Mock;
  ask.mockResolvedValue({ granted: false });
  await expect(getCurrentPosition()).rejects.toThrow('Position refused');
  await expect(getCurrentPosition()).rejects.toThrow('Position refused');
  // Both calls would reject even if the permission were requested twice, so only this count proves
  // the answer was held.
  expect(ask).toHaveBeenCalledTimes(1);
  expect(Location.getCurrentPositionAsync).not.toHaveBeenCalled();
});
