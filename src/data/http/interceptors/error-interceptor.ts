// The place for error handling common to every request: a release build writes the failed
// request's one line; the error passes on.
import type { HttpResponse } from '../http-client';
import type { HttpInterceptor } from './http-interceptor';
import { writeFailureLine } from './release-request-line';

export class ErrorInterceptor implements HttpInterceptor {
  onError(error: unknown): Promise<HttpResponse> {
    writeFailureLine(error);
    return Promise.reject(error);
  }
}
