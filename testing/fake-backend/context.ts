// What a handler gets: the recorded request, the path parameters, the store, the signed-in
// member (when the route asks for one) and small readers for query, body fields and files.
import type { FakeMember, FakeState, JsonObject } from './state';
import type { RecordedRequest, ParsedBody } from './request-log';
import type { MultipartPart } from './multipart';
import { isJsonObject, numberValue, isJsonNumber } from '@/data/json/json';
import { PAGE_SIZE } from './fixtures/common';
import { forbidden, type Reply } from './envelope';

export interface UploadSaver {
  /** Keeps the file's bytes and returns the address it is served at. */
  save(part: MultipartPart, directory: string, member: FakeMember | undefined): string;
}

export interface HandlerContext {
  request: RecordedRequest;
  params: Record<string, string>;
  state: FakeState;
  origin: string;
  /** The member of the bearer token; always set on routes that need authorisation. */
  member?: FakeMember;
  body: ParsedBody;
  uploads: UploadSaver;
}

/** The first value of a query key: null for a bare key, undefined when the key is absent. */
export function queryValue(ctx: HandlerContext, name: string): string | null | undefined {
  const pair = ctx.request.query.find(([key]) => key === name);
  return pair ? pair[1] : undefined;
}

export function jsonBody(ctx: HandlerContext): JsonObject | undefined {
  return isJsonObject(ctx.body.json) ? ctx.body.json : undefined;
}

function textOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (isJsonNumber(value)) return String(numberValue(value));
  if (typeof value === 'boolean') return String(value);
  return undefined;
}

/** A body field as text, from a JSON object, an urlencoded form or a multipart text part. */
export function field(ctx: HandlerContext, name: string): string | undefined {
  const json = jsonBody(ctx);
  if (json && name in json) return textOf(json[name]);
  const formPair = ctx.body.form?.find(([key]) => key === name);
  if (formPair) return formPair[1];
  const part = ctx.body.parts?.find((p) => p.name === name && p.filename === undefined);
  return part ? part.data.toString('utf8') : undefined;
}

/** The raw JSON value of a body field (numbers stay numbers). */
export function rawField(ctx: HandlerContext, name: string): unknown {
  const json = jsonBody(ctx);
  if (json && name in json) return json[name];
  return field(ctx, name);
}

export function fileParts(ctx: HandlerContext, name?: string): MultipartPart[] {
  return (ctx.body.parts ?? []).filter(
    (p) => p.filename !== undefined && (name === undefined || p.name === name),
  );
}

/** The signed-in member; routes that call this are declared as needing authorisation. */
export function self(ctx: HandlerContext): FakeMember {
  if (!ctx.member)
    throw new Error(`Route ${ctx.request.path} reads the member but does not require authorisation.`);
  return ctx.member;
}

export function selfKey(ctx: HandlerContext): string {
  return String(self(ctx).user.id);
}

/** True when a member id sent by the app names the signed-in member. */
export function namesSelf(ctx: HandlerContext, value: string | null | undefined): boolean {
  return value !== undefined && value !== null && value.trim() === String(self(ctx).user.id);
}

/** The refusal for a member id that names somebody else, or undefined when it names the member. */
export function forbiddenUnlessSelf(
  ctx: HandlerContext,
  value: string | null | undefined,
): Reply | undefined {
  return namesSelf(ctx, value) ? undefined : forbidden();
}

/** A page number as sent: a missing, bare or unreadable page is page 1. */
export function pageNumber(value: string | null | undefined): number {
  const page = Number.parseInt(value ?? '', 10);
  return Number.isFinite(page) && page >= 1 ? page : 1;
}

export function pageOf<T>(list: T[], page: number, size = PAGE_SIZE): T[] {
  return list.slice((page - 1) * size, page * size);
}

/** Case-insensitive search over the given text fields; an empty search matches everything. */
export function matchesSearch(
  record: JsonObject,
  search: string | null | undefined,
  keys: string[],
): boolean {
  const needle = (search ?? '').trim().toLowerCase();
  if (needle === '') return true;
  return keys.some((key) => {
    const value = record[key];
    return value !== null && value !== undefined && String(value).toLowerCase().includes(needle);
  });
}

export function nextId(list: Array<{ id?: unknown }>, floor = 0): number {
  return (
    list.reduce<number>(
      (max, item) => (typeof item.id === 'number' && item.id > max ? item.id : max),
      floor,
    ) + 1
  );
}

export function nowIso(): string {
  return new Date().toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

export function findMember(state: FakeState, id: number): FakeMember | undefined {
  return state.members.find((m) => m.user.id === id && !m.deleted);
}
