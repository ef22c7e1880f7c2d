// Checks that every reply is an envelope. A reply that is none becomes a request error, so it
// takes the road of every other failed request. A release build writes the reply's one line here.
import { errorText } from '@/platform/log/log';
import { ApiEnvelope } from '../api-envelope';
import { HttpError, type HttpResponse } from '../http-client';
import type { HttpInterceptor } from './http-interceptor';
import { writeReplyLine } from './release-request-line';

export class ResponseInterceptor implements HttpInterceptor {
  onResponse(response: HttpResponse): HttpResponse {
    writeReplyLine(response);
    try {
      ApiEnvelope.fromJson(response.data);
    } catch (error) {
      const failed = new HttpError(
        `The reply is no envelope: ${errorText(error)}`,
        'ERR_BAD_RESPONSE',
        response.status,
        { cause: error },
      );
      failed.config = response.config;
      throw failed;
    }
    return response;
  }
}
