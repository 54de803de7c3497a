import { create, isAxiosError, type AxiosResponse } from 'axios';

import { logDebug, logWarn } from '../platform/log';
import { takePrefetched } from '../platform/prefetch';
import type { ErrorToken } from './types';
import { urls } from './urls';

export type HttpMethod = 'get' | 'post';

// What one request may add to the shared settings.
export type RequestOptions = {
  headers?: Record<string, string>;
  // Milliseconds for the whole request, in place of the shared time-out.
  timeout?: number;
};

// An upload must still get through on a weak mountain signal (about 150 KB/s up); its limit
// assumes a third of that, so a slow moment does not lose the photo.
const SLOWEST_UPLOAD_BYTES_PER_SECOND = 50_000;

function toJson(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

// Base of every service class. The settings are read from this class itself, so the whole app
// shares one address, one time-out and one logging switch.
export class APIBaseService {
  static baseUrl: string = urls.productionBaseUrl;
  static timeout = 20000;
  static debugLoggingEnabled = false;

  // The service wants no authentication and no custom header.
  static async getDefaultHeaders(): Promise<Record<string, string>> {
    return {};
  }

  static async performRequest<T = unknown>(
    method: HttpMethod,
    path: string,
    body?: unknown,
    options: RequestOptions = {},
  ): Promise<AxiosResponse<T>> {
    const { baseUrl, debugLoggingEnabled } = APIBaseService;
    const timeout = options.timeout ?? APIBaseService.timeout;
    if (debugLoggingEnabled) {
      logDebug('🐈 Request', `(${method}): ${baseUrl}${path}`);
      logDebug('🐈 Body', toJson(body));
    }
    try {
      // A fresh client per request: nothing is shared or kept between requests. A body that is
      // not JSON is a failure, not a text handed to the screens.
      const client = create({
        baseURL: baseUrl,
        headers: { ...(await APIBaseService.getDefaultHeaders()), ...options.headers },
        timeout,
        responseType: 'json',
        transitional: { silentJSONParsing: false },
      });
      const response = await client.request<T>({ method, url: path, data: body });
      if (debugLoggingEnabled) logDebug('🐈 Response', toJson(response.data));
      return response;
    } catch (error) {
      logWarn(error);
      logDebug('🐈 ERROR', toJson(error));
      throw APIBaseService.getErrorMessage(isAxiosError(error) ? error.response?.status : undefined);
    }
  }

  static getErrorMessage(status?: number): ErrorToken {
    if (status === 404) return 'resource_not_found';
    if (status === 400) return 'bad_request';
    return 'generic_error';
  }
}

// The shared time-out plus the time the body takes on the slowest uplink an upload must survive.
export function uploadTimeout(bodyBytes: number): number {
  return APIBaseService.timeout + Math.ceil((bodyBytes / SLOWEST_UPLOAD_BYTES_PER_SECOND) * 1000);
}

// Identifiers and codes from the service's records go into paths as one segment each, so a "/"
// or "?" in them cannot change which resource is asked for.
export function pathSegment(value: number | string): string {
  return encodeURIComponent(String(value));
}

// GET through the shared client, completing with the decoded body. An answer the page already
// started for the same address is taken over instead; when it failed, the request is made as
// usual, and when it has not come within the time-out it fails as the client's own would.
export async function getBody<T>(path: string): Promise<T> {
  const url = `${APIBaseService.baseUrl}${path}`;
  const taken = await takePrefetched(url, APIBaseService.timeout);
  if (taken?.outcome === 'answered') return taken.body as T;
  if (taken?.outcome === 'timedOut') {
    logDebug('🐈 ERROR', toJson({ message: `timeout of ${APIBaseService.timeout}ms exceeded`, url }));
    throw APIBaseService.getErrorMessage();
  }
  return (await APIBaseService.performRequest<T>('get', path)).data;
}
