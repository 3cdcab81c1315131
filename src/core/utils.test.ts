/*
 * Pins down the helpers that turn server links into actions, choose an order's detail screen and
 * do small chores such as copying and date text. Link tests pass a link with its function name and
 * parameters to `processLinkData` and look at what reached the navigation, `Linking` or the share
 * service, all of them replaced by mocks. The other helpers are called directly and judged by what
 * they return. Many cases cover malformed or partial input, since link and order fields may be
 * missing or come as text.
 */
import { StackActions } from '@react-navigation/native';
import { Linking } from 'react-native';

import { global, resetGlobalForTests } from './global';
import * as shareService from './shareService';
import type { FrontendLink } from './types';
import {
  duplicateArray,
  duplicateObject,
  getTodayDate,
  isCloseToBottom,
  orderDetailRoute,
  parseRouteText,
  processLinkData,
} from './utils';

jest.mock('./shareService', () => ({
  shareImage: jest.fn(),
  launchWechatMiniProgram: jest.fn(),
}));

const link = (app_function: string, app_params_formatted: Record<string, unknown>): FrontendLink => ({
  title: '链接',
  icon_url: '',
  app_function,
  app_params_formatted,
});

describe('route text of a server link', () => {
  // The query ends at a second question mark, so 'R?a=1?b=2' keeps just a = '1'. A value ends at a
  // second equals sign, the last of two equal keys wins, and percent escapes stay as written. A
  // key without an equals sign is kept with the value undefined.
  it.each<[string, { name: string; params?: Record<string, string | undefined> }]>([
    [
      'ResourcePostWritingScreen?category_id=7&post_id=0',
      { name: 'ResourcePostWritingScreen', params: { category_id: '7', post_id: '0' } },
    ],
    ['R?a=1&b=2', { name: 'R', params: { a: '1', b: '2' } }],
    ['R?a=1?b=2', { name: 'R', params: { a: '1' } }],
    ['R?a', { name: 'R', params: { a: undefined } }],
    ['R?a=b=c', { name: 'R', params: { a: 'b' } }],
    ['R?a=1&a=2', { name: 'R', params: { a: '2' } }],
    ['R?', { name: 'R', params: { '': undefined } }],
    ['R', { name: 'R' }],
    ['R?q=%E9%92%A2', { name: 'R', params: { q: '%E9%92%A2' } }],
  ])('reads %s', (text, expected) => {
    const parsed = parseRouteText(text);
    expect(parsed).toEqual(expected);
    // `toEqual` takes a key holding undefined and an absent key as the same, so the key names are
    // compared separately. Without this, 'R?a' could lose its `a` unnoticed.
    if (expected.params) expect(Object.keys(parsed.params!)).toEqual(Object.keys(expected.params));
    else expect('params' in parsed).toBe(false);
  });
});

describe('processLinkData', () => {
  const dispatch = jest.fn();
  const navigation = { dispatch };

  beforeEach(() => {
    dispatch.mockReset();
    resetGlobalForTests();
    // The spy keeps the tests from opening a real URL or dialler.
    jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });

  it('pushes a "navigateTo" route with its text parameters, and nothing without a screen', () => {
    processLinkData(navigation, link('navigateTo', { screen: 'CalculatorDetailScreen?id=12' }));
    expect(dispatch).toHaveBeenCalledWith(StackActions.push('CalculatorDetailScreen', { id: '12' }));
    processLinkData(navigation, link('navigateTo', { screen: '' }));
    processLinkData(navigation, link('unknown', { screen: 'X' }));
    // The count stays at 1 from the first link: neither the empty screen nor the unknown function
    // dispatched anything.
    expect(dispatch).toHaveBeenCalledTimes(1);
  });

  // Values in `params` win over the route text and keep their types: orderId '1' from the text
  // becomes the number 5, `from` survives, and tab stays the text '2'. An array, a null or a text
  // is ignored, leaving whatever the route text gave.
  it.each<[string, Record<string, unknown>, object | undefined]>([
    ['a route without a query and no params', { screen: 'BiddingPostListScreen' }, undefined],
    [
      'params over the route text, in their JSON types',
      { screen: 'ResourcePostOrderDetailCat7Screen?orderId=1&from=link', params: { orderId: 5, tab: '2' } },
      { orderId: 5, from: 'link', tab: '2' },
    ],
    [
      'params alone',
      { screen: 'ResourcePostDetailScreen', params: { id: 12, share: true } },
      { id: 12, share: true },
    ],
    ['params that are no record', { screen: 'ResourcePostDetailScreen?id=3', params: [7] }, { id: '3' }],
    ['params of null', { screen: 'ResourcePostDetailScreen', params: null }, undefined],
    ['params as a text', { screen: 'ResourcePostDetailScreen', params: 'id=3' }, undefined],
  ])('pushes a "navigateTo" route given %s', (_case, params, expected) => {
    processLinkData(navigation, link('navigateTo', params));
    const [name] = String(params.screen).split('?');
    expect(dispatch).toHaveBeenCalledWith(StackActions.push(name, expected));
    const pushed = dispatch.mock.calls[0][0] as { payload: { params?: unknown } };
    // With no usable parameters the route is pushed with none at all, not with an empty record.
    if (expected === undefined) expect(pushed.payload.params).toBeUndefined();
  });

  // The last three names exist on every plain object through its prototype, so a careless lookup
  // in a table of screens would find them. They must count as unknown like any other.
  it.each(['NoSuchScreen', 'NoSuchScreen?id=1', 'constructor', '__proto__', 'toString?x=1'])(
    'pushes nothing for the unknown route %s',
    (screen) => {
      processLinkData(navigation, link('navigateTo', { screen, params: { id: 1 } }));
      expect(dispatch).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['linking', { url: 'https://www.quarvel.cn/' }, 'https://www.quarvel.cn/'],
    ['call_number', { number: '4008001234' }, 'tel:4008001234'],
  ])('opens the URL of a "%s" link', (fn, params, url) => {
    processLinkData(navigation, link(fn, params));
    expect(Linking.openURL).toHaveBeenCalledWith(url);
  });

  // A missing key and a null one both fall back to the universal picture.
  it.each([
    [{ shareKey: 'shareImageBidding' }, 'shareImageBidding'],
    [{}, 'shareImageUniversal'],
    [{ shareKey: null }, 'shareImageUniversal'],
  ])('shares the picture of %j', (params, key) => {
    processLinkData(navigation, link('share', params));
    expect(shareService.shareImage).toHaveBeenCalledWith(key);
  });

  it('launches a mini program with its type as a number', () => {
    // The type comes as the text '2', while the share service must be given the number 2.
    processLinkData(navigation, link('wechatMiniProgram', { userName: 'gh_1', miniProgramType: '2' }));
    expect(shareService.launchWechatMiniProgram).toHaveBeenCalledWith('gh_1', 2);
    expect(global.isLoggedIn).toBe(false);
  });
});

describe('order detail route', () => {
  // Categories may come as numbers or text. Category 8 gets a combined screen when it has a main
  // order whose category is 7 or 10; a main order id of 0, or a main category of 4 or 0, falls
  // back to the plain category 8 screen. Categories 9 and 0, or none, go to the general screen.
  it.each<[object, string]>([
    [{ project_category_id: 4 }, 'ResourcePostOrderDetailCat4Screen'],
    [{ project_category_id: 7 }, 'ResourcePostOrderDetailCat7Screen'],
    [{ project_category_id: '7' }, 'ResourcePostOrderDetailCat7Screen'],
    [{ project_category_id: 10 }, 'ResourcePostOrderDetailCat10Screen'],
    [
      { project_category_id: 8, main_order_id: 31, main_order_project_category_id: 7 },
      'ResourcePostOrderDetailCat8MainCat7Screen',
    ],
    [
      { project_category_id: 8, main_order_id: 31, main_order_project_category_id: '10' },
      'ResourcePostOrderDetailCat8MainCat10Screen',
    ],
    [
      { project_category_id: 8, main_order_id: 0, main_order_project_category_id: 10 },
      'ResourcePostOrderDetailCat8Screen',
    ],
    [
      { project_category_id: 8, main_order_id: 31, main_order_project_category_id: 4 },
      'ResourcePostOrderDetailCat8Screen',
    ],
    [
      { project_category_id: 8, main_order_id: 31, main_order_project_category_id: 0 },
      'ResourcePostOrderDetailCat8Screen',
    ],
    [{ project_category_id: 8 }, 'ResourcePostOrderDetailCat8Screen'],
    [{ project_category_id: 9 }, 'ResourcePostOrderDetailScreen'],
    [{ project_category_id: 0 }, 'ResourcePostOrderDetailScreen'],
    [{}, 'ResourcePostOrderDetailScreen'],
  ])('given %j, then %s', (order, route) => {
    expect(orderDetailRoute(order)).toBe(route);
  });
});

describe('small helpers', () => {
  // An offset of 380 plus the 600 visible reaches 980, 20 short of the 1000 of content, and counts
  // as close. At 379 the gap is 21 and does not.
  it.each([
    [380, true],
    [379, false],
  ])('isCloseToBottom with offset %d is %s', (y, expected) => {
    expect(
      isCloseToBottom({
        layoutMeasurement: { height: 600 },
        contentOffset: { y },
        contentSize: { height: 1000 },
      }),
    ).toBe(expected);
  });

  it('copies arrays and records, and passes null through', () => {
    const list = [1, 2];
    expect(duplicateArray(list)).not.toBe(list);
    expect(duplicateArray(list)).toEqual(list);
    expect(duplicateArray(null)).toBeNull();
    expect(duplicateArray()).toBeNull();
    const record = { a: { deep: 1 } };
    expect(duplicateObject(record)).not.toBe(record);
    // The copy is shallow: nested records are shared, so changing one through the copy changes the
    // original too.
    expect(duplicateObject(record)?.a).toBe(record.a);
    expect(duplicateObject(null)).toBeNull();
  });

  it('writes today as a padded local date', () => {
    // The month argument counts from 0, so 2 is March. One minute before midnight, a date taken in
    // UTC would already be the next day in zones behind it.
    expect(getTodayDate(new Date(2026, 2, 5, 23, 59))).toBe('2026-03-05');
  });
});
