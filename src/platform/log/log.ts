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
const jsonKeyPattern = new RegExp(`("${secretKey}"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?\\d+)`, 'g');
const formKeyPattern = new RegExp(`(\\b${secretKey}=)([^&\\s]+)`, 'g');
const bearerPattern = /(Bearer\s+)[^\s"',}]+/gi;
const mapKeyPattern = new RegExp(`(\\b${secretKey}:\\s*)(?!Bearer\\b)([^,\\s}]+)`, 'g');

export function maskSecrets(text: string): string {
  return text
    .replace(bearerPattern, '$1***')
    .replace(jsonKeyPattern, (_m, key: string, value: string) =>
      value === 'null' ? key + value : `${key}"***"`,
    )
    .replace(formKeyPattern, '$1***')
    .replace(mapKeyPattern, (m, key: string, value: string) =>
      value === 'null' || value === '***' ? m : `${key}***`,
    );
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
