/** One position fix in decimal degrees. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** Asks once for the phone's position; rejects when refused, unavailable or timed out. */
export type GetPosition = () => Promise<DevicePosition>;

// A coarse fix is enough for the city; a cached one this fresh is taken as it is.
export const POSITION_TIMEOUT_MS = 20000;
export const POSITION_MAX_AGE_MS = 1000;
