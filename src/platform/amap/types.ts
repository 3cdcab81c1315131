/**
 * The app's own native map and navigation module `AmapModule`, with its arguments in the order
 * the module takes them. Navigation takes longitude first, the driver map latitude first.
 */
export interface AmapModuleApi {
  startNavigation(
    transportationId: number,
    currentLng: number,
    currentLat: number,
    destLng: number,
    destLat: number,
    gpsFrequency: number,
    accessToken: string,
    gpsEventUrl: string,
    rerouteEventUrl: string,
    onDone: () => void,
  ): void;
  startDriverMap(
    transportationId: number | string,
    driverLat: number,
    driverLng: number,
    destLat: number,
    destLng: number,
    originsJson: string,
    destinationsJson: string,
    mapUpdateFrequency: number,
    accessToken: string,
    latestLocationUrl: string,
  ): void;
}

export type AmapCall =
  | { method: 'startNavigation'; args: Parameters<AmapModuleApi['startNavigation']> }
  | { method: 'startDriverMap'; args: Parameters<AmapModuleApi['startDriverMap']> };
