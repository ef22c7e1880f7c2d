// The reply envelope as the shared HTTP stack hands it to its callbacks. Reading is strict: a
// reply that is no envelope is an error, which the stack treats as a failed request.
import { isJsonObject, stringifyJson, type JsonObject } from '@/data/json/json';
import { JsonFormatError, JsonTypeError, kindOf, textOf } from '@/data/json/convert';

/**
 * An optional sign and then digits alone: "101" and "-1" match, while "1.0", "1e2" and the empty
 * text do not.
 */
const DECIMAL = /^[+-]?\d+$/;

/**
 * Folds an absent key and an explicit null into one null, so the readers below treat both alike.
 * Values such as 0 and "" are kept.
 */
function presentValue(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === undefined || value === null ? null : value;
}

/**
 * Works on the text of the value, so 101 and "101" both give 101. A missing, null or fractional
 * status throws, which refuses the whole envelope.
 */
function readStatus(json: JsonObject): number {
  const value = presentValue(json, 'status');
  if (value === null) throw new JsonFormatError('"status" is missing');
  const text = textOf(value).trim();
  if (!DECIMAL.test(text)) throw new JsonFormatError(`"status" is not an integer: ${JSON.stringify(text)}`);
  return Number.parseInt(text, 10);
}

/**
 * In a list only the first element counts: "Phone is required" followed by "Code is required"
 * gives the former. An element without a `message` gives null, but an empty list, a first element
 * that is no object or a `message` that is no text throws.
 */
function readMsg(json: JsonObject): string | null {
  const value = presentValue(json, 'msg');
  if (value === null) return null;
  if (!Array.isArray(value)) return textOf(value);
  if (value.length === 0) throw new JsonFormatError('"msg" is an empty list');
  const first = value[0];
  if (!isJsonObject(first))
    throw new JsonTypeError(`the first "msg" element is ${kindOf(first)}, not an object`);
  const message = presentValue(first, 'message');
  if (message !== null && typeof message !== 'string') {
    throw new JsonTypeError(`"message" of the first "msg" element is ${kindOf(message)}, not a text`);
  }
  return message;
}

function shown(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return typeof value === 'string' ? value : stringifyJson(value);
}

/**
 * One decoded reply. The checks are in `fromJson`; the constructor takes its values as given.
 */
export class ApiEnvelope {
  constructor(
    readonly status: number,
    readonly msg: string | null,
    readonly time: string | null,
    readonly data: unknown,
  ) {}

  /** Success: status 1 or 101. */
  get isSuccess(): boolean {
    return this.status === 1 || this.status === 101;
  }

  /** Reads an envelope; throws on a value that is no envelope. */
  static fromJson(value: unknown): ApiEnvelope {
    if (!isJsonObject(value)) throw new JsonTypeError(`the reply is ${kindOf(value)}, not an object`);
    const status = readStatus(value);
    const msg = readMsg(value);
    const time = presentValue(value, 'time');
    // `data` is passed on unchecked and uncopied. An absent one becomes null, so its key survives
    // when the envelope is written as JSON, where undefined would be dropped.
    const data = value.data === undefined ? null : value.data;
    return new ApiEnvelope(status, msg, time === null ? null : textOf(time), data);
  }

  toJson(): JsonObject {
    return { status: this.status, msg: this.msg, time: this.time, data: this.data };
  }

  toString(): string {
    return `ApiEnvelope(status: ${this.status}, msg: ${shown(this.msg)}, time: ${shown(this.time)}, data: ${shown(this.data)})`;
  }
}
