// Sends a request that failed for want of a connection once more when the device is back online.
// The wait is bounded: a device that is online while the server cannot be reached may never see a
// change, and a caller's touch-blocking overlay must not stay up for good.
import type { Connectivity } from '@/platform/connectivity';
import { platform } from '@/platform/platform';
import { settings } from '@/platform/settings';
import { log } from '@/platform/log/log';
import type { HttpClient, HttpRequestConfig, HttpRequestOptions, HttpResponse } from './http-client';

/** The failed request's options: path, body, headers, extras and signal, and its receive time-out. */
function retryOptions(failed: HttpRequestConfig): HttpRequestOptions {
  return {
    method: failed.method,
    baseURL: failed.baseURL,
    url: failed.url,
    data: failed.data,
    signal: failed.signal,
    headers: { ...failed.headers },
    extra: failed.extra,
    receiveTimeout: failed.receiveTimeout,
  };
}

export class ConnectivityRequestRetrier {
  constructor(
    readonly client: HttpClient,
    private readonly connectivity: () => Connectivity = () => platform().connectivity,
  ) {}

  /** True when the device reports no network at all; a failing check counts as online. */
  async isOffline(): Promise<boolean> {
    try {
      return (await this.connectivity().current()) === 'none';
    } catch {
      return false;
    }
  }

  /**
   * The outcome of the request sent again at the first change to a connected kind; the first
   * error when no such change comes within the bound.
   */
  scheduleRequestRetry(failed: HttpRequestConfig, firstError: unknown): Promise<HttpResponse> {
    const options = retryOptions(failed);
    return new Promise<HttpResponse>((resolve, reject) => {
      let settled = false;
      let unsubscribe: (() => void) | null = null;
      const stop = () => {
        settled = true;
        clearTimeout(timer);
        unsubscribe?.();
      };
      const timer = setTimeout(() => {
        if (settled) return;
        stop();
        log(`request not sent again: no connection within ${settings.offlineRetryBoundMs} ms`);
        reject(firstError);
      }, settings.offlineRetryBoundMs);
      unsubscribe = this.connectivity().onChange((kind) => {
        if (settled || kind === 'none') return;
        stop();
        this.client.request(options).then(resolve, reject);
      });
      if (settled) unsubscribe();
    });
  }
}
