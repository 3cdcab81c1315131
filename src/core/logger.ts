import { config } from './config';

// Silent unless the build is a debug build; there are no log files.
export const logger = {
  log(...values: unknown[]): void {
    if (config.debug) console.log(...values);
  },
  error(...values: unknown[]): void {
    if (config.debug) console.error(...values);
  },
  info(...values: unknown[]): void {
    if (config.debug) console.info(...values);
  },
};
