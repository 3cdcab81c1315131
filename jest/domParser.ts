import { JSDOM } from 'jsdom';

/**
 * Gives this test file the browser's `DOMParser` (jsdom's), which the web build's HTML code
 * relies on; the phone preset has none. Returns the browser window for reading results.
 */
export function withBrowserParser() {
  const browser = new JSDOM('').window;
  beforeAll(() => {
    (globalThis as { DOMParser?: unknown }).DOMParser = browser.DOMParser;
  });
  afterAll(() => {
    delete (globalThis as { DOMParser?: unknown }).DOMParser;
  });
  return browser;
}
