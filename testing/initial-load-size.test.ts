// @vitest-environment node
// The size check of the production build, on a small build of its own: what index.html loads
// before the first render is counted, what arrives later is not, and a load above the limit fails.
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { initialLoad, main } from '../scripts/initial-load-size';

/**
 * Set afresh before each test, so a test may delete files from the folder without touching the
 * next one.
 */
let dist: string;

/**
 * Keys are paths inside the build folder and must stay directly under assets/, the one subfolder
 * that gets created. The entry reaches shared.js and side.js by static imports but lazy.js only
 * through import(), which is the difference the first test turns on.
 */
const FILES: Record<string, string> = {
  'assets/entry.js': `import{a as b}from"./shared.js";import"./side.js";const later=()=>import("./lazy.js");export{b,later};`,
  'assets/shared.js': `export const a=${JSON.stringify('x'.repeat(3000))};`,
  'assets/side.js': 'console.log("side");',
  'assets/preloaded.js': 'export const p=1;',
  'assets/lazy.js': `export const big=${JSON.stringify('lazy '.repeat(5000))};`,
  'assets/entry.css': 'body{margin:0}',
  'assets/later.css': '.later{margin:0}',
  'assets/image.png': 'not counted',
};

/**
 * The total is compared for exact equality, so this has to compress the same bytes at the same
 * level as the script does.
 */
const gz = (name: string) => gzipSync(FILES[name], { level: 9 }).length;

beforeEach(() => {
  dist = mkdtempSync(join(tmpdir(), 'initial-load-'));
  mkdirSync(join(dist, 'assets'));
  for (const [name, content] of Object.entries(FILES)) writeFileSync(join(dist, name), content);
  // shared.js is named here and also imported by the entry, so counting it twice would show up in
  // the total. lazy.js and image.png appear under link kinds that must not count, and the last
  // script lies on another host.
  writeFileSync(
    join(dist, 'index.html'),
    `<!doctype html><html><head>
    <script type="module" crossorigin src="/assets/entry.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/preloaded.js">
    <link rel="modulepreload" href="/assets/shared.js">
    <link rel="stylesheet" crossorigin href="/assets/entry.css">
    <link rel="preload" as="style" href="/assets/later.css">
    <link rel="preload" as="image" href="/assets/image.png">
    <link rel="icon" href="/assets/lazy.js">
    <script src="https://cdn.example/outside.js"></script>
    </head><body></body></html>`,
  );
});
afterEach(() => rmSync(dist, { recursive: true, force: true }));

describe('the initial load', () => {
  it('counts the entry, its static imports, module preloads and style sheets (applied or preloaded) once each, not what loads later', () => {
    const { files, total } = initialLoad(dist);
    expect(files.map((file) => file.path).sort()).toEqual(
      [
        'assets/entry.css',
        'assets/later.css',
        'assets/entry.js',
        'assets/preloaded.js',
        'assets/shared.js',
        'assets/side.js',
      ].sort(),
    );
    // Each file is compressed on its own and the sizes are added; one gzip over all of them
    // together would give a different number.
    expect(total).toBe(
      [
        'assets/entry.js',
        'assets/shared.js',
        'assets/side.js',
        'assets/preloaded.js',
        'assets/entry.css',
        'assets/later.css',
      ]
        .map(gz)
        .reduce((a, b) => a + b, 0),
    );
  });

  it.each([
    ['at the limit', 0, 0],
    ['one byte above it', 1, 1],
  ])('%s the check gives exit code %i', (_case, overBy, code) => {
    // The limit is derived from the measured total, so the rows survive changes to the sample
    // files. With a total of 500 bytes, the second row passes 499 / 1024 as the limit in KB, and
    // the load is one byte over. Dividing by 1024 loses no precision, which keeps the exact
    // boundary testable.
    const { total } = initialLoad(dist);
    const lines: string[] = [];
    expect(main([dist, String((total - overBy) / 1024)], (line) => lines.push(line))).toBe(code);
    expect(lines.some((line) => line.startsWith('Initial load: '))).toBe(true);
  });

  it('holds the build to 135 KB unless told another limit', () => {
    const lines: string[] = [];
    expect(main([dist], (line) => lines.push(line))).toBe(0);
    expect(lines.at(-1)).toMatch(/^Initial load: \d+\.\d KB gzip \(limit 135 KB\)$/);
  });

  it('a file index.html names that the build lacks is an error, not a smaller figure', () => {
    // side.js is reached through the static import in entry.js, so the error has to cover imports
    // that are followed as well.
    rmSync(join(dist, 'assets/side.js'));
    expect(() => initialLoad(dist)).toThrow('assets/side.js is loaded before the first render but is not in');
  });
});
