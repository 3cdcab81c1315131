// Generates the Android project into a temporary copy (`expo prebuild`, offline, no Android SDK)
// and checks what a phone build depends on: the activity starts the registered root, the
// manifest asks only for the permissions the app uses, and the payment and share apps are visible.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const { MAIN_COMPONENT, VISIBLE_PACKAGES } = (await import('../plugins/withAndroidApp.js')).default;

const KEPT = ['INTERNET', 'ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'];
const BLOCKED = [
  'CAMERA',
  'RECORD_AUDIO',
  'SYSTEM_ALERT_WINDOW',
  'VIBRATE',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
];

const work = mkdtempSync(join(tmpdir(), 'quarvel-android-'));
const problems = [];
try {
  for (const entry of ['app.json', 'package.json', 'index.ts', 'plugins', 'assets']) {
    cpSync(join(root, entry), join(work, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: work,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  const activity = readFileSync(
    join(work, 'android/app/src/main/java/com/quarvel/app/MainActivity.kt'),
    'utf8',
  );
  if (!activity.includes(`getMainComponentName(): String = "${MAIN_COMPONENT}"`)) {
    problems.push(`MainActivity does not start "${MAIN_COMPONENT}"`);
  }
  const manifest = readFileSync(join(work, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const asked = new Set(
    [...manifest.matchAll(/<uses-permission android:name="android\.permission\.(\w+)"([^>]*)\/>/g)]
      .filter(([, , rest]) => !rest.includes('tools:node="remove"'))
      .map(([, name]) => name),
  );
  for (const name of KEPT) if (!asked.has(name)) problems.push(`permission ${name} is missing`);
  for (const name of BLOCKED) if (asked.has(name)) problems.push(`permission ${name} is asked for`);
  // Libraries declare some of these in their own manifests (the download library asks for storage);
  // only a removal entry keeps them out of the merged one.
  const removed = new Set(
    [
      ...manifest.matchAll(
        /<uses-permission android:name="android\.permission\.(\w+)"[^>]*tools:node="remove"/g,
      ),
    ].map(([, name]) => name),
  );
  for (const name of BLOCKED) if (!removed.has(name)) problems.push(`permission ${name} is not removed`);
  for (const name of VISIBLE_PACKAGES) {
    if (!manifest.includes(`<package android:name="${name}"/>`)) problems.push(`<queries> lacks ${name}`);
  }
  console.log(`permissions asked for: ${[...asked].sort().join(', ')}`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
if (problems.length > 0) {
  for (const problem of problems) console.error(`android project: ${problem}`);
  process.exit(1);
}
console.log(`android project: starts ${MAIN_COMPONENT}; permissions and <queries> as expected`);
