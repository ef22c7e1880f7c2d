// A release build's one line per request of the shared client: noted when the request leaves,
// written once when its reply or its failure comes back (a request sent again writes its own).
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { log } from '@/platform/log/log';
import {
  failedReply,
  linesCarryBodies,
  now,
  requestLine,
  textBytes,
  type ReplySummary,
} from '@/platform/log/request-line';

const started = new WeakMap<object, number>();

export function noteRequestStart(config: InternalAxiosRequestConfig): void {
  started.set(config, now());
}

function writeLine(config: InternalAxiosRequestConfig | undefined, reply: ReplySummary): void {
  if (linesCarryBodies() || !config) return;
  const start = started.get(config);
  if (start === undefined) return;
  started.delete(config);
  const url = `${config.baseURL ?? ''}${config.url ?? ''}`;
  log(requestLine(config.method ?? 'get', url, reply, now() - start));
}

/** The reply's size: its text where the transport kept it, else what its headers say. */
function replyBytes(response: AxiosResponse): number | null {
  let raw: unknown;
  try {
    raw = (response.request as { responseText?: unknown } | undefined)?.responseText;
  } catch {
    // A transport whose text cannot be read (another response type): the headers tell.
  }
  if (typeof raw === 'string') return textBytes(raw);
  if (typeof response.data === 'string') return textBytes(response.data);
  const length = Number(response.headers?.['content-length']);
  return Number.isFinite(length) && length >= 0 ? length : null;
}

export function writeReplyLine(response: AxiosResponse): void {
  writeLine(response.config, { status: response.status, bytes: replyBytes(response) });
}

export function writeFailureLine(error: unknown): void {
  const config = (error as { config?: InternalAxiosRequestConfig } | null)?.config;
  const response = (error as { response?: AxiosResponse } | null)?.response;
  writeLine(config, response ? { status: response.status, bytes: replyBytes(response) } : failedReply(error));
}
