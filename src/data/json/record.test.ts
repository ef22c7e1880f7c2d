/*
 * Declares two small record classes over field tables and uses them to pin down reading, guarding
 * and storing. Most cases hand JSON text to the `read` helper, which parses it, runs
 * `Note.fromJson` with the log captured, and returns the record with its console lines. `Note` has
 * a guard and nests `Tag`, which has none, so both ways of failing show up. The storing cases then
 * run `toJson` on such records. The last cases build a faulty table and a class without a reader
 * to see them refused.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '@/platform/log/log';
import { dateTime, integerAsSent, listAsCame, listOf, textAsSent, textForm } from './convert';
import { parseJson, stringifyJson, type JsonObject } from './json';
import {
  check,
  field,
  needed,
  recordsAt,
  recordTable,
  JsonRecord,
  StoredRecord,
  type FieldsOf,
} from './record';

/* eslint-disable @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging */
// A small record of each kind: a guarded one with a nested list, and an unguarded one.
const tagFields = recordTable({ name: 'Tag', guarded: false }, [
  field('id', integerAsSent),
  field('label', textForm),
]);
/**
 * Merges the table's field types into the class. It adds no code: the values are set by the base
 * constructor and the reader.
 */
interface Tag extends FieldsOf<typeof tagFields> {}
class Tag extends StoredRecord {
  /**
   * Runs while the class is being defined and registers the table, so it is in place before the
   * first `new Tag()`.
   */
  static readonly fromJson: (value: unknown) => Tag = tagFields.reader(Tag);
}

/**
 * Row order is read order, so it decides what survives a bad value: a wrong `owner_id` leaves
 * `title` unread. Stored order differs in one place: `kind_code` is read last but moved behind
 * `id`, giving id, kind_code, title, created_at, tags. `extra` is read but not stored.
 */
const noteFields = recordTable({ name: 'Note', source: 'NoteSource', guarded: true }, [
  field('id', integerAsSent),
  check('owner_id', integerAsSent),
  field('title', textAsSent, { or: '' }),
  field('created_at', needed(dateTime)),
  field('tags', recordsAt(Tag.fromJson), { or: () => [], store: (tags) => tags?.map((t) => t.toJson()) }),
  field('extra', listAsCame, { or: () => [], store: false }),
  field('kind_code', integerAsSent, { as: 'kind', storedAfter: 'id' }),
]);
interface Note extends FieldsOf<typeof noteFields> {}
class Note extends StoredRecord {
  static readonly fromJson: (value: unknown) => Note = noteFields.reader(Note);
}

/* eslint-enable @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging */

function read(text: string): { note: Note; lines: string[] } {
  const cap = captureLog();
  // The guard turns a bad value into a console line and still returns the record, so the restore
  // below is reached.
  const note = Note.fromJson(parseJson(text));
  cap.restore();
  return { note, lines: cap.lines };
}

/**
 * Passes every row. The label 4.0 is there to show that a number's written form is kept: it is
 * read as the text "4.0", not "4".
 */
const whole =
  '{"id":1,"owner_id":2,"title":"T","created_at":"2024-01-02 03:04:05","tags":[{"id":3,"label":4.0}],"extra":[9],"kind_code":5}';

describe('a record read from its field table', () => {
  it('fills each field under its camel-case name, or the name the table gives, keeping checked keys out', () => {
    const { note, lines } = read(whole);
    expect(lines).toEqual([]);
    expect([note.id, note.title, note.kind, note.extra]).toEqual([1, 'T', 5, [9]]);
    expect(note.createdAt?.toIso()).toBe('2024-01-02T03:04:05.000');
    expect(note.tags?.map((t) => [t.id, t.label])).toEqual([[3, '4.0']]);
    // A checked row has no `prop`, so neither the clearing to null nor the reading creates a
    // property for it.
    expect(note).not.toHaveProperty('ownerId');
    expect(Object.keys(note).sort()).toEqual(['createdAt', 'extra', 'id', 'kind', 'tags', 'title']);
  });

  it('starts every field at null and makes a fresh fallback list for each record', () => {
    // Six nulls for seven rows, since `owner_id` fills no field. Fallbacks are not used here: they
    // belong to reading, not to construction.
    expect(Object.values(new Note())).toEqual([null, null, null, null, null, null]);
    // `created_at` has to be present: it is required and comes before `tags`, so without it the
    // pass would end with `tags` still null.
    const a = read('{"created_at":"2024-01-02"}').note;
    const b = read('{"created_at":"2024-01-02"}').note;
    expect([a.title, a.tags, a.extra]).toEqual(['', [], []]);
    a.tags?.push(new Tag());
    expect(b.tags).toEqual([]);
  });

  it.each([
    [
      'a checked key of the wrong kind',
      '{"id":1,"owner_id":"2","title":"T"}',
      '"owner_id": expected an integer, got a text',
      [1, null],
    ],
    ['a required key that is absent', '{"id":1,"title":"T"}', '"created_at": required, got null', [1, 'T']],
    [
      'a nested record that is not an object',
      '{"id":1,"title":"T","created_at":"2024-01-02","tags":[1]}',
      '"tags[0]": expected an object, got an integer',
      [1, 'T'],
    ],
  ])('stops at %s, keeping what came before, with one line under the source', (_, text, error, before) => {
    const { note, lines } = read(text);
    expect(lines).toEqual([`Exception - NoteSource - Note.fromJson():${error}`]);
    expect([note.id, note.title]).toEqual(before);
    // `tags` is null rather than its fallback list because its row was not completed, and `kind`
    // is null because its row comes last.
    expect([note.tags, note.kind]).toEqual([null, null]);
  });

  it('throws to the caller where the record has no guard, and on an argument that is not an object', () => {
    expect(() => Tag.fromJson(parseJson('{"id":"1"}'))).toThrow('"id": expected an integer, got a text');
    // The object check runs before the guard is entered, so even a guarded record throws here.
    expect(() => Note.fromJson([])).toThrow('Note: expected an object, got a list');
  });

  it('reads as a detached function, as list readers call it', () => {
    // The reader is passed without its class. It works because it is an arrow holding its own
    // table and class.
    const tags = listOf(parseJson('{"t":[{"id":1},{"id":2}]}') as JsonObject, 't', Tag.fromJson);
    expect(tags?.map((t) => t instanceof Tag && t.id)).toEqual([1, 2]);
  });
});

describe('a record stored from its field table', () => {
  it('writes stored fields under their keys, moved where the table says, dates as ISO, nested as their own form', () => {
    const json = read(whole).note.toJson();
    expect(Object.keys(json)).toEqual(['id', 'kind_code', 'title', 'created_at', 'tags']);
    expect(json.created_at).toBe('2024-01-02T03:04:05.000');
    expect(json.tags).toEqual([{ id: 3, label: '4.0' }]);
  });

  it('leaves out a key whose stored form is undefined, and writes a missing value as null', () => {
    // A new record has null `tags`; its store function gives undefined for null, so the key is
    // dropped. `title` uses the default store, which hands null through.
    const json = new Note().toJson();
    expect(Object.keys(json)).toEqual(['id', 'kind_code', 'title', 'created_at']);
    expect(json.title).toBeNull();
  });

  it('reads back what it wrote', () => {
    const { note } = read(whole);
    const back = Note.fromJson(parseJson(stringifyJson(note.toJson())));
    // `extra` is not stored, so it comes back as its empty fallback instead of [9] and is patched
    // in before comparing.
    expect({ ...back, extra: note.extra }).toEqual({ ...note });
  });

  // `a` is only checked, so it is not among the stored rows when `b` looks for its place. The
  // error comes from building the table, before anything is read.
  it('refuses a table that stores a key after one it does not store', () => {
    expect(() =>
      recordTable({ name: 'Bad', guarded: true }, [
        check('a', textAsSent),
        field('b', textAsSent, { storedAfter: 'a' }),
      ]),
    ).toThrow('Bad: "b" is stored after an unknown key');
  });

  it('refuses to make a record whose class has no reader', () => {
    // Without a static reader no table is registered for the class, so the base constructor's
    // lookup fails.
    class Orphan extends JsonRecord {}
    expect(() => new Orphan()).toThrow('A record class must declare its reader with its table.');
  });
});
