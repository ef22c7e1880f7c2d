// An industry choice of the pickers. Read without a guard: a bad value throws to the caller.
import { asJsonObject, textForm, wholeNumber } from '@/data/json/convert';
import type { JsonObject } from '@/data/json/json';

export class IndustryEntry {
  code: number | null = null;
  name: string | null = null;

  static fromJson(value: unknown): IndustryEntry {
    const json = asJsonObject(value, 'IndustryEntry');
    const m = new IndustryEntry();
    m.code = wholeNumber(json, 'code');
    m.name = textForm(json, 'name');
    return m;
  }

  /** Entries are the same choice when their codes are equal; the multiple-choice pickers rely on it. */
  equals(other: unknown): boolean {
    return other instanceof IndustryEntry && other.code === this.code;
  }

  toJson(): JsonObject {
    return { code: this.code, name: this.name };
  }
}
