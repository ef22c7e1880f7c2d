// What the fake back end remembers of each request, so tests can check exactly what the app sent:
// query pairs in order (a bare key has the value null), lower-cased headers, the JSON body with
// its key order and its reals kept, urlencoded fields and multipart parts in order.
import { parseJson } from '@/data/json/json';
import type { MultipartPart } from './multipart';

export interface RecordedPart {
  name: string;
  filename?: string;
  contentType?: string;
  /** The text of a part without a file name. */
  value?: string;
  /** The byte count of a file part. */
  size?: number;
}

export interface RecordedRequest {
  /** Arrival number, from 1, over the life of the server. */
  seq: number;
  method: string;
  /** The path without the "/api" prefix ("/app_info"); the IP lookup is "/iplookup/json". */
  path: string;
  query: Array<[string, string | null]>;
  /** The query as sent, without "?". */
  rawQuery: string;
  headers: Record<string, string>;
  contentType: string;
  json?: unknown;
  form?: Array<[string, string]>;
  parts?: RecordedPart[];
  bodyText: string;
}

function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** Splits a query (or urlencoded body) into its pairs in order; a key without "=" gets null. */
export function parseQuery(raw: string): Array<[string, string | null]> {
  const pairs: Array<[string, string | null]> = [];
  for (const piece of raw.split('&')) {
    if (piece === '') continue;
    const eq = piece.indexOf('=');
    if (eq < 0) pairs.push([decodeComponent(piece), null]);
    else pairs.push([decodeComponent(piece.slice(0, eq)), decodeComponent(piece.slice(eq + 1))]);
  }
  return pairs;
}

export function isJsonType(contentType: string): boolean {
  return /^application\/([a-z.+-]*\+)?json\b/i.test(contentType.trim());
}

export function isFormType(contentType: string): boolean {
  return /^application\/x-www-form-urlencoded\b/i.test(contentType.trim());
}

export function isMultipartType(contentType: string): boolean {
  return /^multipart\/form-data\b/i.test(contentType.trim());
}

export interface ParsedBody {
  json?: unknown;
  /** True when the body claimed to be JSON but could not be read. */
  badJson?: boolean;
  form?: Array<[string, string]>;
  parts?: MultipartPart[];
}

export function recordOf(
  seq: number,
  method: string,
  path: string,
  rawQuery: string,
  headers: Record<string, string>,
  bodyText: string,
  body: ParsedBody,
): RecordedRequest {
  const record: RecordedRequest = {
    seq,
    method,
    path,
    query: parseQuery(rawQuery),
    rawQuery,
    headers,
    contentType: headers['content-type'] ?? '',
    bodyText,
  };
  if (body.json !== undefined) record.json = body.json;
  if (body.form) record.form = body.form;
  if (body.parts) {
    record.parts = body.parts.map((p) => {
      const part: RecordedPart = { name: p.name };
      if (p.filename !== undefined) {
        part.filename = p.filename;
        if (p.contentType !== undefined) part.contentType = p.contentType;
        part.size = p.data.length;
      } else {
        if (p.contentType !== undefined) part.contentType = p.contentType;
        part.value = p.data.toString('utf8');
      }
      return part;
    });
  }
  return record;
}

/** Reads a body by its content type. Multipart needs the boundary, so its parser is passed in. */
export function parseBody(
  contentType: string,
  bytes: Buffer,
  parseMultipart: (contentType: string, bytes: Buffer) => MultipartPart[] | undefined,
): ParsedBody {
  if (bytes.length === 0) return {};
  if (isJsonType(contentType)) {
    try {
      return { json: parseJson(bytes.toString('utf8')) };
    } catch {
      return { badJson: true };
    }
  }
  if (isFormType(contentType)) {
    return { form: parseQuery(bytes.toString('utf8')).map(([k, v]) => [k, v ?? '']) };
  }
  if (isMultipartType(contentType)) {
    const parts = parseMultipart(contentType, bytes);
    return parts ? { parts } : {};
  }
  return {};
}
