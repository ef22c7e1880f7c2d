// The place for error handling common to every request; for now it passes each error on.
import type { AxiosResponse } from 'axios';
import type { HttpInterceptor } from './http-interceptor';

export class ErrorInterceptor implements HttpInterceptor {
  onError(error: unknown): Promise<AxiosResponse> {
    return Promise.reject(error);
  }
}
