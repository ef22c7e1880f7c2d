// A request that failed because the device could not reach the network waits for connectivity
// and is sent again (a GET after any socket failure, others only when the device was offline);
// every other error passes on at once.
import { isAxiosError, type AxiosResponse } from 'axios';
import type { ConnectivityRequestRetrier } from '../connectivity-request-retrier';
import type { HttpInterceptor } from './http-interceptor';

/** Failures of the device's socket: no network, refused, host not found, connection lost. */
const SOCKET_FAILURES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTUNREACH',
]);

export function isSocketFailure(error: unknown): boolean {
  if (!isAxiosError(error) || error.response) return false;
  const causeCode = (error.cause as { code?: unknown } | undefined)?.code;
  return (
    SOCKET_FAILURES.has(error.code ?? '') || (typeof causeCode === 'string' && SOCKET_FAILURES.has(causeCode))
  );
}

export class RetryOnConnectionChangeInterceptor implements HttpInterceptor {
  constructor(readonly requestRetrier: ConnectivityRequestRetrier) {}

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!isSocketFailure(error) || !isAxiosError(error) || !error.config) throw error;
    // A GET may be sent twice. Anything else is sent again only when the device had no network
    // when it failed: a connection lost on the way may have delivered it already (a second SMS,
    // a spent code), so it ends as the transport error it is.
    const isGet = (error.config.method ?? 'get').toLowerCase() === 'get';
    if (!isGet && !(await this.requestRetrier.isOffline())) throw error;
    return this.requestRetrier.scheduleRequestRetry(error.config, error);
  }
}
