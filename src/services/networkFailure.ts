import { isServiceError } from './ServiceError';

// A request that failed for want of a network: no answer came (no connection, a transport error,
// the time-out). An answer that came but could not be used, and every status, is not one: those
// are told as before, kept answers or not.
export function isNetworkFailure(error: unknown): boolean {
  if (!isServiceError(error, 'generic_error') || error.status !== undefined) return false;
  return error.cause !== undefined || /time-?out/i.test(error.message);
}
