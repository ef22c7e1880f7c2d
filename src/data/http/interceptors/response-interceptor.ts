// Checks that every reply is an envelope. A reply that is none becomes a request error, so it
// takes the road of every other failed request. A release build writes the reply's one line here.
import { AxiosError, type AxiosResponse } from 'axios';
import { errorText } from '@/platform/log/log';
import { ApiEnvelope } from '../api-envelope';
import type { HttpInterceptor } from './http-interceptor';
import { writeReplyLine } from './release-request-line';

export class ResponseInterceptor implements HttpInterceptor {
  onResponse(response: AxiosResponse): AxiosResponse {
    writeReplyLine(response);
    try {
      ApiEnvelope.fromJson(response.data);
    } catch (error) {
      throw new AxiosError(
        `The reply is no envelope: ${errorText(error)}`,
        AxiosError.ERR_BAD_RESPONSE,
        response.config,
        response.request,
        response,
      );
    }
    return response;
  }
}
