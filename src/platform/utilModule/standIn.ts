import { logger } from '../../core/logger';

// Packages cannot be installed from a browser page, nor by a build without the native module.
export const utilModuleStandIn = {
  installApk(path: string): void {
    logger.log('installApk is not available in this build: ' + path);
  },
};
