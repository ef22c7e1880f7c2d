// The one writer of "Exception - <Class> - <method>():" lines: the request helper's, and those of
// the failures that are no request. A site is a class and the method the failure happened in, or
// a line given word for word.
import { errorText, log } from './log';

/**
 * Where a failure happened, for the exception line: a class and its method
 * ("Exception - SearchController - getTrendingKeywords():"), or a line given word for word.
 */
export type RequestSite = { className: string; method: string } | { line: string };

/** The exception line's start for a site. */
export function exceptionPrefix(at: RequestSite): string {
  return 'line' in at ? at.line : `Exception - ${at.className} - ${at.method}():`;
}

/** Writes the exception line of a site with the error's text (or a reason of its own). */
export function logException(at: RequestSite, error: unknown): void {
  log(`${exceptionPrefix(at)} ${errorText(error)}`);
}
