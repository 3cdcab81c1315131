/** Waits on real I/O turns (not timers, which tests may fake) until the condition holds. */
export async function waitUntil(condition: () => boolean, turns = 2000): Promise<void> {
  for (let i = 0; i < turns; i += 1) {
    if (condition()) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error('condition not met');
}
