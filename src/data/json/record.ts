// A record's keys written once, in the order its reader takes them. The table reads a JSON object
// into the record (stopping at the first bad value, under the record's guard where it has one),
// writes the record back for storage, and names the record in its console line. A record class
// gets its instance fields from the table's type (see `FieldsOf`) and its nulls from `JsonRecord`.
import { asJsonObject, dateJson, listOf, readGuarded, recordOf, required, type Conversion } from './convert';
import { DateTimeValue } from './date-time';
import type { JsonObject } from './json';

/** "created_at" → "createdAt": the field name a key gets unless the table says otherwise. */
export type CamelCase<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<CamelCase<Tail>>}`
  : S;

function camelCase(key: string): string {
  return key.replace(/_([a-zA-Z0-9])/g, (_, c: string) => c.toUpperCase());
}

/** One key of a table: `prop` is the field it fills, or null for a key that is only checked. */
export interface Field<P extends string | null, V> {
  readonly key: string;
  readonly prop: P;
  readonly read: (json: JsonObject) => V;
  /** The stored form of the value; undefined leaves the key out. Null: the key is not stored. */
  readonly store: ((value: V) => unknown) | null;
  /** The key this one is stored after, where the stored order is not the read order. */
  readonly storedAfter: string | null;
}

type AnyField = Field<string | null, any>;

// Each record class's table, set when the class declares its reader (see `RecordTable.reader`).
const tables = new WeakMap<object, RecordTable<readonly unknown[]>>();

function tableOf(recordClass: object): RecordTable<readonly unknown[]> {
  const table = tables.get(recordClass);
  if (table === undefined) throw new Error('A record class must declare its reader with its table.');
  return table;
}

export interface FieldOptions<T, A extends string> {
  /** The field's name, where it is not the key in camel case. */
  as?: A;
  /** Taken when the key is absent or null; a function makes a fresh value for each record. */
  or?: T | (() => T);
  /** The stored form (default: the value itself, a date as its ISO text); false: not stored. */
  store?: ((value: T | null) => unknown) | false;
  storedAfter?: string;
}

/** The stored form of a value: a date as its full ISO text, anything else as it is. */
function storedValue(value: unknown): unknown {
  return value instanceof DateTimeValue ? dateJson(value) : value;
}

/** A key read into a field. */
export function field<K extends string, T, A extends string = CamelCase<K>>(
  key: K,
  conversion: Conversion<T>,
  options: FieldOptions<T, A> = {},
): Field<A, T | null> {
  const { or } = options;
  const fallback = or === undefined ? () => null : typeof or === 'function' ? (or as () => T) : () => or as T;
  const store = options.store === false ? null : (options.store ?? storedValue);
  return {
    key,
    prop: options.as ?? (camelCase(key) as A),
    read: (json) => conversion(json, key) ?? fallback(),
    store,
    storedAfter: options.storedAfter ?? null,
  };
}

/** A key the record does not keep but still reads: a value of the wrong kind ends the pass. */
export function check(key: string, conversion: Conversion<unknown>): Field<null, unknown> {
  return { key, prop: null, read: (json) => conversion(json, key), store: null, storedAfter: null };
}

/** The conversion, with absent or null a type error. */
export function needed<T>(conversion: Conversion<T>): Conversion<T> {
  return (json, key) => required(json, key, conversion);
}

/** A nested record read by its own reader. */
export function recordAt<T>(read: (object: JsonObject) => T): Conversion<T> {
  return (json, key) => recordOf(json, key, read);
}

/** A list of records, each read by the record's own reader. */
export function recordsAt<T>(read: (object: JsonObject) => T): Conversion<T[]> {
  return (json, key) => listOf(json, key, read);
}

/** The instance fields a table gives its record. */
export type FieldsOf<R> =
  R extends RecordTable<infer F>
    ? {
        -readonly [
          E in F[number] as E extends Field<infer P, any> ? (P extends string ? P : never) : never
        ]: E extends Field<any, infer V> ? V : never;
      }
    : never;

export interface RecordOptions {
  /** The class name: it names the argument's type error and the reader in the console line. */
  name: string;
  /** The source named in the console line, where it is not the class name. */
  source?: string;
  /** Whether the first bad value ends the pass with a console line (true) or throws to the caller. */
  guarded: boolean;
}

// The fields' type is left unconstrained so that each row keeps its own field name and type.
export class RecordTable<const F extends readonly unknown[]> {
  /** The console line's start; the error's text follows it. */
  readonly exceptionLine: string;
  private readonly stored: readonly AnyField[];
  readonly fields: readonly AnyField[];

  constructor(
    readonly options: RecordOptions,
    rows: F,
  ) {
    const fields = rows as readonly unknown[] as readonly AnyField[];
    this.fields = fields;
    this.exceptionLine = `Exception - ${options.source ?? options.name} - ${options.name}.fromJson():`;
    const stored = fields.filter((f) => f.prop !== null && f.store !== null);
    for (const f of fields) {
      if (f.storedAfter === null || !stored.includes(f)) continue;
      stored.splice(stored.indexOf(f), 1);
      const after = stored.findIndex((g) => g.key === f.storedAfter);
      if (after < 0) throw new Error(`${options.name}: "${f.key}" is stored after an unknown key`);
      stored.splice(after + 1, 0, f);
    }
    this.stored = stored;
  }

  /** Sets every field of a new record to null. */
  clear(record: object): void {
    const target = record as Record<string, unknown>;
    for (const f of this.fields) if (f.prop !== null) target[f.prop] = null;
  }

  /** Reads `value` into `record` in table order; a failed read keeps the fields read before it. */
  read<T extends object>(record: T, value: unknown): T {
    const json = asJsonObject(value, this.options.name);
    const target = record as Record<string, unknown>;
    const pass = () => {
      for (const f of this.fields) {
        const read = f.read(json);
        if (f.prop !== null) target[f.prop] = read;
      }
    };
    if (this.options.guarded) readGuarded(this.exceptionLine, pass);
    else pass();
    return record;
  }

  /**
   * The reader of `recordClass`, which also makes this the class's table. It is an arrow, so it
   * can be passed around as `Record.fromJson` (list and nested readers do).
   */
  reader<T extends object>(recordClass: new () => T): (value: unknown) => T {
    tables.set(recordClass, this);
    return (value) => this.read(new recordClass(), value);
  }

  /** The stored form: every stored field under its key. */
  write(record: object): JsonObject {
    const source = record as Record<string, unknown>;
    const json: JsonObject = {};
    for (const f of this.stored) {
      const value = f.store!(source[f.prop!]);
      if (value !== undefined) json[f.key] = value;
    }
    return json;
  }
}

/** The table of a record class. */
export function recordTable<const F extends readonly unknown[]>(
  options: RecordOptions,
  fields: F,
): RecordTable<F> {
  return new RecordTable(options, fields);
}

/** Base of the table-driven records: a new record has all its table's fields null. */
export abstract class JsonRecord {
  constructor() {
    tableOf(new.target).clear(this);
  }
}

/** A table-driven record that is also stored: `toJson` writes its table's stored fields. */
export abstract class StoredRecord extends JsonRecord {
  toJson(): JsonObject {
    return tableOf(this.constructor).write(this);
  }
}
