import { logger } from '../../core/logger';

// A page cannot close itself; the caller's screen simply stays up.
export function exitApp(): void {
  logger.log('Exit is not available on the web build');
}
