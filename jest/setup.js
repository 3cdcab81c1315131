/* global jest */
for (const [name, value] of Object.entries(globalThis.__nodeFetch)) {
  // Runs after the preset's setup files, so Node's versions win; `writable` lets `withFakeBackend`
  // assign its own fetch later.
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The factory's return value becomes the module itself, hence the unwrapped `.default`.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../src/platform/secureToken', () => require('../src/platform/secureToken/fake'));
// Only `testID` reaches the plain View: no page loads, and handlers passed as props never fire.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: (props) => require('react').createElement(View, { testID: props.testID }) };
});
// The download manager's native module is absent under jest; tests that exercise it mock it themselves.
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    // Rejects at once, so an unmocked download fails instead of hanging.
    config: () => ({ fetch: () => Promise.reject(new Error('no download manager in tests')) }),
    fs: { dirs: {} },
    android: {},
  },
}));
