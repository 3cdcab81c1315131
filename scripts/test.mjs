// Every check, in order: types, lint, unit and screen tests, the web export, the Android bundle,
// the generated Android project, the browser tests. Ends with one line "N passed, N failed" over jest and the browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const ports = JSON.parse(readFileSync('e2e/ports.json', 'utf8'));
/**
 * An unset or non-numeric offset becomes 0. With an offset of 100, a backend port of 9000 in
 * ports.json would become 9100.
 */
const offset = Number(process.env.E2E_PORT_OFFSET ?? 0) || 0;
const E2E_API_BASE = `http://127.0.0.1:${ports.backend + offset}/api`;
const reports = '.reports';
// Old reports go first: if jest or the browser tests die before writing theirs, the counts below
// must not come from an earlier run.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

/**
 * Runs one step to its end and tells whether it exited with 0. A command that could not start or
 * was killed has a null status and so counts as failed. The step's own env wins over the inherited
 * one.
 */
function run(title, command, args, env = {}) {
  console.log(`\n=== ${title}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function readJson(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null;
}

const npx = 'npx';
const steps = [
  ['typecheck', npx, ['tsc', '--noEmit']],
  ['lint', npx, ['eslint', '.', '--max-warnings', '0']],
  ['jest', npx, ['jest', '--ci', '--json', `--outputFile=${reports}/jest.json`]],
  [
    'web export',
    npx,
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-e2e', '--clear'],
    { EXPO_PUBLIC_BACKEND_API: E2E_API_BASE, EXPO_PUBLIC_E2E: 'true' },
  ],
  ['android bundle', npx, ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android']],
  ['android project', 'node', ['scripts/check-android.mjs']],
  [
    'browser tests',
    npx,
    ['playwright', 'test', '--reporter=list,json'],
    { PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/e2e.json` },
  ],
];

const failedSteps = [];
// A failing step doesn't stop the later ones, so one run reports them all.
for (const [title, command, args, env] of steps) {
  if (!run(title, command, args, env)) failedSteps.push(title);
}

let passed = 0;
let failed = 0;
const jest = readJson(`${reports}/jest.json`);
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
}
const e2e = readJson(`${reports}/e2e.json`);
if (e2e) {
  // A flaky test failed first and passed on a retry, so it counts as passed. Skipped tests enter
  // neither sum.
  passed += e2e.stats.expected + e2e.stats.flaky;
  failed += e2e.stats.unexpected;
}

if (failedSteps.length > 0) console.log(`\nfailed steps: ${failedSteps.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
// Both conditions matter: a lint error adds nothing to the counts, so a run can print "0 failed"
// and still exit with 1.
process.exit(failedSteps.length > 0 || failed > 0 ? 1 : 0);
