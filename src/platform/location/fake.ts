import type { DevicePosition, GetPosition } from './types';

export type { DevicePosition, GetPosition } from './types';

type Answer = DevicePosition | Error;

let answers: Answer[] = [];
let asked = 0;

/** Tests' position service: each ask takes the next queued answer; with none left it fails. */
export const getCurrentPosition: GetPosition = () => {
  asked += 1;
  const next = answers.shift() ?? new Error('No position queued');
  return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
};

export const fakeLocation = {
  /** Queues the answers of the next asks, in order: a fix, or an Error for a refusal. */
  answer(...next: Answer[]): void {
    answers.push(...next);
  },
  asked: (): number => asked,
  reset(): void {
    answers = [];
    asked = 0;
  },
};
