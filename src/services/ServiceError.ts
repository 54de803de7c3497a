export type ErrorToken = 'resource_not_found' | 'bad_request' | 'generic_error';

// The token of an answer's status; a request without an answer is a 'generic_error'.
export function errorTokenFor(status?: number): ErrorToken {
  if (status === 404) return 'resource_not_found';
  if (status === 400) return 'bad_request';
  return 'generic_error';
}

// How a service operation fails: the token says what the screens tell apart (nothing there, a
// refused request, anything else); the status is the service's, when it answered at all.
export class ServiceError extends Error {
  readonly token: ErrorToken;
  readonly status?: number;

  constructor(token: ErrorToken, details: { status?: number; message?: string; cause?: unknown } = {}) {
    super(details.message ?? token, details.cause === undefined ? undefined : { cause: details.cause });
    this.name = 'ServiceError';
    this.token = token;
    this.status = details.status;
  }

  // The failure of a request that got `status`, or no answer at all.
  static fromStatus(status?: number, cause?: unknown): ServiceError {
    return new ServiceError(errorTokenFor(status), { status, cause });
  }
}

// Whether a failure is a service failure, of the given token when one is named.
export function isServiceError(error: unknown, token?: ErrorToken): error is ServiceError {
  return error instanceof ServiceError && (token === undefined || error.token === token);
}
