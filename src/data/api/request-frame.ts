// The frame every API-client operation shares: a fresh HTTP client per call, the URL, the
// headers, the request, the payload on HTTP 200 only, the response line and the result.
// Any failure is one console line and no result; nothing here throws towards the caller. The
// request helper (data/request) learns why through its failure listener.
import { parseJson, stringifyJson } from '@/data/json/json';
import { fetchText, isJsonType } from '@/data/http/http-client';
import { global, type Headers } from '@/data/session/global';
import { log, errorText } from '@/platform/log/log';
import { currentFailureListener, type FailureListener } from '@/data/request/failure-report';
import { failedReply, linesCarryBodies, now, requestLine, textBytes } from '@/platform/log/request-line';
import { toApiResult, type ApiReply, type ApiResult } from './api-result';

export type QueryValue = string | number | boolean | null | undefined;
export type Query = Array<[string, QueryValue]> | Record<string, QueryValue>;

/** One multipart field: a text, or a file with its name and content type. */
export type FormField =
  | { name: string; value: string | number | null | undefined }
  | { name: string; file: Blob; filename: string; contentType?: string };

export type RequestBody = { kind: 'json'; value: unknown } | { kind: 'form'; fields: FormField[] };

export interface FrameRequest<T> {
  /** The operation's name, for the exception line. */
  operation: string;
  method: 'GET' | 'POST';
  /** The endpoint's path after the base URL, e.g. "/app_info". */
  path: string;
  /** Written as "/" and the id after the path, encoded as one path segment. */
  id?: string | number | null;
  query?: Query;
  auth: boolean;
  body?: RequestBody;
  /** Makes the payload from the body of an HTTP 200 reply; a throw means no result. */
  payload?: (body: unknown) => T | null;
  /** Makes the payload of a 2xx reply other than 200; without it there is none. */
  otherPayload?: (body: unknown) => T | null;
  /** Makes the result itself in place of `toApiResult`. */
  result?: (reply: ApiReply, payload: T | null) => ApiResult<T> | null;
  /** Writes no response line (the configuration, whose body is large). */
  noResponseLine?: boolean;
  /** How the response line differs from the usual one. */
  responseLine?: ResponseLineStyle;
  /** Names another source in the exception line. */
  exceptionName?: string;
}

export interface ResponseLineStyle {
  /** Replaces "====> API Response: [". */
  prefix?: string;
  /** Shows "/" and the id after the path. */
  withId?: boolean;
  /** Ends the line after the line break. */
  withoutBody?: boolean;
}

/** The query text: every key and value percent-encoded; a value of none is sent as its bare key. */
export function buildQuery(query: Query): string {
  const entries = Array.isArray(query) ? query : Object.entries(query);
  return entries
    .map(([key, value]) =>
      value === null || value === undefined
        ? encodeURIComponent(key)
        : `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
    )
    .join('&');
}

export function buildUrl(path: string, id?: string | number | null, query?: Query): string {
  let url = global.baseUrl + path;
  if (id !== undefined && id !== null) url += `/${encodeURIComponent(String(id))}`;
  if (query) {
    const text = buildQuery(query);
    if (text) url += `?${text}`;
  }
  return url;
}

export function buildForm(fields: FormField[]): FormData {
  const form = new FormData();
  for (const field of fields) {
    if ('file' in field) {
      const type = field.contentType ?? 'application/octet-stream';
      const blob = field.file.type === type ? field.file : new Blob([field.file], { type });
      form.append(field.name, blob, field.filename);
    } else {
      form.append(field.name, field.value === null || field.value === undefined ? '' : String(field.value));
    }
  }
  return form;
}

/** Sends one request on its own; JSON replies arrive decoded, others as text. */
export async function send(
  method: 'GET' | 'POST',
  url: string,
  headers: Headers,
  body?: RequestBody,
): Promise<ApiReply> {
  const requestHeaders: Record<string, string> = { ...headers };
  let data: string | FormData | null = null;
  if (body?.kind === 'form') {
    // The transport sets the multipart type with its boundary; a JSON type would hide it.
    delete requestHeaders['Content-Type'];
    data = buildForm(body.fields);
  } else if (body?.kind === 'json') {
    // The app's writer keeps a real's point ("12.0").
    data = stringifyJson(body.value);
  }
  // No time-out of its own: the platform's network stack decides how long a call may wait.
  const reply = await fetchText(url, { method, headers: requestHeaders, body: data });
  return {
    statusCode: reply.status,
    body: isJsonType(reply.headers) ? parseJson(reply.text) : reply.text,
    text: reply.text,
  } as ApiReply & { text: string };
}

function responseLine(
  reply: ApiReply & { text?: string },
  request: Pick<FrameRequest<unknown>, 'path' | 'id' | 'responseLine'>,
): string {
  const style = request.responseLine ?? {};
  const shown = style.withoutBody
    ? ''
    : (reply.text ?? (typeof reply.body === 'string' ? reply.body : stringifyJson(reply.body)));
  const id = style.withId && request.id !== undefined && request.id !== null ? `/${request.id}` : '';
  return `${style.prefix ?? '====> API Response: ['}${reply.statusCode}] ${global.baseUrl}${request.path}${id}\n${shown}`;
}

function exceptionLine(name: string, error: unknown): string {
  return `Exception -  apiHelper - ${name}():${errorText(error)}`;
}

/** The frame for operations that yield an `ApiResult`. */
export async function requestResult<T>(request: FrameRequest<T>): Promise<ApiResult<T> | null> {
  const listener = currentFailureListener();
  const reply = await sendReporting(request, listener);
  if (!reply) return null;
  try {
    const makePayload = reply.statusCode === 200 ? request.payload : request.otherPayload;
    const payload = makePayload ? makePayload(reply.body) : null;
    if (linesCarryBodies() && !request.noResponseLine) log(responseLine(reply, request));
    const result = request.result ? request.result(reply, payload) : toApiResult<T>(reply, payload);
    if (!result) listener?.({ stage: 'reply', error: new Error('the reply could not be read') });
    return result;
  } catch (error) {
    log(exceptionLine(request.exceptionName ?? request.operation, error));
    listener?.({ stage: 'reply', error });
    return null;
  }
}

/** The frame for the raw operations: the body as the client delivered it. */
export async function requestRaw(request: FrameRequest<never>): Promise<unknown | null> {
  const listener = currentFailureListener();
  const reply = await sendReporting(request, listener);
  if (!reply) return null;
  try {
    if (linesCarryBodies() && !request.noResponseLine) log(responseLine(reply, request));
    return reply.body;
  } catch (error) {
    log(exceptionLine(request.exceptionName ?? request.operation, error));
    listener?.({ stage: 'reply', error });
    return null;
  }
}

async function sendReporting<T>(
  request: FrameRequest<T>,
  listener: FailureListener | null,
): Promise<(ApiReply & { text?: string }) | null> {
  try {
    return await sendFrame(request);
  } catch (error) {
    log(exceptionLine(request.exceptionName ?? request.operation, error));
    // A JSON body that does not parse arrived whole: its reply, not the way, failed.
    listener?.({ stage: error instanceof SyntaxError ? 'reply' : 'transport', error });
    return null;
  }
}

async function sendFrame<T>(request: FrameRequest<T>): Promise<ApiReply & { text?: string }> {
  const url = buildUrl(request.path, request.id, request.query);
  const headers = await global.getApiHeaders(request.auth);
  const started = now();
  // A release build's one line for the request, whatever its end; the body lines are for others.
  const releaseLine = (reply: { status: number | null; bytes: number | null }) => {
    if (!linesCarryBodies()) log(requestLine(request.method, url, reply, now() - started));
  };
  try {
    const reply: ApiReply & { text?: string } = await send(request.method, url, headers, request.body);
    releaseLine({ status: reply.statusCode, bytes: reply.text === undefined ? null : textBytes(reply.text) });
    return reply;
  } catch (error) {
    releaseLine(failedReply(error));
    throw error;
  }
}
