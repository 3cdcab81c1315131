// The one browser lookup of the tests, the benchmark and the icon script:
//   1. CHROMIUM_PATH, when set;
//   2. the Chromium that the devDependency @sparticuz/chromium carries (Linux x64 only), unpacked
//      on first use;
//   3. a chromium or chrome on PATH.
// Run as a script, it prints the path (or the reason there is none), for callers that must stay
// synchronous, such as the Playwright config.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const SYSTEM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'chrome'];
const HOW_TO =
  'No Chromium found: on Linux x64 `npm install` brings one; elsewhere install Chromium or Chrome, ' +
  'or set CHROMIUM_PATH to its executable.';

function onPath() {
  for (const name of SYSTEM_NAMES) {
    try {
      const path = execFileSync('which', [name], {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      }).trim();
      if (path) return path;
    } catch {
      // try the next name
    }
  }
  return null;
}

async function bundled() {
  if (process.platform !== 'linux' || process.arch !== 'x64') return null;
  try {
    const { default: chromium } = await import('@sparticuz/chromium');
    const path = await chromium.executablePath();
    return path && existsSync(path) ? path : null;
  } catch {
    return null;
  }
}

/** The executable to launch; throws with a one-line message when there is none. */
export async function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (existsSync(fromEnv)) return fromEnv;
    throw new Error(`CHROMIUM_PATH is set to ${fromEnv}, which does not exist.`);
  }
  const path = (await bundled()) ?? onPath();
  if (!path) throw new Error(HOW_TO);
  return path;
}

// Playwright loads this file through its own transpiler, where import.meta is not available.
if (process.argv[1]?.endsWith('chromium.mjs')) {
  findChromium().then(
    (path) => console.log(path),
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
