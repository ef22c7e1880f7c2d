// The one shared HTTP client of the process, with its base options and its interceptor chain.
import { buildForm, type FormField } from '@/data/api/request-frame';
import { stringifyJson } from '@/data/json/json';
import { global, type Headers } from '@/data/session/global';
import { settings } from '@/platform/settings';
import { ConnectivityRequestRetrier } from './connectivity-request-retrier';
import { HttpClient } from './http-client';
import { ErrorInterceptor } from './interceptors/error-interceptor';
import { installInterceptors } from './interceptors/http-interceptor';
import { NetCacheInterceptor } from './interceptors/net-cache-interceptor';
import { RequestInterceptor } from './interceptors/request-interceptor';
import { ResponseInterceptor } from './interceptors/response-interceptor';
import { RetryOnConnectionChangeInterceptor } from './interceptors/retry-on-connection-change-interceptor';

/** Connect and receive time-out. */
export const HTTP_TIMEOUT_MS = 15_000;

/** The extras every GET carries; no interceptor reads them. */
export const GET_EXTRAS = { refresh: false, noCache: true, cacheKey: null, cacheDisk: false } as const;

/** A map (sent as a JSON object) or a multipart form. */
export type HttpBody = Readonly<Record<string, unknown>> | FormData | readonly FormField[];

export class Http {
  private static shared: Http | null = null;

  /** The process's one instance, made at its first use. */
  static get instance(): Http {
    return (Http.shared ??= new Http());
  }

  /** JSON replies of 2xx arrive decoded with the app's reader (it keeps "12.0" a real), others as text. */
  readonly client = new HttpClient();
  /** Passed to every request; never cancelled. */
  readonly cancelToken: AbortSignal = new AbortController().signal;

  private constructor() {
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
    this.client.defaults.connectTimeout = HTTP_TIMEOUT_MS;
    this.client.defaults.receiveTimeout = HTTP_TIMEOUT_MS;
  }

  /** The headers of every request, fetched anew each time. */
  getAuthorizationHeader(): Promise<Headers> {
    return global.getApiHeaders(true);
  }

  async get(path: string): Promise<unknown> {
    const headers = await this.getAuthorizationHeader();
    const response = await this.client.request({
      method: 'get',
      url: path,
      headers,
      extra: { ...GET_EXTRAS },
      signal: this.cancelToken,
    });
    return response.data;
  }

  async post(path: string, data: HttpBody): Promise<unknown> {
    const headers: Headers = { ...(await this.getAuthorizationHeader()) };
    let body: string | FormData;
    if (data instanceof FormData || Array.isArray(data)) {
      // The transport writes the multipart type with its boundary in place of the JSON type.
      delete headers['Content-Type'];
      body = data instanceof FormData ? data : buildForm(data as FormField[]);
    } else {
      body = stringifyJson(data);
    }
    const response = await this.client.request({
      method: 'post',
      url: path,
      headers,
      data: body,
      signal: this.cancelToken,
    });
    return response.data;
  }
}
