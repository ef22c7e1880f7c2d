// The app's one console. Every line goes through `maskSecrets`, so a bearer token, a one-time
// code, an Authorization value or a payout detail never reaches a log even when a caller hands
// over a whole body. Secrets are found by their key, not by the shape of their value: a secret
// key's value is hidden whole, be it a text, a number, a list or an object, in any letter case and
// also in JSON carried inside a string (as push payloads carry it).

export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => console.log(line);
let sink: LogSink = consoleSink;

const SECRET_KEYS = [
  'token',
  'otp',
  'code',
  'verification_code',
  'password',
  'authorization',
  // The member's payout details (bank account, holder, IFSC, UPI, PayPal, Paytm, Amazon Pay).
  'ac_no',
  'ac_holder_name',
  'bank_name',
  'ifsc',
  'upi',
  'paypal_email',
  'paytm_no',
  'amazon_no',
];
// Any "…_token" key as well: the access token and the member's push token among them. Keys match
// in any letter case.
const secretKey = `(?:${SECRET_KEYS.join('|')}|[a-z0-9_]*_token)`;

// Where a secret starts, in any of the notations a line may hold:
// 1: a JSON key, its quotes escaped with the same run of backslashes at every depth of JSON carried
//    inside a string ("token", \"token\", \\\"token\\\"), then its colon;
// 2: a query or header key with "=" or ":" (token=…, Authorization: …);
// 3: a bearer credential anywhere.
const secretStart = new RegExp(
  [`(?<!\\\\)(\\\\*)"${secretKey}\\1"\\s*:\\s*`, `(\\b${secretKey}(?:=|:\\s*))`, `(bearer\\s+)`].join('|'),
  'gi',
);
// The value after a query or header key: a word, with the scheme word before it when there is one
// ("Bearer abc", "Basic dXNlcg==", "abcBearer xyz"), so a credential never shows after its scheme.
const formValue = /(?:[a-z]+[ \t]+(?=[^&\s]))?[^&\s]+/iy;
const headerValue = /(?:[a-z]+[ \t]+(?=[^,\s}]))?[^,\s}]+/iy;
const bearerValue = /[^\s"'\\,}]+/y;
const jsonScalar = /[^,\]}\s"\\]+/y;

// Every secret starts with one of these, and most lines (whole feed replies among them) hold
// none: finding that takes one quick scan instead of the expression's tries at every quote.
const secretTrace = new RegExp(`(?:\\b(?:${SECRET_KEYS.join('|')})|_token)\\\\*"?\\s*[:=]|bearer\\s`, 'i');

function backslashesBefore(text: string, at: number): number {
  let count = 0;
  while (at - count - 1 >= 0 && text.charCodeAt(at - count - 1) === 0x5c) count++;
  return count;
}

/**
 * Whether the quote at `at` is a quote of the JSON whose quotes carry `depth` backslashes (0 for
 * the line's own JSON, 1 for JSON inside one of its strings, 3 for one more level…). Escaping
 * doubles every backslash and adds one before each quote, so the count repeats every 2(depth+1).
 */
function isQuoteOf(text: string, at: number, depth: number): boolean {
  const count = backslashesBefore(text, at);
  return count % (2 * (depth + 1)) === depth || count < depth;
}

/** The end of the string whose opening quote is at `quote`; the line's end when it has none. */
function stringEnd(text: string, quote: number, depth: number): number {
  for (let at = text.indexOf('"', quote + 1); at !== -1; at = text.indexOf('"', at + 1)) {
    if (isQuoteOf(text, at, depth)) return at + 1;
  }
  return text.length;
}

/** The end of the JSON value at `start`, whatever it is: a string, a list, an object, a scalar. */
function jsonValueEnd(text: string, start: number, depth: number): number {
  const opening = text[start + depth];
  if (opening === '"' && (depth === 0 || text.startsWith('\\'.repeat(depth), start))) {
    return stringEnd(text, start + depth, depth);
  }
  if (text[start] === '[' || text[start] === '{') {
    let nesting = 0;
    for (let at = start; at < text.length; at++) {
      const char = text[at];
      if (char === '[' || char === '{') nesting++;
      else if (char === ']' || char === '}') {
        if (--nesting === 0) return at + 1;
      } else if (char === '"' && isQuoteOf(text, at, depth)) at = stringEnd(text, at, depth) - 1;
    }
    return text.length;
  }
  return wordEnd(jsonScalar, text, start);
}

function wordEnd(pattern: RegExp, text: string, start: number): number {
  pattern.lastIndex = start;
  return pattern.test(text) ? pattern.lastIndex : start;
}

export function maskSecrets(text: string): string {
  if (!secretTrace.test(text)) return text;
  let masked = '';
  let kept = 0;
  secretStart.lastIndex = 0;
  for (let match = secretStart.exec(text); match; match = secretStart.exec(text)) {
    const [whole, escapes, plainKey] = match;
    const start = match.index + whole.length;
    let end: number;
    let shown: string;
    if (escapes !== undefined) {
      const quote = `${escapes}"`;
      end = jsonValueEnd(text, start, escapes.length);
      shown = text.slice(start, end) === 'null' ? 'null' : `${quote}***${quote}`;
    } else if (plainKey !== undefined) {
      end = wordEnd(plainKey.endsWith('=') ? formValue : headerValue, text, start);
      const value = text.slice(start, end);
      shown = value === 'null' || value === '***' ? value : '***';
    } else {
      end = wordEnd(bearerValue, text, start);
      shown = '***';
    }
    if (end === start) continue;
    masked += text.slice(kept, start) + shown;
    kept = end;
    secretStart.lastIndex = end;
  }
  return masked + text.slice(kept);
}

/** Writes one console line, masked. */
export function log(line: string): void {
  sink(maskSecrets(line));
}

/** The text of an error for a log line: its message only, never the object (HTTP errors carry headers). */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  try {
    return String(error);
  } catch {
    return 'unknown error';
  }
}

/** Tests read what was logged; the returned function restores the console. */
export function captureLog(): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  const previous = sink;
  sink = (line) => lines.push(line);
  return { lines, restore: () => (sink = previous) };
}

export function setLogSink(next: LogSink): void {
  sink = next;
}
