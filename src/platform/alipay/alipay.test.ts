import { readAlipayResult } from './types';
import { alipay, gatewayOf, WEB_UNSUPPORTED_TEXT } from './index.web';
import { config } from '../../core/config';
import { showAlert } from '../alert';

jest.mock('../alert', () => ({ showAlert: jest.fn() }));

/**
 * Picked the same way as the web module picks its backend base, so the addresses below follow the
 * build's configuration.
 */
const base = config.isProd ? config.backendApi : config.testingBackendApi;
const orderString = (notifyUrl: string) =>
  new URLSearchParams({ app_id: '2021000000000000', notify_url: notifyUrl, sign: 'x' }).toString();

describe('Alipay layer', () => {
  it.each<[string, unknown, object | null]>([
    ['a record', { resultStatus: '9000' }, { resultStatus: '9000' }],
    ['a list holding the record', [{ resultStatus: '6001' }], { resultStatus: '6001' }],
    ['an empty list', [], null],
    ['nothing', undefined, null],
    ['a text', '9000', null],
  ])('reads %s as the result record', (_name, raw, expected) => {
    expect(readAlipayResult(raw)).toEqual(expected);
  });

  // The accepted case needs `config.usesFakeBackend` to be true, or `gatewayOf` returns null for
  // every address. With a base path of "/api", the look-alike "/apix/fake-gateway" fails because
  // the comparison uses "/api/" with its slash, and "/api/../admin" fails because URL parsing
  // resolves it to "/admin" first.
  it.each<[string, boolean, string]>([
    ['the backend gateway', true, `${base}/fake-gateway/alipay`],
    ['another host', false, 'https://pay.example.com/api/fake-gateway/alipay'],
    ['the backend host outside its base path', false, base.replace(/\/api$/, '') + '/other'],
    ['a base-path look-alike', false, `${base}x/fake-gateway`],
    ['a path climbing out of the base', false, `${base}/../admin`],
    ['no address', false, ''],
  ])('on the web, an order string naming %s is paid by the stand-in: %s', (_name, expected, url) => {
    expect(gatewayOf(orderString(url)) !== null).toBe(expected);
  });

  it('in a build for a real backend, offers no stand-in even for the backend\'s own gateway', async () => {
    // Works after the import because `gatewayOf` reads the flag on each call.
    jest.replaceProperty(config, 'usesFakeBackend', false);
    const own = orderString(`${base}/fake-gateway/alipay`);
    expect(gatewayOf(own)).toBeNull();
    await expect(alipay.pay(own)).rejects.toThrow(WEB_UNSUPPORTED_TEXT);
    expect(showAlert).not.toHaveBeenCalled();
  });
});
