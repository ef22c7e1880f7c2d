// What the end-to-end files share: the fake back end's controls (request log, reset, failure
// injection, store) through its control client, one line per logged request, readers of what
// the app keeps on the device (the key-value store, the secure store, saved files), a stored
// member to start with, the share sheet's and clipboard's recorders, the phone sign-in, the
// harness pages' own back end and the QR path the app draws. Every test comes from `test` here:
// a console error or warning, or an error thrown in a page, fails the test that did not say it
// expects one (`expectConsoleError`).
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  expect,
  test as base,
  type BrowserContext,
  type ConsoleMessage,
  type Locator,
  type Page,
} from '@playwright/test';
import QRCode from 'qrcode';
import { startFakeBackend, type FakeBackend } from '@testing/fake-backend';
import { fakeBackendControl, type FakeBackendControl } from '@testing/fake-backend/control-client';
import type { RecordedRequest } from '@testing/fake-backend/request-log';

export type LoggedRequest = RecordedRequest;

export { expect };

/** A console message as the watch reads it: "[error] text (where)". */
function consoleLine(message: ConsoleMessage): string {
  const { url, lineNumber } = message.location();
  const where = url ? ` (${url}${lineNumber ? `:${lineNumber}` : ''})` : '';
  return `[${message.type()}] ${message.text()}${where}`;
}

const BROWSER_FAVICON = /^\[error\] Failed to load resource: .* \(https?:\/\/[^/]+\/favicon\.ico\)$/;

/**
 * Watches a browser context's console errors and warnings and its pages' errors: each one is
 * either expected (it matches a pattern it was told of) or fails the test.
 */
export class ConsoleWatch {
  private readonly unexpected: string[] = [];
  private readonly expected: { pattern: RegExp; seen: string[]; optional: boolean }[] = [];

  constructor(private readonly context: BrowserContext) {
    context.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') this.take(consoleLine(message));
    });
    context.on('weberror', (error) =>
      this.take(`[pageerror] ${error.error().stack ?? error.error().message}`),
    );
  }

  /**
   * Lets the lines that match through; returns those seen so far. Unless optional, one of them
   * must come.
   */
  expect(pattern: RegExp, { optional = false }: ExpectOptions = {}): () => string[] {
    const entry = { pattern, seen: [] as string[], optional };
    this.expected.push(entry);
    return () => [...entry.seen];
  }

  /** Why the test fails, once what the pages logged so far has arrived; null when it does not. */
  async verdict(): Promise<string | null> {
    // A page's messages come before the reply to a later call to it.
    await Promise.all(this.context.pages().map((p) => p.evaluate(() => undefined).catch(() => undefined)));
    if (this.unexpected.length > 0)
      return `Unexpected console output in the page:\n${this.unexpected.join('\n')}`;
    const missing = this.expected
      .filter((e) => !e.optional && e.seen.length === 0)
      .map((e) => String(e.pattern));
    return missing.length > 0 ? `An expected console error never came: ${missing.join(', ')}` : null;
  }

  private take(line: string): void {
    // The browser asks for /favicon.ico by itself for a page that names no icon (an outside page a
    // test opens, here served by the fake back end); the app's own pages name theirs.
    if (BROWSER_FAVICON.test(line)) return;
    const match = this.expected.find((e) => e.pattern.test(line));
    if (match) match.seen.push(line);
    else this.unexpected.push(line);
  }
}

export interface ExpectOptions {
  /** Lines that may come or not, as when pictures still on their way fail as the device goes offline. */
  optional?: boolean;
}

interface Guard {
  /**
   * Lets through the console errors and warnings and the page errors that match the pattern, and
   * fails the test if none of them came (unless optional). Returns the lines let through so far.
   */
  expectConsoleError: (pattern: RegExp, options?: ExpectOptions) => () => string[];
}

export const test = base.extend<Guard>({
  expectConsoleError: [
    async ({ context }, use) => {
      const watch = new ConsoleWatch(context);
      await use((pattern, options) => watch.expect(pattern, options));
      const verdict = await watch.verdict();
      if (verdict) throw new Error(verdict);
    },
    { auto: true },
  ],
});

/** The fake back end that serves the app under test (the same origin as the pages). */
export function fake(): FakeBackendControl {
  const origin = test.info().project.use.baseURL;
  if (!origin) throw new Error('The end-to-end tests need a baseURL.');
  return fakeBackendControl(origin);
}

/** Every request the fake back end received since its last reset or clear, in order. */
export function requests(): Promise<LoggedRequest[]> {
  return fake().requests();
}

/** "GET /path?key=value&flag" as the request was sent. */
export function requestLine(r: LoggedRequest): string {
  const query = r.query.map(([k, v]) => (v === null ? k : `${k}=${v}`)).join('&');
  return `${r.method} ${r.path}${query ? `?${query}` : ''}`;
}

/** A value of the device store as the app keeps it on the web: typed, under "CapacitorStorage.". */
export function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** Every value of the device store, by key. */
export function storedValues(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.startsWith('CapacitorStorage.'))
        out[key.slice('CapacitorStorage.'.length)] = localStorage.getItem(key)!;
    }
    return out;
  });
}

/** A value of the secure store (kept in the session storage on the web). */
export function secureValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => sessionStorage.getItem(`zv.secure.${k}`), key);
}

/** The paths of the files the app saved (the web file system keeps them in IndexedDB "Disc"). */
export function storedFiles(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const open = indexedDB.open('Disc');
        open.onsuccess = () => {
          const db = open.result;
          const names = Array.from(db.objectStoreNames);
          if (names.length === 0) return resolve([]);
          const keys = db.transaction(names[0]).objectStore(names[0]).getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
        };
        open.onerror = () => resolve([]);
      }),
  );
}

/** The demo member's token in the secure store. */
export const DEMO_TOKEN = 'zv-demo-token-1001';

/** One banner, of an offer, so that a tap on the carousel opens an offer page. */
export { EVENT_BANNER, OFFER_BANNER } from '@testing/fake-backend/fixtures/banners';

/**
 * Starts the page past the first-run screens with this stored member record; signed in when a
 * token is given (the demo member's by default).
 */
export async function seedMember(
  page: Page,
  member: Record<string, unknown>,
  token: string | null = DEMO_TOKEN,
): Promise<void> {
  await page.addInitScript(
    ({ member, token }) => {
      localStorage.setItem('CapacitorStorage.currentUser', `s:${JSON.stringify(member)}`);
      localStorage.setItem('CapacitorStorage.is_first_call', 'b:false');
      if (token) sessionStorage.setItem('zv.secure.currentUser.token', token);
    },
    { member, token },
  );
}

/** What the share sheet, the clipboard and window.open were handed, in order. */
export interface Recorded {
  __shared: unknown[];
  __copied: string[];
  __opened: string[];
}

/** Makes the share sheet, the clipboard and window.open record what reaches them. */
export async function recordShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as Recorded;
    w.__shared = [];
    w.__copied = [];
    w.__opened = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: unknown) => void w.__shared.push(data),
    });
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void w.__copied.push(text) },
    });
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    };
  });
}

/** One of the recorders' lists. */
export function recorded<K extends keyof Recorded>(page: Page, key: K): Promise<Recorded[K]> {
  return page.evaluate((k: keyof Recorded) => (window as unknown as Recorded)[k], key) as Promise<
    Recorded[K]
  >;
}

/** Signs the second demo member in from a prompt's phone button, and waits for Home. */
export async function signInFromPrompt(page: Page, prompt: Locator): Promise<void> {
  await prompt.getByRole('button', { name: 'Login with Phone' }).click();
  await page.getByRole('textbox', { name: 'Phone number' }).fill('5550101');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('textbox', { name: 'Verification code' }).fill('123456');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(
    page.locator('.zv-page:not([hidden])').last().getByRole('tab', { name: 'Home' }),
  ).toHaveAttribute('aria-selected', 'true');
}

/**
 * Builds the harness pages (e2e/harness) and serves them from a fake back end of the file's own,
 * reset to the scenario before each test, so the file runs beside the app's build.
 */
export function harnessBackend(name: string, scenario?: string): () => FakeBackend {
  let backend: FakeBackend | undefined;
  let outDir: string | undefined;
  test.beforeAll(async () => {
    outDir = await mkdtemp(join(tmpdir(), `zorvia-${name}-`));
    const { build } = await import('vite');
    await build({
      configFile: fileURLToPath(new URL('./harness/vite.config.ts', import.meta.url)),
      build: { outDir, emptyOutDir: true },
      logLevel: 'warn',
    });
    backend = await startFakeBackend({ port: 0, staticDir: outDir, ...(scenario ? { scenario } : {}) });
  });
  test.afterAll(async () => {
    await backend?.close();
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });
  test.beforeEach(() => backend!.reset(scenario));
  return () => backend!;
}

/** The path the app draws for a text's QR code (level H, byte mode, a quiet zone of 2). */
export function qrPath(text: string): string {
  const { modules } = QRCode.create([{ data: new TextEncoder().encode(text), mode: 'byte' }], {
    errorCorrectionLevel: 'H',
  });
  const parts: string[] = [];
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++)
      if (modules.get(row, col)) parts.push(`M${col + 2} ${row + 2}h1v1h-1z`);
  }
  return parts.join('');
}

/**
 * The browser's console line for a resource that failed to load, by its path (and HTTP status or
 * network error): what a test that makes a request fail expects.
 */
export function failedLoad(path: string, failure: number | string = ''): RegExp {
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const reason = typeof failure === 'number' ? `status of ${failure}\\b` : escape(failure);
  return new RegExp(
    `^\\[error\\] Failed to load resource: .*${reason}.* \\(https?://[^/]+${escape(path)}\\b`,
  );
}

/**
 * Taps the banner on show while the carousel rests. The carousel steps on a timer, and a tap
 * that lands during a step is taken for a drag, as a finger on a moving carousel would be; so the
 * page's clock (installed before the page loaded) is held while a step under way settles and the
 * tap lands, and runs on after it.
 */
export async function tapRestingBanner(page: Page): Promise<void> {
  const track = page.locator('.zv-page:not([hidden]) .zv-carousel-track');
  const moving = () => track.evaluate((el) => (el as HTMLElement).style.transition !== 'none');
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  // A step settles after its move (800 ms); the next one is seconds away.
  await expect
    .poll(async () => {
      if (await moving()) await page.clock.runFor(800);
      return moving();
    })
    .toBe(false);
  await track.locator('.zv-carousel-page:not([data-clone]) button').click();
  await page.clock.resume();
}

/** Resolves once the page has drawn this many more frames. */
export function framesDrawn(page: Page, frames: number): Promise<void> {
  return page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        const next = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1)));
        next(count);
      }),
    frames,
  );
}

/** Waits until every animation and transition that ends has ended: a sheet in place, a page in. */
export async function motionSettled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (a) =>
                a.playState === 'running' && Number.isFinite(Number(a.effect?.getComputedTiming().endTime)),
            ).length,
      ),
    )
    .toBe(0);
}

/**
 * Counts the clicks that reach the page. A click's default action (a link, a form) starts as it
 * is dispatched, so once the count is in and the page has drawn again, whatever it set off has run.
 */
export async function countClicks(page: Page): Promise<(count: number) => Promise<void>> {
  await page.addInitScript(() => {
    const w = window as unknown as { __clicks: number };
    w.__clicks = 0;
    document.addEventListener('click', () => void w.__clicks++, true);
  });
  return async (count) => {
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __clicks: number }).__clicks))
      .toBe(count);
    await framesDrawn(page, 2);
  };
}

/** The console errors of the page, which a failed request adds ("Failed to load resource…"). */
export function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

/** Only the browser's own lines about failed requests were written as errors, `least` of them at least. */
export function expectOnlyFailedLoads(errors: string[], least = 1): void {
  expect(errors.length).toBeGreaterThanOrEqual(least);
  for (const error of errors) expect(error).toMatch(/^Failed to load resource/);
}
