// The hooks of one interceptor of the shared client, and how a chain of them is installed so
// that they run in the order listed: requests on the way out, replies and errors on the way back.
import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

export interface HttpInterceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /** Passes the error on by rethrowing it, or ends the request with a reply. */
  onError?(error: unknown): Promise<AxiosResponse>;
}

/**
 * Installs the chain. The client must run request hooks in the order they were added (see the
 * client's `transitional` options); reply and error hooks always run in that order, each error
 * hook seeing what the hooks before it threw.
 */
export function installInterceptors(client: AxiosInstance, chain: readonly HttpInterceptor[]): void {
  for (const interceptor of chain) {
    if (interceptor.onRequest) {
      client.interceptors.request.use((config) => interceptor.onRequest!(config));
    }
    if (interceptor.onResponse || interceptor.onError) {
      client.interceptors.response.use(
        interceptor.onResponse ? (response) => interceptor.onResponse!(response) : undefined,
        interceptor.onError ? (error: unknown) => interceptor.onError!(error) : undefined,
      );
    }
  }
}
