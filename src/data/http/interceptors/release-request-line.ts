// A release build's one line per request of the shared client: noted when the request leaves,
// written once when its reply or its failure comes back (a request sent again writes its own).
import { log } from '@/platform/log/log';
import {
  failedReply,
  linesCarryBodies,
  now,
  requestLine,
  textBytes,
  type ReplySummary,
} from '@/platform/log/request-line';
import type { HttpRequestConfig, HttpResponse } from '../http-client';

const started = new WeakMap<object, number>();

export function noteRequestStart(config: HttpRequestConfig): void {
  started.set(config, now());
}

function writeLine(config: HttpRequestConfig | undefined, reply: ReplySummary): void {
  if (linesCarryBodies() || !config) return;
  const start = started.get(config);
  if (start === undefined) return;
  started.delete(config);
  log(requestLine(config.method, `${config.baseURL}${config.url}`, reply, now() - start));
}

/** The reply's size: its text as it came, else what its headers say. */
function replyBytes(response: HttpResponse): number | null {
  if (typeof response.text === 'string') return textBytes(response.text);
  if (typeof response.data === 'string') return textBytes(response.data);
  const length = Number(response.headers?.get('content-length'));
  return Number.isFinite(length) && length >= 0 ? length : null;
}

export function writeReplyLine(response: HttpResponse): void {
  writeLine(response.config, { status: response.status, bytes: replyBytes(response) });
}

export function writeFailureLine(error: unknown): void {
  writeLine((error as { config?: HttpRequestConfig } | null)?.config, failedReply(error));
}
