// The cache hook of the chain. Nothing is cached: every request reaches the back end.
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { HttpInterceptor } from './http-interceptor';

export class NetCacheInterceptor implements HttpInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    return config;
  }
  onResponse(response: AxiosResponse): AxiosResponse {
    return response;
  }
}
