// The typed result of an API-client call, read from the reply envelope.
import { isJsonObject } from '@/data/json/json';
import { textOf } from '@/data/json/convert';
import { logException } from '@/platform/log/exception-line';

/** The reply of the HTTP client as the frame hands it on. */
export interface ApiReply {
  statusCode: number;
  /** Decoded JSON for a reply marked as JSON, otherwise its text. */
  body: unknown;
}

export class ApiResult<T = unknown> {
  statusCode: number | null = null;
  status: string | null = null;
  message: string | null = null;
  msg: string | null = null;
  data: T | null = null;

  /** Success for most callers: the envelope's status "1". */
  get isSuccess(): boolean {
    return this.status === '1';
  }

  /**
   * Fills the fields in order and stops at the first failure; the fields not reached stay none
   * and the partly filled result still goes to the caller.
   */
  fromJson(reply: ApiReply, payload: T | null): this {
    try {
      const body = reply.body;
      if (body !== null && body !== undefined && !isJsonObject(body)) {
        throw new TypeError(`the reply body is not a JSON object`);
      }
      const envelope = (body ?? {}) as Record<string, unknown>;
      this.status = envelope.status === undefined || envelope.status === null ? '' : textOf(envelope.status);
      const message = envelope.message;
      if (message !== undefined && message !== null && typeof message !== 'string') {
        throw new TypeError(`"message" is not a text`);
      }
      this.message = (message as string | null | undefined) ?? null;
      if (envelope.msg !== undefined && envelope.msg !== null) this.msg = readMsg(envelope.msg);
      this.statusCode = reply.statusCode;
      this.data = payload;
    } catch (error) {
      logException({ className: 'ApiResult', method: 'ApiResult.fromJson' }, error);
    }
    return this;
  }

  static fromJson<T>(reply: ApiReply, payload: T | null): ApiResult<T> {
    return new ApiResult<T>().fromJson(reply, payload);
  }
}

function readMsg(msg: unknown): string {
  if (typeof msg === 'string') return msg;
  // An object has no first element, which reads as a first element of none.
  if (isJsonObject(msg)) return '';
  if (!Array.isArray(msg)) throw new TypeError(`"msg" is neither a text nor a list`);
  if (msg.length === 0) throw new RangeError(`"msg" is an empty list`);
  const first = msg[0];
  if (first === null || first === undefined) return '';
  if (!isJsonObject(first)) throw new TypeError(`the first "msg" element is not an object`);
  const message = first.message;
  if (message === null || message === undefined) return '';
  if (typeof message !== 'string') throw new TypeError(`"message" of the first "msg" element is not a text`);
  return message;
}

/** Makes the result of a reply; none when that fails. */
export function toApiResult<T>(reply: ApiReply, payload: T | null): ApiResult<T> | null {
  try {
    return ApiResult.fromJson(reply, payload);
  } catch (error) {
    logException({ className: 'APIHelper', method: 'APIHelper.toApiResult' }, error);
    return null;
  }
}
