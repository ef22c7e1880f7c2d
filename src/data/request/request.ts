// The one request path of the controllers and screen logics. It owns what each of them would
// otherwise write by hand: the connectivity gate with its bar, the call, the check that a reply
// still belongs to the latest request, the "Exception - <Class> - <method>():" line and the bars
// of a refusal and of a failed write. The caller matches on the outcome.
import { ApiResult } from '@/data/api/api-result';
import { ApiEnvelope } from '@/data/http/api-envelope';
import { isJsonObject } from '@/data/json/json';
import type { PageOutcome } from '@/framework/paged-list';
import { customSnackbar } from '@/framework/custom-snackbar';
import { errorText } from '@/platform/log/log';
import { logException, type RequestSite } from '@/platform/log/exception-line';
import { ensureOnline, type OnlineState } from './connectivity-gate';
import { reportingFailures, type FrameFailure } from './failure-report';

/** What became of a request. */
export type RequestOutcome<V> =
  /** Accepted by the back end; `value` is what `read` made of the reply. */
  | { kind: 'loaded'; value: V }
  /** Answered, but not accepted; `message` is the reply's own. */
  | { kind: 'refused'; message: string | null }
  /** Not sent: the device is offline (the "No Internet Available." bar has been shown). */
  | { kind: 'offline' }
  /**
   * No reply to read: lost on its way (a dropped or cut connection, an HTTP status outside 2xx),
   * or a reply that could not be read. `message` is the error's, for a write's error bar.
   */
  | { kind: 'failed'; reason: 'transport' | 'reply'; message: string }
  /** A newer request has replaced this one; its reply was dropped. */
  | { kind: 'stale' };

export type { RequestSite } from '@/platform/log/exception-line';
export { exceptionPrefix, logException } from '@/platform/log/exception-line';

export interface RequestSpec<R, V> {
  at: RequestSite;
  /** The connectivity gate, or null for a request that is sent whatever the connection. */
  gate: OnlineState | null;
  /** Starts the request, through an API-client operation (or the shared HTTP stack). */
  send: () => Promise<R | null>;
  /** Whether the back end accepted the reply; by default an envelope whose status is "1". */
  accept?: (reply: R) => boolean;
  /** Makes the loaded value of an accepted reply; a throw counts as an unreadable reply. */
  read?: (reply: R) => V;
  /** The message of a refusal; by default the reply's "message". */
  refusedMessage?: (reply: R) => string | null;
  /** Shows a refusal's message in the bar, plain or red. */
  refusalBar?: 'plain' | 'error';
  /** A write: a failure shows the red error bar with its error, since the write may have arrived. */
  write?: boolean;
  /** False once a newer request has taken this one's place (see `Generation`). */
  current?: () => boolean;
}

/** Sends one request and says what became of it. Never throws. */
export async function request<R, V = R>(spec: RequestSpec<R, V>): Promise<RequestOutcome<V>> {
  if (spec.gate && !ensureOnline(spec.gate)) return { kind: 'offline' };
  let failure: FrameFailure | null = null;
  let reply: R | null;
  try {
    reply = await reportingFailures(
      (reported) => (failure = reported),
      () => spec.send(),
    );
  } catch (error) {
    reply = null;
    failure = { stage: 'transport', error };
  }
  if (spec.current && !spec.current()) return { kind: 'stale' };
  if (reply === null || reply === undefined) {
    const missing: FrameFailure = (failure as FrameFailure | null) ?? {
      stage: 'transport',
      error: new Error('the request yielded no result'),
    };
    return failed(spec, missing);
  }
  try {
    if (!(spec.accept ?? isAccepted)(reply)) {
      const message = (spec.refusedMessage ?? refusalMessage)(reply);
      // The bar is red unless told otherwise.
      if (spec.refusalBar === 'error') customSnackbar.showCustomSnackBar(message);
      else if (spec.refusalBar === 'plain') customSnackbar.showCustomSnackBar(message, { isError: false });
      return { kind: 'refused', message };
    }
    const value = spec.read ? spec.read(reply) : (reply as unknown as V);
    return { kind: 'loaded', value };
  } catch (error) {
    return failed(spec, { stage: 'reply', error });
  }
}

function failed<R, V>(spec: RequestSpec<R, V>, failure: FrameFailure): RequestOutcome<V> {
  logException(spec.at, failure.error);
  const message = errorText(failure.error);
  if (spec.write) customSnackbar.showCustomSnackBar(message, { isError: true });
  return { kind: 'failed', reason: failure.stage, message };
}

/** An `ApiResult` with status "1", a shared-stack envelope's success, or a raw envelope object with status 1 or "1". */
export function isAccepted(reply: unknown): boolean {
  if (reply instanceof ApiResult) return reply.isSuccess;
  if (reply instanceof ApiEnvelope) return reply.isSuccess;
  return isJsonObject(reply) && (reply.status === 1 || reply.status === '1');
}

function refusalMessage(reply: unknown): string | null {
  if (reply instanceof ApiResult) return reply.message;
  if (reply instanceof ApiEnvelope) return reply.msg;
  if (isJsonObject(reply) && typeof reply.message === 'string') return reply.message;
  return null;
}

/**
 * Numbers the requests of one kind, so that only the latest one's reply counts:
 * `current: generation.next()` on each request, `generation.bump()` to drop every one on its way.
 */
export class Generation {
  private latest = 0;

  next(): () => boolean {
    const mine = ++this.latest;
    return () => mine === this.latest;
  }

  bump(): void {
    this.latest++;
  }
}

/** A paged list's view of an outcome whose value is the page's items. */
export function pageOutcome<T>(outcome: RequestOutcome<readonly T[]>): PageOutcome<T> {
  switch (outcome.kind) {
    case 'loaded':
      return { kind: 'items', items: outcome.value };
    case 'refused':
      return { kind: 'refused' };
    case 'offline':
      return { kind: 'notSent' };
    default:
      return { kind: 'noResult' };
  }
}
