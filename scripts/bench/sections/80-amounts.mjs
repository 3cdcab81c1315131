// Amounts: the exact decimal's cost for a pasted amount of 30,000 decimals (refused: more digits
// than any sum has) and for the longest amounts it takes, and what stays on the heap afterwards.
import { spawnSync } from 'node:child_process';

export async function run() {
  console.log('\namounts');
  const result = spawnSync('npx', ['tsx', '--expose-gc', 'scripts/bench/decimal.ts'], {
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (result.status !== 0) console.log('  the amounts script failed');
}
