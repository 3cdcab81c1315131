import { apis, fillPath } from './apis';
import { global } from './global';
import { logger } from './logger';
import { getAccessToken } from './session';
import { amapModule } from '../platform/amap';

/** One stop of a transport run, as the order screens split it from an address. */
export interface DriverMapAddress {
  address: string;
  lng: string;
  lat: string;
}

type Coordinate = number | string;

// Used as the start of a navigation until the home tab has a real fix.
const DEFAULT_LAT = 26.085994;
const DEFAULT_LNG = 119.299239;

// 0 means no position known yet.
let currentLat = 0;
let currentLng = 0;

export function setCurrentLat(latitude: number): void {
  currentLat = latitude;
}

export function setCurrentLng(longitude: number): void {
  currentLng = longitude;
}

const decimal = (value: Coordinate): number => (typeof value === 'string' ? parseFloat(value) : value);

/** A driver setting parsed as a decimal and rounded to whole (halves upward); 0 when unset. */
function frequency(key: 'driverGpsFrequency' | 'driverMapUpdateFrequency'): number {
  const parsed = parseFloat(String(global.driverConfigs?.[key]?.config_value_formatted));
  return Number.isFinite(parsed) ? Math.round(parsed) : 0;
}

const token = (): string => getAccessToken() ?? '';

const stops = (list: readonly DriverMapAddress[]): string =>
  JSON.stringify(list.map(({ address, lng, lat }) => ({ address, lng, lat })));

/** Native turn-by-turn navigation from the current position to the destination. */
export function startAmapNavigation(
  transportationId: number | string,
  destLng: Coordinate,
  destLat: Coordinate,
  onDone: () => void,
): void {
  if (currentLat === 0) {
    logger.log('Missing current coordinates');
    currentLat = DEFAULT_LAT;
    currentLng = DEFAULT_LNG;
  }
  logger.log('Starting AMap');
  amapModule.startNavigation(
    typeof transportationId === 'string' ? parseInt(transportationId, 10) : transportationId,
    currentLng,
    currentLat,
    decimal(destLng),
    decimal(destLat),
    frequency('driverGpsFrequency'),
    token(),
    apis.submitGpsEvent,
    apis.submitRerouteEvent,
    onDone,
  );
}

/** The native live map of a transport run's driver. */
export function startDriverMap(
  transportationId: number | string,
  driverLat: Coordinate,
  driverLng: Coordinate,
  destLat: Coordinate,
  destLng: Coordinate,
  origins: readonly DriverMapAddress[],
  destinations: readonly DriverMapAddress[],
): void {
  amapModule.startDriverMap(
    transportationId,
    decimal(driverLat),
    decimal(driverLng),
    decimal(destLat),
    decimal(destLng),
    stops(origins),
    stops(destinations),
    frequency('driverMapUpdateFrequency'),
    token(),
    fillPath(apis.driverLatestLocation, { id: transportationId }),
  );
}
