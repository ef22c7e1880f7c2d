// A request that failed because the device could not reach the network waits for connectivity
// and is sent again (a GET after any socket failure, others only when the device was offline);
// every other error passes on at once.
import { isHttpError, type HttpError, type HttpResponse } from '../http-client';
import type { ConnectivityRequestRetrier } from '../connectivity-request-retrier';
import type { HttpInterceptor } from './http-interceptor';

/** A failure of the device's socket: no reply at all (no network, refused, host not found, lost). */
export function isSocketFailure(error: unknown): error is HttpError {
  return isHttpError(error) && error.code === 'ERR_NETWORK' && error.status === null;
}

export class RetryOnConnectionChangeInterceptor implements HttpInterceptor {
  constructor(readonly requestRetrier: ConnectivityRequestRetrier) {}

  async onError(error: unknown): Promise<HttpResponse> {
    if (!isSocketFailure(error) || !error.config) throw error;
    // A GET may be sent twice. Anything else is sent again only when the device had no network
    // when it failed: a connection lost on the way may have delivered it already (a second SMS,
    // a spent code), so it ends as the transport error it is.
    const isGet = error.config.method === 'get';
    if (!isGet && !(await this.requestRetrier.isOffline())) throw error;
    return this.requestRetrier.scheduleRequestRetry(error.config, error);
  }
}
