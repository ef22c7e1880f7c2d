// Writes what goes out: the base address, the path and the body; a release build writes no line
// here and only notes when the request left, for its one line at the reply. The request passes
// unchanged.
import { stringifyJson } from '@/data/json/json';
import { log } from '@/platform/log/log';
import { linesCarryBodies } from '@/platform/log/request-line';
import type { HttpRequestConfig } from '../http-client';
import type { HttpInterceptor } from './http-interceptor';
import { noteRequestStart } from './release-request-line';

/**
 * Renders a body as text for the log: a string comes back as it is, and a form is cut down to its
 * field names, so no field values or file contents are written.
 */
function describeBody(data: unknown): string {
  if (data === undefined || data === null) return 'null';
  if (typeof data === 'string') return data;
  // The typeof test comes first because instanceof would throw where the runtime has no global
  // FormData.
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    const names = [...data.keys()];
    return `multipart form (${names.join(', ')})`;
  }
  // A body that can't be serialised falls back to String, so that failure doesn't stop the
  // request.
  try {
    return stringifyJson(data);
  } catch {
    return String(data);
  }
}

export class RequestInterceptor implements HttpInterceptor {
  onRequest(config: HttpRequestConfig): HttpRequestConfig {
    if (!linesCarryBodies()) {
      noteRequestStart(config);
      return config;
    }
    log(`request url: ${config.baseURL ?? ''}`);
    log(`request url: ${config.url ?? ''}`);
    log(`request data: ${describeBody(config.data)}`);
    return config;
  }
}
