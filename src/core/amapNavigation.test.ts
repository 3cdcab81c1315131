/*
 * Checks the exact arguments that the two navigation calls hand to the native map module, using a
 * fake that records each call. Settings and the access token are read at the moment of a call, so
 * they have to be in place before it. The current position is module state that outlives a single
 * test, which makes the order of the tests matter.
 */
import { setCurrentLat, setCurrentLng, startAmapNavigation, startDriverMap } from './amapNavigation';
import { config } from './config';
import { global } from './global';
import { setAccessToken } from './session';
import { fakeAmap } from '../platform/amap/fake';
import { setPlatformNotice } from '../platform/notice';

// Jest hoists this above the imports, so the bridge picks up the same fake that the tests inspect.
jest.mock('../platform/amap', () => jest.requireActual('../platform/amap/fake'));

const base = config.isProd ? config.backendApi : config.testingBackendApi;

/**
 * Typed unknown because the settings may come as numbers, texts or null, and the bridge has to
 * parse them all.
 */
const configs = (gps: unknown, map: unknown) => ({
  driverGpsFrequency: { config_key: 'driverGpsFrequency', config_value_formatted: gps },
  driverMapUpdateFrequency: { config_key: 'driverMapUpdateFrequency', config_value_formatted: map },
});

function setUp(gps: unknown = 30, map: unknown = 15) {
  global.driverConfigs = configs(gps, map);
  setAccessToken('token-abc');
}

beforeEach(() => fakeAmap.reset());

const navigationArgs = (call = 0) => fakeAmap.calls()[call].args;

describe('native navigation', () => {
  // First in the file: the bridge keeps its position for the whole run.
  it('given no position yet, then it starts from the default start and keeps it until a fix is set', () => {
    setUp();
    const onDone = jest.fn();
    startAmapNavigation('15', '119.3', '26.08', onDone);
    expect(fakeAmap.calls()[0].method).toBe('startNavigation');
    expect(navigationArgs(0)).toEqual([
      15,
      119.299239,
      26.085994,
      119.3,
      26.08,
      30,
      'token-abc',
      `${base}/driver/gps-event`,
      `${base}/driver/reroute-event`,
      onDone,
    ]);

    startAmapNavigation(16, 118.1, 24.5, onDone);
    // The first call stored the default start as the current position, so the second finds a
    // latitude other than 0 and reuses it.
    expect(navigationArgs(1).slice(0, 5)).toEqual([16, 119.299239, 26.085994, 118.1, 24.5]);

    // Latitude is set first here, but the module takes longitude before latitude in this call,
    // unlike the driver map.
    setCurrentLat(24.4798);
    setCurrentLng(118.0894);
    startAmapNavigation(16, 119.3, 26.08, onDone);
    expect(navigationArgs(2).slice(1, 3)).toEqual([118.0894, 24.4798]);
  });

  // Halves round upward, so 2.5 gives 3 and 2.4 gives 2. Null becomes the text "null", which
  // parses to NaN and falls back to 0.
  it.each([
    [2.5, 3],
    [2.4, 2],
    ['2.5', 3],
    ['30', 30],
    [null, 0],
  ])('given a GPS frequency of %p, then the module gets %p', (gps, handed) => {
    setUp(gps);
    startAmapNavigation(1, 119.3, 26.08, jest.fn());
    expect(navigationArgs()[5]).toBe(handed);
  });

  it('given the token changes, then each call hands over the token held at its moment', () => {
    setUp();
    startAmapNavigation(1, 119.3, 26.08, jest.fn());
    setAccessToken('token-new');
    startAmapNavigation(1, 119.3, 26.08, jest.fn());
    expect([navigationArgs(0)[6], navigationArgs(1)[6]]).toEqual(['token-abc', 'token-new']);
  });
});

describe('the live driver map', () => {
  // The keys stand in a different order in each list on purpose: the bridge rebuilds every stop as
  // address, lng, lat, so the JSON text comes out the same whatever order the caller used.
  const origins = [{ lat: '26.08', address: '福州市鼓楼区五四路88号', lng: '119.30' }];
  const destinations = [
    { address: '厦门市湖里区枋湖北二路1001号', lng: '118.12', lat: '24.51' },
    { address: '泉州市丰泽区东海大街200号', lng: '118.68', lat: '24.87' },
  ];

  it('given coordinates as texts, then the module gets numbers, latitude first, and the stops as JSON', () => {
    // The map frequency of 4.5 reaches the module as 5, while the GPS frequency of 30 plays no
    // part in this call.
    setUp(30, 4.5);
    startDriverMap(15, '26.1', '119.31', '24.51', '118.12', origins, destinations);
    expect(fakeAmap.calls()[0]).toEqual({
      method: 'startDriverMap',
      args: [
        15,
        26.1,
        119.31,
        24.51,
        118.12,
        '[{"address":"福州市鼓楼区五四路88号","lng":"119.30","lat":"26.08"}]',
        '[{"address":"厦门市湖里区枋湖北二路1001号","lng":"118.12","lat":"24.51"},' +
          '{"address":"泉州市丰泽区东海大街200号","lng":"118.68","lat":"24.87"}]',
        5,
        'token-abc',
        `${base}/driver/driver-latest-location/15`,
      ],
    });
  });

  it('given a map frequency of 2.4, then the module gets 2', () => {
    setUp(30, '2.4');
    startDriverMap(15, 26.1, 119.31, 24.51, 118.12, [], []);
    expect(fakeAmap.calls()[0].args[7]).toBe(2);
  });
});

describe('without the native module', () => {
  it('given a call, then the user is told that navigation needs the phone app, and the step after it runs', () => {
    setUp();
    const notice = jest.fn();
    setPlatformNotice(notice);
    startDriverMap(15, 26.1, 119.31, 24.51, 118.12, [], []);
    expect(notice).toHaveBeenCalledWith('导航功能需在手机App中使用');
    const onDone = jest.fn();
    startAmapNavigation(7, 118.1, 24.5, onDone);
    expect(onDone).toHaveBeenCalledTimes(1);
    // The notice handler is set outside this test's scope, so it is cleared here to keep the mock
    // from receiving later notices.
    setPlatformNotice(null);
  });
});
