import { logger, reasonOf } from '@/state/logger';

import { ApiFailure } from './api';

/** Logs a failed request by method, path, status and kind only. */
export function logHttpError(error: unknown, method?: string): void {
  if (error instanceof ApiFailure) {
    logger.warn('error response', {
      method,
      path: error.path,
      status: error.httpStatus,
      reason: error.kind,
    });
    return;
  }
  logger.warn('error message', { method, reason: reasonOf(error) });
}
