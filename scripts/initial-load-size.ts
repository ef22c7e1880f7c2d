// The initial load of the production build: the JavaScript and CSS that index.html has the
// browser fetch before the first render (its module scripts, module preloads and style sheets,
// and every chunk those scripts import statically), each counted once at its gzip size.
//
//   npx tsx scripts/initial-load-size.ts [distDir] [limitKB]
//
// prints one line per file and the total, and exits with 1 when the total is above the limit.
import { existsSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const ATTRIBUTE = (name: string): RegExp => new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`, 'i');

/** The local files index.html names: module scripts, module preloads, style sheets and preloaded scripts or style sheets. */
export function htmlEntries(html: string): string[] {
  const entries: string[] = [];
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    const src = tag.match(ATTRIBUTE('src'));
    if (src && /\btype\s*=\s*["']module["']/i.test(tag)) entries.push(src[1]);
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const rel = tag.match(ATTRIBUTE('rel'))?.[1].toLowerCase();
    const href = tag.match(ATTRIBUTE('href'))?.[1];
    const as = tag.match(ATTRIBUTE('as'))?.[1].toLowerCase();
    const preloaded = rel === 'preload' && (as === 'style' || as === 'script');
    if (href && (rel === 'modulepreload' || rel === 'stylesheet' || preloaded)) entries.push(href);
  }
  return entries.filter((url) => !/^(?:[a-z]+:)?\/\//i.test(url) && !url.startsWith('data:'));
}

/** The relative modules a chunk imports statically (`import … from "./x.js"`, `import "./x.js"`); not `import()`. */
export function staticImports(code: string): string[] {
  const found: string[] = [];
  const pattern = /(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["'](\.{1,2}\/[^"']+)["']/g;
  for (const match of code.matchAll(pattern)) found.push(match[1]);
  return found;
}

/** The files of the initial load with their gzip sizes, in the order they are reached. */
export interface LoadedFile {
  path: string;
  bytes: number;
  gzip: number;
}

export function initialLoad(distDir: string): { files: LoadedFile[]; total: number } {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const seen = new Set<string>();
  const files: LoadedFile[] = [];
  const visit = (relativePath: string): void => {
    const path = posix.normalize(relativePath.replace(/^\//, '').split(/[?#]/)[0]);
    if (seen.has(path)) return;
    seen.add(path);
    const full = join(distDir, path);
    if (!existsSync(full))
      throw new Error(`${path} is loaded before the first render but is not in ${distDir}`);
    const content = readFileSync(full);
    files.push({ path, bytes: content.length, gzip: gzipSync(content, { level: 9 }).length });
    if (path.endsWith('.js')) {
      for (const imported of staticImports(content.toString('utf8')))
        visit(posix.join(posix.dirname(path), imported));
    }
  };
  for (const entry of htmlEntries(html)) visit(entry);
  return { files, total: files.reduce((sum, file) => sum + file.gzip, 0) };
}

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

/** Prints the initial load; 1 when it is above the limit (in KB of 1024 bytes), else 0. */
export function main(argv: string[], print: (line: string) => void = console.log): number {
  const distDir = argv[0] ?? 'dist';
  const limitKB = Number(argv[1] ?? 135);
  const { files, total } = initialLoad(distDir);
  for (const file of files) print(`${kb(file.gzip).padStart(10)} gzip  ${file.path}`);
  print(`Initial load: ${kb(total)} gzip (limit ${limitKB} KB)`);
  if (total > limitKB * 1024) {
    print(`The initial load is ${kb(total)} gzip, above the ${limitKB} KB limit.`);
    return 1;
  }
  return 0;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  try {
    process.exitCode = main(process.argv.slice(2));
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exitCode = 1;
  }
}
