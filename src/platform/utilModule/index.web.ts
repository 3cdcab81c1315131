import { logger } from '../../core/logger';

// Packages cannot be installed from a browser page.
export const utilModule = {
  installApk(path: string): void {
    logger.log('installApk is not available on the web build: ' + path);
  },
};
