// Run by the amounts section of `npm run bench` (through tsx): what the exact decimal costs for a
// pasted amount far too long to be one, and for the longest amounts it still takes.
import { MAX_DIGITS, multiply, toFixed } from '../../src/screens/orders/model/decimal';
import { typedAmount, wholeTextNumber } from '../../src/screens/orders/model/readers';

const RUNS = 9;

function medianMs(work: () => void): number {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b)[Math.floor(RUNS / 2)];
}

const pasted = '0.' + '1'.repeat(30000);
const longest = '1234567890.' + '9'.repeat(MAX_DIGITS - 10);

global.gc?.();
const heapBefore = process.memoryUsage().heapUsed;
const refusedMs = medianMs(() => {
  if (typedAmount(pasted) !== null) throw new Error('a 30,000-decimal amount was taken');
});
const productMs = medianMs(() => {
  const factors = [longest, longest, longest].map(wholeTextNumber);
  toFixed(multiply(multiply(factors[0]!, factors[1]!), factors[2]!));
});
global.gc?.();
const heapAfter = process.memoryUsage().heapUsed;

console.log(`  a pasted amount of 30,000 decimals refused in ${refusedMs.toFixed(2)} ms (median of ${RUNS})`);
console.log(`  a line total of three ${MAX_DIGITS}-digit factors in ${productMs.toFixed(3)} ms`);
console.log(`  heap held afterwards: ${((heapAfter - heapBefore) / 1024).toFixed(0)} KB`);
