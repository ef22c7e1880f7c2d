// The place for error handling common to every request; for now it passes each error on.
import type { HttpResponse } from '../http-client';
import type { HttpInterceptor } from './http-interceptor';

export class ErrorInterceptor implements HttpInterceptor {
  onError(error: unknown): Promise<HttpResponse> {
    return Promise.reject(error);
  }
}
