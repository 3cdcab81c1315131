const path = require('node:path');

// Each checkout keeps its own transform cache, so an export with --clear in one never wipes
// another's that runs at the same time.
process.env.EXPO_METRO_CACHE_OUTPUT_DIR ??= path.join(__dirname, 'node_modules/.cache/metro');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The benchmark builds floors with the same toolchain: the app's root is swapped for one text
// inside the same navigator (1), or for a plain list of text rows (list).
const bench = process.env.QUARVEL_BENCH_BARE;
if (bench === '1' || bench === 'list') {
  const bareRoot = require.resolve(
    bench === 'list' ? './scripts/bench/BareListRoot.tsx' : './scripts/bench/BareRoot.tsx',
  );
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === './src/app/AppRoot') return { type: 'sourceFile', filePath: bareRoot };
    return upstream
      ? upstream(context, moduleName, platform)
      : context.resolveRequest(context, moduleName, platform);
  };
}

module.exports = config;
