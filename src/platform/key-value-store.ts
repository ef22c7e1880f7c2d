// The device's key-value store. Texts, integers and booleans keep their type: the plugin stores
// texts only, so each value is written with a one-letter type tag.
import { Preferences } from '@capacitor/preferences';

export interface KeyValueStore {
  getString(key: string): Promise<string | null>;
  getInt(key: string): Promise<number | null>;
  getBool(key: string): Promise<boolean | null>;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  containsKey(key: string): Promise<boolean>;
  remove(key: string): Promise<void>;
}

type Typed = { t: 's'; v: string } | { t: 'i'; v: number } | { t: 'b'; v: boolean };

export function encodeTyped(value: Typed): string {
  return `${value.t}:${String(value.v)}`;
}

export function decodeTyped(raw: string | null): Typed | null {
  if (raw === null) return null;
  const tag = raw.slice(0, 2);
  const body = raw.slice(2);
  if (tag === 's:') return { t: 's', v: body };
  if (tag === 'i:' && /^-?\d+$/.test(body)) return { t: 'i', v: Number(body) };
  if (tag === 'b:' && (body === 'true' || body === 'false')) return { t: 'b', v: body === 'true' };
  // A value written without a tag (by an older build or by hand) reads as text.
  return { t: 's', v: raw };
}

/** Shared typed reads over a raw text store. */
abstract class TypedStore implements KeyValueStore {
  protected abstract readRaw(key: string): Promise<string | null>;
  protected abstract writeRaw(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;

  async getString(key: string): Promise<string | null> {
    const v = decodeTyped(await this.readRaw(key));
    return v?.t === 's' ? v.v : null;
  }
  async getInt(key: string): Promise<number | null> {
    const v = decodeTyped(await this.readRaw(key));
    return v?.t === 'i' ? v.v : null;
  }
  async getBool(key: string): Promise<boolean | null> {
    const v = decodeTyped(await this.readRaw(key));
    return v?.t === 'b' ? v.v : null;
  }
  setString(key: string, value: string): Promise<void> {
    return this.writeRaw(key, encodeTyped({ t: 's', v: value }));
  }
  setInt(key: string, value: number): Promise<void> {
    return this.writeRaw(key, encodeTyped({ t: 'i', v: Math.trunc(value) }));
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.writeRaw(key, encodeTyped({ t: 'b', v: value }));
  }
  async containsKey(key: string): Promise<boolean> {
    return (await this.readRaw(key)) !== null;
  }
}

/** The device store (SharedPreferences on Android, localStorage on the web). */
export class CapacitorKeyValueStore extends TypedStore {
  protected async readRaw(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  protected writeRaw(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }
  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}

/** In-memory store for tests; `failReads` makes every read throw, as a broken store would. */
export class MemoryKeyValueStore extends TypedStore {
  readonly raw = new Map<string, string>();
  failReads = false;
  failWrites = false;

  constructor(initial: Record<string, string | number | boolean> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.seed(key, value);
  }

  seed(key: string, value: string | number | boolean): void {
    const typed: Typed =
      typeof value === 'string'
        ? { t: 's', v: value }
        : typeof value === 'number'
          ? { t: 'i', v: value }
          : { t: 'b', v: value };
    this.raw.set(key, encodeTyped(typed));
  }

  /** The stored value with its type, for assertions. */
  peek(key: string): string | number | boolean | undefined {
    const typed = decodeTyped(this.raw.get(key) ?? null);
    return typed?.v;
  }

  protected async readRaw(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('store unavailable');
    return this.raw.get(key) ?? null;
  }
  protected async writeRaw(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('store unavailable');
    this.raw.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.raw.delete(key);
  }
}
