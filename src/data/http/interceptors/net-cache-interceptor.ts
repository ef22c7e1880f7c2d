// The cache hook of the chain. Nothing is cached: every request reaches the back end.
import type { HttpRequestConfig, HttpResponse } from '../http-client';
import type { HttpInterceptor } from './http-interceptor';

export class NetCacheInterceptor implements HttpInterceptor {
  onRequest(config: HttpRequestConfig): HttpRequestConfig {
    return config;
  }
  onResponse(response: HttpResponse): HttpResponse {
    return response;
  }
}
