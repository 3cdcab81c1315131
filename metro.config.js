const path = require('node:path');

// Each checkout keeps its own transform cache, so an export with --clear in one never wipes
// another's that runs at the same time.
process.env.EXPO_METRO_CACHE_OUTPUT_DIR ??= path.join(__dirname, 'node_modules/.cache/metro');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The start-up benchmark builds a bare page with the same toolchain: the app's root is swapped
// for one text inside the same navigator.
if (process.env.QUARVEL_BENCH_BARE === '1') {
  const bareRoot = require.resolve('./scripts/bench/BareRoot.tsx');
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === './src/app/AppRoot') return { type: 'sourceFile', filePath: bareRoot };
    return upstream
      ? upstream(context, moduleName, platform)
      : context.resolveRequest(context, moduleName, platform);
  };
}

module.exports = config;
