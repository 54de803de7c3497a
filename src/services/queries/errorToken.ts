import type { ErrorToken } from '../types';

// The service's token of a failed request; anything else that went wrong counts as "generic_error".
export function errorToken(error: unknown): ErrorToken {
  return error === 'resource_not_found' || error === 'bad_request' ? error : 'generic_error';
}
