import * as v from 'valibot';

import { logDebug, logWarn } from '../platform/log';
import { takePrefetched } from '../platform/prefetch';
import { errorTokenFor, type ErrorToken, ServiceError } from './ServiceError';
import { urls } from './urls';

export type HttpMethod = 'get' | 'post';

// What a request completes with: the status and the decoded JSON body, not yet checked.
export type ServiceResponse = { status: number; data: unknown };

// The address and the HTTP client every service operation goes through. An operation given no
// client uses `defaultServiceClient`; the screens hand in the one of their provider, which tests
// replace with their own. `createServiceClient` makes every one of them.
export type ServiceClient = {
  readonly baseUrl: string;
  // Milliseconds for a whole request, which waits and limits of this client's own count from.
  readonly timeout: number;
  readonly debugLoggingEnabled: boolean;
  request(method: HttpMethod, path: string, body?: unknown, options?: RequestOptions): Promise<ServiceResponse>;
};

// What one request may add to the shared settings.
export type RequestOptions = {
  headers?: Record<string, string>;
  // Milliseconds for the whole request, in place of the shared time-out.
  timeout?: number;
  // Only the status counts (the uploads): the body of a 2xx answer is not read as JSON.
  statusOnly?: boolean;
};

// An upload must still get through on a weak mountain signal (about 150 KB/s up); its limit
// assumes a third of that, so a slow moment does not lose the photo.
const SLOWEST_UPLOAD_BYTES_PER_SECOND = 50_000;

export type ServiceClientSettings = { baseUrl: string; timeout: number; debugLoggingEnabled: boolean };

// What the app's own client uses; a client made for a test or a provider changes what it names.
const defaultSettings: ServiceClientSettings = { baseUrl: urls.productionBaseUrl, timeout: 20000, debugLoggingEnabled: false };

// The service wants no authentication and no custom header.
async function getDefaultHeaders(): Promise<Record<string, string>> {
  return {};
}

function toJson(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

// A failed request always leaves its "🐈 ERROR" line, whatever the logging switch says.
function logFailure(failure: unknown): void {
  logWarn(failure);
  logDebug('🐈 ERROR', toJson(failure));
}

// An answer that cannot be used (it does not fit, or it never came): a 'generic_error', logged
// like a failed request.
function failWithoutAnswer(message: string): never {
  const failure = new ServiceError('generic_error', { message });
  logFailure(failure);
  throw failure;
}

// A request that failed on its way or got a status outside 2xx; what the error log shows.
class RequestFailure extends Error {
  constructor(
    message: string,
    readonly method: HttpMethod,
    readonly url: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'RequestFailure';
  }

  toJSON() {
    return { name: this.name, message: this.message, method: this.method, url: this.url, status: this.status };
  }
}

// The body as JSON; a body that is not JSON is a failure, not a text handed to the screens. An
// empty body reads as "".
function parseJson(text: string, method: HttpMethod, url: string, status: number): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    throw new RequestFailure(`The answer of ${url} is not JSON`, method, url, status);
  }
}

async function sendRequest(
  { baseUrl, timeout, debugLoggingEnabled }: ServiceClientSettings,
  method: HttpMethod,
  path: string,
  body?: unknown,
  options: RequestOptions = {},
): Promise<ServiceResponse> {
  const url = `${baseUrl}${path}`;
  if (debugLoggingEnabled) {
    logDebug('🐈 Request', `(${method}): ${url}`);
    logDebug('🐈 Body', toJson(body));
  }
  // The time-out covers the whole request, the body of the answer included.
  const limit = options.timeout ?? timeout;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), limit);
  try {
    const headers: Record<string, string> = {
      Accept: 'application/json, text/plain, */*',
      ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}),
      ...(await getDefaultHeaders()),
      ...options.headers,
    };
    const response = await fetch(url, {
      method: method.toUpperCase(),
      headers,
      body: body !== undefined ? JSON.stringify(body) : undefined,
      signal: controller.signal,
    }).catch((error: unknown) => {
      const message = controller.signal.aborted ? `timeout of ${limit}ms exceeded` : `Network failure: ${String(error)}`;
      throw new RequestFailure(message, method, url);
    });
    const text = await response.text().catch(() => {
      const message = controller.signal.aborted ? `timeout of ${limit}ms exceeded` : 'The answer broke off';
      throw new RequestFailure(message, method, url, response.status);
    });
    if (!response.ok) throw new RequestFailure(`Request failed with status code ${response.status}`, method, url, response.status);
    const data = options.statusOnly ? undefined : parseJson(text, method, url, response.status);
    if (debugLoggingEnabled) logDebug('🐈 Response', toJson(data));
    return { status: response.status, data };
  } catch (error) {
    logFailure(error);
    // A non-JSON 2xx body keeps its status on the failure but is still a 'generic_error'.
    const status = error instanceof RequestFailure ? error.status : undefined;
    throw ServiceError.fromStatus(status, error);
  } finally {
    clearTimeout(timer);
  }
}

// How a client's requests cross to the service: over HTTP, or in memory for component tests.
export type ServiceTransport = ServiceClient['request'];

// The one way to make a client: the settings not named are the app's own.
export function createServiceClient({
  transport,
  ...settings
}: Partial<ServiceClientSettings> & { transport?: ServiceTransport } = {}): ServiceClient {
  const whole = { ...defaultSettings, ...settings };
  return {
    baseUrl: whole.baseUrl,
    timeout: whole.timeout,
    debugLoggingEnabled: whole.debugLoggingEnabled,
    request: transport ?? ((method, path, body, options) => sendRequest(whole, method, path, body, options)),
  };
}

// The client of the screens without a provider and of the static operations called without one.
export const defaultServiceClient: ServiceClient = createServiceClient();

// Base of every service class. Its settings are those of the default client, read-only, so the
// whole app shares one address, one time-out and one logging switch; another service is reached
// through a client of its own.
export class APIBaseService {
  static get baseUrl(): string {
    return defaultServiceClient.baseUrl;
  }

  static get timeout(): number {
    return defaultServiceClient.timeout;
  }

  static get debugLoggingEnabled(): boolean {
    return defaultServiceClient.debugLoggingEnabled;
  }

  static getDefaultHeaders(): Promise<Record<string, string>> {
    return getDefaultHeaders();
  }

  static performRequest(method: HttpMethod, path: string, body?: unknown, options?: RequestOptions): Promise<ServiceResponse> {
    return defaultServiceClient.request(method, path, body, options);
  }

  static getErrorMessage(status?: number): ErrorToken {
    return errorTokenFor(status);
  }
}

// The client's time-out plus the time the body takes on the slowest uplink an upload must survive.
export function uploadTimeout(bodyBytes: number, client: ServiceClient = defaultServiceClient): number {
  return client.timeout + Math.ceil((bodyBytes / SLOWEST_UPLOAD_BYTES_PER_SECOND) * 1000);
}

// Identifiers and codes from the service's records go into paths as one segment each, so a "/"
// or "?" in them cannot change which resource is asked for.
export function pathSegment(value: number | string): string {
  return encodeURIComponent(String(value));
}

// The body of an answer as its decoder reads it; an answer that does not fit is a failed
// request like a body that is not JSON.
export function decodeAnswer<S extends v.GenericSchema>(decoder: S, data: unknown, path: string): v.InferOutput<S> {
  const result = v.safeParse(decoder, data);
  if (result.success) return result.output;
  return failWithoutAnswer(`The answer of ${path} does not fit: ${v.summarize(result.issues)}`);
}

// GET through a client, completing with the decoded body. An answer the page already started for
// the same address is taken over instead; when it failed, the request is made as usual, and when
// it has not come within the client's time-out it fails as the client's own request would.
export async function getBody<S extends v.GenericSchema>(
  path: string,
  decoder: S,
  client: ServiceClient = defaultServiceClient,
): Promise<v.InferOutput<S>> {
  const taken = await takePrefetched(`${client.baseUrl}${path}`, client.timeout);
  if (taken?.outcome === 'answered') return decodeAnswer(decoder, taken.body, path);
  if (taken?.outcome === 'timedOut') failWithoutAnswer(`timeout of ${client.timeout}ms exceeded`);
  return decodeAnswer(decoder, (await client.request('get', path)).data, path);
}
