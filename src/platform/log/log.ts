// The app's one console. Every line goes through `maskSecrets`, so a bearer token, a one-time
// code, an Authorization value or a payout detail never reaches a log even when a caller hands
// over a whole body.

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
  'Authorization',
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
// Any "…_token" key as well: the access token and the member's push token among them.
const secretKey = `(?:${SECRET_KEYS.join('|')}|[A-Za-z0-9_]*_token)`;
const bearerWord = '[Bb][Ee][Aa][Rr][Ee][Rr]';
const bearerValue = `[^\\s"',}]+`;

// Every kind of secret in one expression, so a line (a whole reply body, often) is read once.
// Where masking each kind in turn would have hidden a bearer value after a key, so does this.
const secretPattern = new RegExp(
  [
    // groups 1, 2: "key": "value" or "key": 123 in JSON
    `"${secretKey}"\\s*:\\s*("(?:[^"\\\\]|\\\\.)*"|-?\\d+)`,
    // 3 the key and its "=" or ":"; then 4, 5: …Bearer value after "="; 6: a value after "=";
    // 7, 8: …Bearer value after ":" (its scheme kept as written when it is just "Bearer"); 9: a value after ":"
    `(\\b${secretKey}(?:=|:\\s*))(?:(?<==)(?:([^&\\s]*?${bearerWord})(\\s+)${bearerValue}|([^&\\s]+))|(?<!=)(?:([^,\\s}]*?${bearerWord})(\\s+)${bearerValue}|(?!Bearer\\b)([^,\\s}]+)))`,
    // 10: Bearer value anywhere
    `(${bearerWord}\\s+)${bearerValue}`,
  ].join('|'),
  'g',
);

type Groups = (string | undefined)[];

function maskOne(match: string, ...groups: Groups): string {
  const [jsonValue, key, formScheme, formSpace, formValue, mapScheme, mapSpace, mapValue, bearer] = groups;
  if (jsonValue !== undefined) {
    const jsonKey = match.slice(0, match.length - jsonValue.length);
    return `${jsonKey}"***"`;
  }
  if (key !== undefined) {
    if (formScheme !== undefined) return `${key}***${formSpace}***`;
    if (formValue !== undefined) return `${key}***`;
    if (mapScheme !== undefined) return `${key}${mapScheme === 'Bearer' ? 'Bearer' : '***'}${mapSpace}***`;
    return mapValue === 'null' || mapValue === '***' ? match : `${key}***`;
  }
  return `${bearer}***`;
}

// Every secret the expression finds holds one of these, and most lines (whole feed replies
// among them) hold none: finding that takes one quick scan instead of the expression's tries at
// every word and quote.
const secretTrace = new RegExp(`\\b(?:${SECRET_KEYS.join('|')})|_token|${bearerWord}`);

export function maskSecrets(text: string): string {
  if (!secretTrace.test(text)) return text;
  return text.replace(secretPattern, maskOne as (match: string, ...rest: unknown[]) => string);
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
