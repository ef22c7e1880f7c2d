// The one line a release build writes for a request and its reply, in place of the lines with
// bodies that development and test builds write: no body, no query, nothing of the member's.
import { settings } from '@/platform/settings';

/** Whether request and reply lines carry their masked bodies (development and test builds). */
export function linesCarryBodies(): boolean {
  return settings.logBodies;
}

/** The reply's HTTP status and its body's size in bytes, as far as they are known. */
export interface ReplySummary {
  status: number | null;
  bytes: number | null;
}

/**
 * "GET /api/profile 200 1234 B 45 ms": the method, the address's path, the status ("failed"
 * when no reply came), the reply's size and the time it took. The query is left out: it carries
 * search texts, member ids, push tokens and outside addresses.
 */
export function requestLine(method: string, url: string, reply: ReplySummary, elapsedMs: number): string {
  const status = reply.status === null ? 'failed' : String(reply.status);
  const size = reply.bytes === null ? '' : ` ${reply.bytes} B`;
  return `${method.toUpperCase()} ${pathOf(url)} ${status}${size} ${Math.round(elapsedMs)} ms`;
}

function pathOf(url: string): string {
  const withoutQuery = url.split(/[?#]/, 1)[0];
  try {
    return new URL(withoutQuery, 'http://app.invalid').pathname;
  } catch {
    return withoutQuery;
  }
}

/** The UTF-8 size of a text, counted without encoding it. */
export function textBytes(text: string): number {
  let bytes = text.length;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) continue;
    if (code < 0x800) bytes += 1;
    else if (code >= 0xd800 && code < 0xdc00 && i + 1 < text.length) {
      // A surrogate pair: 4 bytes for its 2 code units.
      bytes += 2;
      i++;
    } else bytes += 2;
  }
  return bytes;
}

/** The status and size of a failed request's reply, when the error carries one. */
export function failedReply(error: unknown): ReplySummary {
  // The HTTP client's error carries the status of a reply outside 2xx; its body is left unread.
  const status = (error as { status?: unknown } | null)?.status;
  return { status: typeof status === 'number' ? status : null, bytes: null };
}

/** A clock for request times. */
export function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}
