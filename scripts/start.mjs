// `npm start`: the fake backend with its sample data and the web build, both on localhost.
import { spawn, spawnSync } from 'node:child_process';

import { serveStatic } from './serve-static.mjs';

const backendPort = Number(process.env.FAKE_BACKEND_PORT ?? 8787);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const apiBase = `http://127.0.0.1:${backendPort}/api`;

console.log('Building the web app...');
/**
 * Expo writes EXPO_PUBLIC_ values into the bundle while exporting, so the backend port has to be
 * settled before this build; changing it means building again.
 */
const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-web'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, EXPO_PUBLIC_BACKEND_API: apiBase },
});
// The status is null when a signal ended the build, which then counts as exit code 1.
if (build.status !== 0) process.exit(build.status ?? 1);

/**
 * Detached gives the backend its own process group, led by the npx process, so stop can signal the
 * whole group.
 */
const backend = spawn('npx', ['tsx', 'fake-backend/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, FAKE_BACKEND_PORT: String(backendPort) },
  detached: true,
});

await serveStatic('dist-web', webPort);
console.log(`\nThe app runs at http://127.0.0.1:${webPort}  (fake backend: ${apiBase}; Ctrl+C stops both)`);

const stop = () => {
  try {
    // The negative pid addresses the group, which reaches the processes npx started as well as npx
    // itself.
    process.kill(-backend.pid, 'SIGTERM');
  } catch {
    // already gone
  }
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// Without its backend the web server is of no use, so this process ends too, with the backend's
// code.
backend.on('exit', (code) => {
  console.error(`fake backend stopped (${code})`);
  process.exit(code ?? 1);
});
