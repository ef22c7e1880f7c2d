// A small HTTP client on the platform's `fetch`. On the device Capacitor's HTTP plugin routes
// `fetch` through the native stack, as it does XHR, so one road serves the browser and Android.
// Its error texts are what a member reads in the error bar, so they stay short and plain.
import { parseJson } from '@/data/json/json';

export type HttpErrorCode =
  /** No reply at all: no network, refused, host not found, connection lost. */
  | 'ERR_NETWORK'
  /** No reply (or no whole body) within the time-out. */
  | 'ECONNABORTED'
  /** A 4xx status. */
  | 'ERR_BAD_REQUEST'
  /** A 5xx or other status, or a body that cannot be read. */
  | 'ERR_BAD_RESPONSE'
  /** The caller's signal ended the request. */
  | 'ERR_CANCELED';

/** What one request asks for; the shared client fills in its defaults. */
export interface HttpRequestConfig {
  method: 'get' | 'post';
  baseURL: string;
  /** The path after the base address, with its query. */
  url: string;
  headers: Record<string, string>;
  /** A text (written JSON), a form, or none. */
  data: string | FormData | null;
  /** Extras that travel with a request (the cache hints of a GET); no transport reads them. */
  extra?: Record<string, unknown>;
  signal?: AbortSignal;
  /** Longest wait for the reply's status and headers; 0 waits for the platform. */
  connectTimeout: number;
  /** Longest wait for the whole body once the headers are in; 0 waits for the platform. */
  receiveTimeout: number;
}

export interface HttpResponse {
  /** JSON decoded for a 2xx reply marked as JSON, otherwise the text. */
  data: unknown;
  status: number;
  headers: globalThis.Headers;
  config: HttpRequestConfig;
  /** The body as it came, for the size a release build's request line gives. */
  text?: string;
}

export class HttpError extends Error {
  override readonly name = 'HttpError';
  /** The request it belongs to, once the client has attached it. */
  config?: HttpRequestConfig;

  constructor(
    message: string,
    readonly code: HttpErrorCode,
    /** The reply's status when one arrived. */
    readonly status: number | null = null,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

/** What the transport hands back: a 2xx status, its headers and the body as text. */
export interface TextReply {
  status: number;
  headers: globalThis.Headers;
  text: string;
}

export interface FetchTextOptions {
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string | FormData | null;
  signal?: AbortSignal;
  connectTimeout?: number;
  receiveTimeout?: number;
}

/** A JSON type ("application/json", "application/problem+json"…). */
export function isJsonType(headers: globalThis.Headers): boolean {
  return /[/+]json\b/i.test(headers.get('content-type') ?? '');
}

/** `work`, or the time-out error (and the request aborted) when it takes longer than `ms`. */
function within<T>(work: Promise<T>, ms: number | undefined, abort: AbortController): Promise<T> {
  if (!ms) return work;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new HttpError(`timeout of ${ms}ms exceeded`, 'ECONNABORTED'));
      // Where the transport honours the signal the socket is released too; where it does not
      // (the native bridge), the late reply is simply dropped.
      abort.abort();
    }, ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

function failure(error: unknown, signal: AbortSignal | undefined): HttpError {
  if (error instanceof HttpError) return error;
  if (signal?.aborted) return new HttpError('canceled', 'ERR_CANCELED', null, { cause: error });
  // fetch tells no failure of the connection from another; the message is the same for all.
  return new HttpError('Network Error', 'ERR_NETWORK', null, { cause: error });
}

/**
 * Sends one request and reads its reply. Redirects are followed. A status outside 200 to 299 is
 * an error and its body is left unread; a body that does not come in time is a time-out.
 */
export async function fetchText(url: string, options: FetchTextOptions): Promise<TextReply> {
  const abort = new AbortController();
  const outer = options.signal;
  if (outer?.aborted) throw new HttpError('canceled', 'ERR_CANCELED');
  const passAbort = () => abort.abort(outer?.reason);
  outer?.addEventListener('abort', passAbort, { once: true });
  try {
    let response: Response;
    try {
      response = await within(
        fetch(url, {
          method: options.method,
          headers: options.headers,
          // A form carries no Content-Type of ours: the transport writes it with the boundary.
          body: options.body ?? undefined,
          redirect: 'follow',
          signal: abort.signal,
        }),
        options.connectTimeout,
        abort,
      );
    } catch (error) {
      throw failure(error, outer);
    }
    if (response.status < 200 || response.status > 299) {
      void response.body?.cancel().catch(() => undefined);
      throw new HttpError(
        `Request failed with status code ${response.status}`,
        response.status >= 400 && response.status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE',
        response.status,
      );
    }
    let text: string;
    try {
      text = await within(response.text(), options.receiveTimeout, abort);
    } catch (error) {
      throw failure(error, outer);
    }
    return { status: response.status, headers: response.headers, text };
  } finally {
    outer?.removeEventListener('abort', passAbort);
  }
}

/** The hooks of one link of the client's chain. */
export interface HttpInterceptor {
  onRequest?(config: HttpRequestConfig): HttpRequestConfig | Promise<HttpRequestConfig>;
  onResponse?(response: HttpResponse): HttpResponse | Promise<HttpResponse>;
  /** Passes the error on by rethrowing it, or ends the request with a reply. */
  onError?(error: unknown): Promise<HttpResponse>;
}

export type HttpRequestOptions = Partial<HttpRequestConfig> & Pick<HttpRequestConfig, 'method' | 'url'>;

/**
 * A client with defaults and a chain of interceptors: request hooks run in the chain's order on
 * the way out, then reply and error hooks in the same order on the way back, each error hook
 * seeing what the hooks before it threw.
 */
export class HttpClient {
  readonly defaults: { baseURL: string; connectTimeout: number; receiveTimeout: number } = {
    baseURL: '',
    connectTimeout: 0,
    receiveTimeout: 0,
  };
  readonly interceptors: HttpInterceptor[] = [];

  request(options: HttpRequestOptions): Promise<HttpResponse> {
    const config: HttpRequestConfig = {
      baseURL: this.defaults.baseURL,
      connectTimeout: this.defaults.connectTimeout,
      receiveTimeout: this.defaults.receiveTimeout,
      headers: {},
      data: null,
      ...options,
    };
    let outgoing = Promise.resolve(config);
    for (const link of this.interceptors) {
      if (link.onRequest) outgoing = outgoing.then((value) => link.onRequest!(value));
    }
    let outcome = outgoing.then((value) => this.dispatch(value));
    for (const link of this.interceptors) {
      if (link.onResponse || link.onError) {
        outcome = outcome.then(
          link.onResponse ? (response) => link.onResponse!(response) : undefined,
          link.onError ? (error: unknown) => link.onError!(error) : undefined,
        );
      }
    }
    return outcome;
  }

  /** Sends the request and decodes a JSON reply with the app's reader (it keeps "12.0" a real). */
  private async dispatch(config: HttpRequestConfig): Promise<HttpResponse> {
    try {
      const reply = await fetchText(config.baseURL + config.url, {
        method: config.method === 'get' ? 'GET' : 'POST',
        headers: config.headers,
        // A GET goes without a body; fetch refuses one.
        body: config.method === 'get' ? null : config.data,
        signal: config.signal,
        connectTimeout: config.connectTimeout,
        receiveTimeout: config.receiveTimeout,
      });
      let data: unknown = reply.text;
      if (isJsonType(reply.headers)) {
        try {
          data = parseJson(reply.text);
        } catch (error) {
          throw new HttpError((error as Error).message, 'ERR_BAD_RESPONSE', reply.status, { cause: error });
        }
      }
      return { data, status: reply.status, headers: reply.headers, config, text: reply.text };
    } catch (error) {
      const failed = failure(error, config.signal);
      failed.config = config;
      throw failed;
    }
  }
}
