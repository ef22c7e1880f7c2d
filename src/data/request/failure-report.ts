// How a request path tells the request helper why it yielded no result, without changing what it
// returns to its other callers: the helper sets a listener around the call that starts the
// request, and the path reads it once, at its start.

/** Why a request yielded no result: it failed on its way, or its reply could not be read. */
export interface FrameFailure {
  stage: 'transport' | 'reply';
  error: unknown;
}

export type FailureListener = (failure: FrameFailure) => void;

let failureListener: FailureListener | null = null;

/**
 * Calls `start` with `listener` told why a request it starts yields no result. An operation
 * starts its request before its first await (every API-client operation and the shared stack's
 * `envelope` do), so the listener is read at the start and stays with that request alone.
 */
export function reportingFailures<R>(listener: FailureListener, start: () => R): R {
  const previous = failureListener;
  failureListener = listener;
  try {
    return start();
  } finally {
    failureListener = previous;
  }
}

/** The listener of the request being started now, if any; read before the first await. */
export function currentFailureListener(): FailureListener | null {
  return failureListener;
}
