/*
 * Runs isFakeBackend over a table of base URLs, each paired with the dev-default flag and the
 * expected answer.
 */
import { isFakeBackend } from './config';

describe('which builds talk to the fake backend', () => {
  it.each<[string, string, boolean, boolean]>([
    ['the production default', 'https://api.quarvel.cn/api', false, false],
    ['a deployed backend set in the build', 'https://staging.example.cn/api', false, false],
    ['a deployed backend over plain http', 'http://10.0.0.8:8787/api', false, false],
    ['a loopback address', 'http://127.0.0.1:9197/api', false, true],
    ['localhost', 'http://localhost:8787/api', false, true],
    ['the IPv6 loopback', 'http://[::1]:8787/api', false, true],
    ['a look-alike host', 'http://127.0.0.1.example.cn/api', false, false],
    ['a dev build on its default backend', 'http://192.168.1.20:8787/api', true, true],
    ['no address', '', false, false],
  ])('%s: %s', (_name, baseUrl, devDefault, expected) => {
    expect(isFakeBackend(baseUrl, devDefault)).toBe(expected);
  });
});
