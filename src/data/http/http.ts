// The one shared HTTP client of the process, with its base options and its interceptor chain.
import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosResponseHeaders,
  type InternalAxiosRequestConfig,
  type RawAxiosResponseHeaders,
} from 'axios';
import { buildForm, type FormField } from '@/data/api/request-frame';
import { parseJson, stringifyJson } from '@/data/json/json';
import { global, type Headers } from '@/data/session/global';
import { settings } from '@/platform/settings';
import { ConnectivityRequestRetrier } from './connectivity-request-retrier';
import { ErrorInterceptor } from './interceptors/error-interceptor';
import { installInterceptors } from './interceptors/http-interceptor';
import { NetCacheInterceptor } from './interceptors/net-cache-interceptor';
import { RequestInterceptor } from './interceptors/request-interceptor';
import { ResponseInterceptor } from './interceptors/response-interceptor';
import { RetryOnConnectionChangeInterceptor } from './interceptors/retry-on-connection-change-interceptor';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Request extras that travel with a request (the cache hints of a GET). */
    extra?: Record<string, unknown>;
  }
}

/** Connect and receive time-out. */
export const HTTP_TIMEOUT_MS = 15_000;

/** The extras every GET carries; no interceptor reads them. */
export const GET_EXTRAS = { refresh: false, noCache: true, cacheKey: null, cacheDisk: false } as const;

/** A map (sent as a JSON object) or a multipart form. */
export type HttpBody = Readonly<Record<string, unknown>> | FormData | readonly FormField[];

function isJsonType(headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined): boolean {
  const type = String(headers?.['content-type'] ?? '');
  return /[/+]json\b/i.test(type);
}

/**
 * Decodes a 2xx reply: JSON by its content type, with the app's reader (it keeps "12.0" a real),
 * other replies as text. Bodies of other replies stay unread.
 */
function decodeReply(
  this: InternalAxiosRequestConfig & { response?: unknown },
  data: unknown,
  headers: AxiosResponseHeaders,
  status?: number,
): unknown {
  if (
    typeof data !== 'string' ||
    status === undefined ||
    status < 200 ||
    status > 299 ||
    !isJsonType(headers)
  )
    return data;
  try {
    return parseJson(data);
  } catch (error) {
    throw AxiosError.from(error, AxiosError.ERR_BAD_RESPONSE, this, null, this.response as never);
  }
}

export class Http {
  private static shared: Http | null = null;

  /** The process's one instance, made at its first use. */
  static get instance(): Http {
    return (Http.shared ??= new Http());
  }

  readonly client: AxiosInstance;
  /** Passed to every request; never cancelled. */
  readonly cancelToken: AbortSignal = new AbortController().signal;

  private constructor() {
    this.client = axios.create({
      responseType: 'text',
      transformRequest: [(data: unknown) => data],
      transformResponse: [decodeReply],
      validateStatus: (status) => status >= 200 && status < 300,
      maxRedirects: 5,
      // Bearer tokens only: no XSRF cookie to wait for from the browser's cookie store.
      withXSRFToken: false,
      // Request hooks run in the order they were added, as reply and error hooks do.
      transitional: { legacyInterceptorReqResOrdering: false },
    });
    installInterceptors(this.client, [
      new RequestInterceptor(),
      new ResponseInterceptor(),
      new ErrorInterceptor(),
      new NetCacheInterceptor(),
      new RetryOnConnectionChangeInterceptor(new ConnectivityRequestRetrier(this.client)),
    ]);
  }

  /** Sets the base address and the time-outs; called once at start-up. */
  init(): void {
    this.client.defaults.baseURL = settings.apiBaseUrl;
    this.client.defaults.timeout = HTTP_TIMEOUT_MS;
  }

  /** The headers of every request, fetched anew each time. */
  getAuthorizationHeader(): Promise<Headers> {
    return global.getApiHeaders(true);
  }

  async get(path: string): Promise<unknown> {
    const headers = await this.getAuthorizationHeader();
    // A body of null (not none) keeps the browser transport from dropping "Content-Type".
    const response = await this.client.get(path, {
      headers,
      data: null,
      extra: { ...GET_EXTRAS },
      signal: this.cancelToken,
    });
    return response.data;
  }

  async post(path: string, data: HttpBody): Promise<unknown> {
    const headers: Headers = { ...(await this.getAuthorizationHeader()) };
    let body: unknown;
    if (data instanceof FormData || Array.isArray(data)) {
      // The client writes the multipart type with its boundary in place of the JSON type.
      delete headers['Content-Type'];
      body = data instanceof FormData ? data : buildForm(data as FormField[]);
    } else {
      body = stringifyJson(data);
    }
    const response = await this.client.post(path, body, { headers, signal: this.cancelToken });
    return response.data;
  }
}
