// The benchmark: builds the app, serves it with the fake back end and measures it in headless
// Chromium at a slowed (×4) and an unslowed CPU, printing the median of each figure.
//   npm run bench                       9 runs of everything (several minutes)
//   npm run bench -- --runs 3           quicker, rougher
//   npm run bench -- --dist /tmp/dist   measure an existing build instead of building
//   npm run bench -- --base /tmp/old    measure another build beside this one, in turn run by run,
//                                       and print both columns and their difference
//   npm run bench -- --cpu 4            only the slowed CPU
//   npm run bench -- --only returning   only some measurements: first-start, returning,
//                                       returning-delayed, feeds, more-offers, offer-cycles,
//                                       lighthouse
// Lighthouse (mobile, performance only) is installed on its first use into
// node_modules/.cache/zorvia-bench (it is not one of the project's packages); it runs unslowed
// by the benchmark, with its own simulated phone and network.
// Not part of the checks: its figures depend on the machine. Chromium is Debian's
// (/usr/bin/chromium, or CHROMIUM_PATH).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { startFakeBackend, type FakeBackend } from '../testing/fake-backend';
import { OFFER_BANNER } from '../testing/fake-backend/fixtures/banners';
import { withManyMoreOffers } from '../testing/fake-backend/fixtures/large-feeds';

const MEASUREMENTS = [
  'first-start',
  'returning',
  'returning-delayed',
  'feeds',
  'more-offers',
  'offer-cycles',
  'lighthouse',
] as const;
type Measurement = (typeof MEASUREMENTS)[number];

interface Options {
  runs: number;
  dist: string | null;
  base: string | null;
  cpus: number[];
  only: Measurement[];
}

function parseOptions(argv: string[]): Options {
  const options: Options = { runs: 9, dist: null, base: null, cpus: [4, 1], only: [...MEASUREMENTS] };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    const value = argv[i + 1];
    if (flag === '--runs') {
      options.runs = Number(value);
      if (!Number.isInteger(options.runs) || options.runs < 1) throw new Error('--runs takes a whole number');
      i++;
    } else if (flag === '--dist') {
      options.dist = value;
      i++;
    } else if (flag === '--base') {
      options.base = value;
      i++;
    } else if (flag === '--cpu') {
      options.cpus = value.split(',').map(Number);
      if (options.cpus.some((c) => !(c >= 1))) throw new Error('--cpu takes rates of 1 or more, e.g. 4,1');
      i++;
    } else if (flag === '--only') {
      const names = value.split(',');
      const unknown = names.find((n) => !(MEASUREMENTS as readonly string[]).includes(n));
      if (unknown !== undefined) throw new Error(`--only takes ${MEASUREMENTS.join(', ')}; not ${unknown}`);
      options.only = names as Measurement[];
      i++;
    } else {
      throw new Error(`unknown option ${flag}`);
    }
  }
  return options;
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const path of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) if (existsSync(path)) return path;
  throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
}

const VIEWPORT = { width: 412, height: 915 };
const MEMBER = { id: 1001, name: 'Alex Morgan', business_name: 'Morgan Realty Group Holdings', token: null };
const TOKEN = 'zv-demo-token-1001';
/** The feeds Home asks for after its configuration. */
const FEED_PATHS = [
  '/getallbanners',
  '/getcategory',
  '/topcashback',
  '/get_products',
  '/get_trending_products',
  '/exclusiveoffers',
  '/getalloffers',
  '/homeadv',
  '/alladv',
];
const READY_TIMEOUT_MS = 180_000;
/** The hold on every reply for the slow-network start: about one round trip of a phone network. */
const REPLY_DELAY_MS = 150;

interface Session {
  page: Page;
  cdp: CDPSession;
  close: () => Promise<void>;
}

async function openSession(
  browser: Browser,
  backend: FakeBackend,
  cpu: number,
  signedIn: boolean,
): Promise<Session> {
  const context = await browser.newContext({
    baseURL: backend.origin,
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    hasTouch: true,
  });
  await context.addInitScript(
    ({ member, token, signedIn: seeded }) => {
      // Every task over 50 ms of the page's main thread, as [start, duration] on the page's clock.
      const long: Array<[number, number]> = [];
      (window as unknown as { __zvBenchLongTasks: typeof long }).__zvBenchLongTasks = long;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) long.push([entry.startTime, entry.duration]);
      }).observe({ type: 'longtask', buffered: true });
      if (sessionStorage.getItem('zv.bench.seeded')) return;
      sessionStorage.setItem('zv.bench.seeded', '1');
      localStorage.setItem('CapacitorStorage.is_first_call', 'b:false');
      if (seeded) {
        localStorage.setItem('CapacitorStorage.currentUser', `s:${JSON.stringify(member)}`);
        sessionStorage.setItem('zv.secure.currentUser.token', token);
      }
    },
    { member: MEMBER, token: TOKEN, signedIn },
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { page, cdp, close: () => context.close() };
}

/** Waits `ms` on the driver's side. */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The value of a script expression in the page (awaited when it is a promise), through the protocol. */
async function pageValue(cdp: CDPSession, expression: string): Promise<unknown> {
  const { result, exceptionDetails } = (await cdp.send('Runtime.evaluate', {
    expression,
    awaitPromise: true,
    returnByValue: true,
  })) as { result: { value?: unknown }; exceptionDetails?: { text: string } };
  if (exceptionDetails) throw new Error(`${expression}: ${exceptionDetails.text}`);
  return result.value;
}

/**
 * Polls `condition` (a script expression) in the page every 50 ms until it is true, and returns
 * the page's clock (ms since the navigation started) at the poll that saw it. The poll goes
 * through the protocol: the driver's own page helpers would first be compiled on the page's main
 * thread, in the middle of the start being measured.
 */
async function pageTimeWhen(cdp: CDPSession, condition: string): Promise<number> {
  const deadline = Date.now() + READY_TIMEOUT_MS;
  for (;;) {
    const value = await pageValue(cdp, `(${condition}) ? performance.now() : -1`);
    if (typeof value === 'number' && value >= 0) return value;
    if (Date.now() > deadline) throw new Error(`not ready within ${READY_TIMEOUT_MS} ms: ${condition}`);
    await pause(50);
  }
}

/** Opens the app and returns the page's time at which `condition` first held. */
async function timeTo(s: Session, condition: string): Promise<number> {
  await s.page.goto('/', { waitUntil: 'commit' });
  return pageTimeWhen(s.cdp, condition);
}

/** The banner on show has its picture decoded. */
const FIRST_BANNER_LOADED = `(() => {
  const img = document.querySelector('.zv-carousel-page:not([aria-hidden]) img');
  return !!img && img.complete && img.naturalWidth > 0;
})()`;

/** The get-started page's phone sign-in button is there. */
const GET_STARTED_SHOWN = `[...document.querySelectorAll('button')].some((b) => b.textContent.trim() === 'Login with Phone')`;

const firstBannerLoaded = (s: Session) => pageTimeWhen(s.cdp, FIRST_BANNER_LOADED);

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  // The driver's console keeps every logged line (whole reply bodies among them) in the page's
  // heap; a phone without a debugger attached keeps none of them.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / 2 ** 20;
}

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

/** The share of `ms` the main thread was busy, as a percentage. */
async function busyOver(page: Page, cdp: CDPSession, ms: number): Promise<number> {
  const before = await taskSeconds(cdp);
  await page.waitForTimeout(ms);
  return (((await taskSeconds(cdp)) - before) / (ms / 1000)) * 100;
}

/** The busy share over 5 s of a page left alone, after a second for it to settle. */
async function idleBusy(s: Session): Promise<number> {
  await s.page.waitForTimeout(1000);
  return busyOver(s.page, s.cdp, 5000);
}

type Figures = Record<string, number>;

async function firstStart(browser: Browser, backend: FakeBackend, cpu: number): Promise<Figures> {
  backend.reset('default');
  const s = await openSession(browser, backend, cpu, false);
  try {
    const ms = await timeTo(s, GET_STARTED_SHOWN);
    return { 'first start → get-started (ms)': ms };
  } finally {
    await s.close();
  }
}

/** The longest main-thread task that started before the page's time `until` (0 when none took over 50 ms). */
async function longestTaskBefore(cdp: CDPSession, until: number): Promise<number> {
  const tasks = (await pageValue(cdp, 'window.__zvBenchLongTasks')) as Array<[number, number]>;
  return Math.max(0, ...tasks.filter(([start]) => start < until).map(([, duration]) => duration));
}

async function returningHome(browser: Browser, backend: FakeBackend, cpu: number): Promise<Figures> {
  backend.reset('default');
  const s = await openSession(browser, backend, cpu, true);
  try {
    const ms = await timeTo(s, FIRST_BANNER_LOADED);
    const idle = await idleBusy(s);
    return { 'returning member → Home, first banner (ms)': ms, 'idle Home, main thread busy (%)': idle };
  } finally {
    await s.close();
  }
}

/** The same start with every reply held back 150 ms by the back end, as on a phone network. */
async function returningDelayed(browser: Browser, delayed: FakeBackend, cpu: number): Promise<Figures> {
  delayed.reset('default');
  const s = await openSession(browser, delayed, cpu, true);
  try {
    const ms = await timeTo(s, FIRST_BANNER_LOADED);
    return { [`returning member → Home, first banner, replies +${REPLY_DELAY_MS} ms (ms)`]: ms };
  } finally {
    await s.close();
  }
}

async function largeFeeds(
  browser: Browser,
  backend: FakeBackend,
  cpu: number,
  count: number,
): Promise<Figures> {
  backend.reset(`feeds-${count}`);
  const s = await openSession(browser, backend, cpu, true);
  try {
    // Home asks for its configuration a second time, then the feeds: ready once every feed is answered and drawn.
    let answered = 0;
    const allAnswered = new Promise<void>((resolve) => {
      s.page.on('requestfinished', (request) => {
        const path = new URL(request.url()).pathname.replace(/^\/api/, '');
        if (FEED_PATHS.includes(path) && ++answered >= FEED_PATHS.length) resolve();
      });
    });
    await s.page.goto('/', { waitUntil: 'commit' });
    // The timer is cleared once the feeds are answered: left running, it would hold the process
    // for minutes after the table and then end it on its rejection.
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      await Promise.race([
        allAnswered,
        new Promise((_, reject) => {
          timer = setTimeout(() => reject(new Error('feeds not answered')), READY_TIMEOUT_MS);
        }),
      ]);
    } finally {
      clearTimeout(timer);
    }
    await firstBannerLoaded(s);
    // Drawn: the page's clock after the next frame has been produced.
    const ms = Number(
      await pageValue(
        s.cdp,
        'new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now()))))',
      ),
    );
    const longest = await longestTaskBefore(s.cdp, ms);
    const heap = await heapAfterGc(s.cdp);
    const nodes = await s.page.evaluate(() => document.getElementsByTagName('*').length);
    const idle = await idleBusy(s);
    return {
      [`Home, ${count} per feed: ready (ms)`]: ms,
      [`Home, ${count} per feed: longest main-thread task until ready (ms)`]: longest,
      [`Home, ${count} per feed: heap after GC (MiB)`]: heap,
      [`Home, ${count} per feed: DOM elements`]: nodes,
      [`Home, ${count} per feed: idle, main thread busy (%)`]: idle,
    };
  } finally {
    await s.close();
  }
}

const MORE_OFFERS = 2000;
const SCROLL_MS = 2000;

/**
 * Scrolls the more-offers sheet down by a fixed step at every frame for a while and returns the
 * frames produced per second. It scrolls whichever element of the sheet does scroll, so a build
 * whose sheet scrolls as a whole is measured alike.
 */
const SCROLL_FRAME_RATE = `new Promise((resolve, reject) => {
  let element = document.querySelector('.zv-more-offers-rows');
  const scrolls = (e) => e.scrollHeight > e.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(e).overflowY);
  while (element && !scrolls(element)) element = element.parentElement;
  if (!element) return reject(new Error('nothing in the sheet scrolls'));
  let frames = 0;
  const started = performance.now();
  const step = (now) => {
    if (now - started >= ${SCROLL_MS}) return resolve((frames / (now - started)) * 1000);
    frames++;
    element.scrollTop += 40;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

/** The more-offers sheet with 2,000 offers: the rows it puts in the page and how it scrolls. */
async function moreOffers(browser: Browser, backend: FakeBackend, cpu: number): Promise<Figures> {
  backend.reset('default');
  const many = withManyMoreOffers(backend.state, MORE_OFFERS);
  backend.state.offers = many.state.offers;
  backend.state.banners = [OFFER_BANNER] as typeof backend.state.banners;
  backend.inject(many.rule);
  const s = await openSession(browser, backend, cpu, true);
  try {
    await s.page.goto('/');
    await firstBannerLoaded(s);
    await s.page.locator('.zv-carousel-page:not([data-clone]) button').click();
    const top = s.page.locator('.zv-page:not([hidden])').last();
    await top.getByRole('heading', { level: 1, name: 'Sell your home with BrightHome' }).waitFor();
    await s.page
      .getByRole('progressbar', { name: 'Loading', exact: true })
      .first()
      .waitFor({ state: 'detached' });
    await top.getByRole('button', { name: 'See More Offers', exact: false }).click();
    const sheet = s.page.getByRole('dialog', { name: 'See More Offers' });
    await sheet.locator(`li[aria-setsize="${MORE_OFFERS}"]`).first().waitFor();
    // Settled: the rows measured and drawn again at their sizes.
    await pageValue(
      s.cdp,
      'new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))',
    );
    const rows = Number(await pageValue(s.cdp, "document.querySelectorAll('.zv-more-offers-row').length"));
    const fps = Number(await pageValue(s.cdp, SCROLL_FRAME_RATE));
    return {
      [`more offers, ${MORE_OFFERS}: rows in the page`]: rows,
      [`more offers, ${MORE_OFFERS}: scrolling (frames/s)`]: fps,
    };
  } finally {
    await s.close();
  }
}

const OFFER_CYCLES = 50;

async function domCounters(cdp: CDPSession): Promise<{ nodes: number; listeners: number }> {
  const counters = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
  return { nodes: counters.nodes, listeners: counters.jsEventListeners };
}

/** The offer page opened from its banner and closed with its back arrow, 50 times: what stays behind. */
async function offerCycles(browser: Browser, backend: FakeBackend, cpu: number): Promise<Figures> {
  backend.reset('default');
  backend.state.banners = [OFFER_BANNER] as typeof backend.state.banners;
  const s = await openSession(browser, backend, cpu, true);
  try {
    await s.page.goto('/');
    await firstBannerLoaded(s);
    const banner = s.page.locator('.zv-carousel-page:not([data-clone]) button');
    const top = s.page.locator('.zv-page:not([hidden])').last();
    const cycle = async () => {
      await banner.click();
      await top.getByRole('heading', { level: 1, name: 'Sell your home with BrightHome' }).waitFor();
      await top.getByRole('button', { name: 'See More Offers', exact: false }).waitFor();
      // The loading card is up until the page's requests are answered; the back arrow would take it first.
      await s.page
        .getByRole('progressbar', { name: 'Loading', exact: true })
        .first()
        .waitFor({ state: 'detached' });
      await top.getByRole('button', { name: 'Back', exact: true }).click();
      await s.page.locator('.zv-page').nth(1).waitFor({ state: 'detached' });
    };
    // One cycle first, so what any first opening keeps for good (a loaded chunk, cached texts) is not counted.
    await cycle();
    await s.page.waitForTimeout(500);
    const heapBefore = await heapAfterGc(s.cdp);
    const before = await domCounters(s.cdp);
    for (let i = 0; i < OFFER_CYCLES; i++) await cycle();
    await s.page.waitForTimeout(500);
    const heapAfter = await heapAfterGc(s.cdp);
    const after = await domCounters(s.cdp);
    return {
      [`offer page ×${OFFER_CYCLES}: heap growth (MiB)`]: heapAfter - heapBefore,
      [`offer page ×${OFFER_CYCLES}: nodes left`]: after.nodes - before.nodes,
      [`offer page ×${OFFER_CYCLES}: listeners left`]: after.listeners - before.listeners,
    };
  } finally {
    await s.close();
  }
}

const LIGHTHOUSE_VERSION = '12.8.2';
const LIGHTHOUSE_DIR = resolve('node_modules/.cache/zorvia-bench');

interface LighthouseResult {
  lhr: {
    categories: { performance: { score: number | null } };
    audits: Record<string, { numericValue?: number }>;
  };
}
type RunLighthouse = (
  url: string,
  flags: object,
  config: undefined,
  page: unknown,
) => Promise<LighthouseResult>;
interface Puppeteer {
  launch(options: object): Promise<{
    newPage(): Promise<{ evaluateOnNewDocument(fn: (seed: Seed) => void, seed: Seed): Promise<unknown> }>;
    close(): Promise<void>;
  }>;
}
interface Seed {
  member: typeof MEMBER;
  token: string;
}

/** Lighthouse and the browser driver it takes, installed once into the benchmark's cache. */
async function loadLighthouse(): Promise<{ lighthouse: RunLighthouse; puppeteer: Puppeteer }> {
  const installed = join(LIGHTHOUSE_DIR, 'node_modules', 'lighthouse', 'package.json');
  if (!existsSync(installed)) {
    process.stderr.write(`Installing Lighthouse ${LIGHTHOUSE_VERSION} into ${LIGHTHOUSE_DIR}…\n`);
    mkdirSync(LIGHTHOUSE_DIR, { recursive: true });
    execFileSync(
      'npm',
      [
        'install',
        '--prefix',
        LIGHTHOUSE_DIR,
        '--no-save',
        '--no-audit',
        '--no-fund',
        `lighthouse@${LIGHTHOUSE_VERSION}`,
      ],
      { stdio: 'inherit' },
    );
  }
  const entry = (name: string, file: string) =>
    pathToFileURL(join(LIGHTHOUSE_DIR, 'node_modules', name, file)).href;
  const lighthouse = ((await import(entry('lighthouse', 'core/index.js'))) as { default: RunLighthouse })
    .default;
  const puppeteer = (
    (await import(entry('puppeteer-core', 'lib/esm/puppeteer/puppeteer-core.js'))) as {
      default: Puppeteer;
    }
  ).default;
  return { lighthouse, puppeteer };
}

/** Lighthouse's mobile performance score and layout shift for a first start and a returning member. */
async function lighthouseScores(backend: FakeBackend): Promise<Figures> {
  const { lighthouse, puppeteer } = await loadLighthouse();
  const figures: Figures = {};
  for (const signedIn of [false, true]) {
    backend.reset('default');
    const browser = await puppeteer.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu', '--no-sandbox'],
    });
    try {
      const page = await browser.newPage();
      await page.evaluateOnNewDocument(
        ({ member, token }) => {
          if (sessionStorage.getItem('zv.bench.seeded')) return;
          sessionStorage.setItem('zv.bench.seeded', '1');
          localStorage.setItem('CapacitorStorage.is_first_call', 'b:false');
          if (member.id === 0) return;
          localStorage.setItem('CapacitorStorage.currentUser', `s:${JSON.stringify(member)}`);
          sessionStorage.setItem('zv.secure.currentUser.token', token);
        },
        { member: signedIn ? MEMBER : { ...MEMBER, id: 0 }, token: TOKEN },
      );
      const { lhr } = await lighthouse(
        `${backend.origin}/`,
        {
          onlyCategories: ['performance'],
          formFactor: 'mobile',
          output: 'json',
          logLevel: 'error',
          disableStorageReset: true,
        },
        undefined,
        page,
      );
      const name = signedIn ? 'returning member' : 'first start';
      figures[`Lighthouse, ${name}: performance`] = Math.round((lhr.categories.performance.score ?? 0) * 100);
      figures[`Lighthouse, ${name}: layout shift`] =
        lhr.audits['cumulative-layout-shift']?.numericValue ?? NaN;
      figures[`Lighthouse, ${name}: largest paint (ms)`] =
        lhr.audits['largest-contentful-paint']?.numericValue ?? NaN;
    } finally {
      await browser.close();
    }
  }
  return figures;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function format(value: number): string {
  if (Number.isNaN(value)) return '–';
  if (Math.abs(value) < 1 && value !== 0) return value.toFixed(3);
  return Math.abs(value) >= 100 ? value.toFixed(0) : value.toFixed(1);
}

/** A build under measurement, with its own fake back ends. */
interface Build {
  name: string;
  backend: FakeBackend;
  /** The back end that holds every reply back, when the delayed start is measured. */
  delayed: FakeBackend | null;
}

async function serve(name: string, dist: string, withDelayed: boolean): Promise<Build> {
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`${dist} holds no built app`);
  const backend = await startFakeBackend({ port: 0, staticDir: dist });
  const delayed = withDelayed
    ? await startFakeBackend({ port: 0, staticDir: dist, replyDelayMs: REPLY_DELAY_MS })
    : null;
  return { name, backend, delayed };
}

/** One measurement of one build: the figures of a single run. */
type Step = (browser: Browser, build: Build, cpu: number) => Promise<Figures>;

/** The steps of a run in order, the 2,000-record feeds each a step of their own. */
function steps(options: Options): Step[] {
  const only = (m: Measurement) => options.only.includes(m);
  const list: Step[] = [];
  if (only('first-start')) list.push((browser, b, cpu) => firstStart(browser, b.backend, cpu));
  if (only('returning')) list.push((browser, b, cpu) => returningHome(browser, b.backend, cpu));
  if (only('returning-delayed')) {
    list.push((browser, b, cpu) => returningDelayed(browser, b.delayed as FakeBackend, cpu));
  }
  if (only('feeds')) {
    for (const count of [50, 500, 2000]) {
      list.push((browser, b, cpu) => largeFeeds(browser, b.backend, cpu, count));
    }
  }
  if (only('more-offers')) list.push((browser, b, cpu) => moreOffers(browser, b.backend, cpu));
  if (only('offer-cycles')) list.push((browser, b, cpu) => offerCycles(browser, b.backend, cpu));
  // Lighthouse slows the page itself: its figures go in the first column only.
  if (only('lighthouse')) {
    list.push((_browser, b, cpu) =>
      cpu === options.cpus[0] ? lighthouseScores(b.backend) : Promise.resolve({}),
    );
  }
  return list;
}

/** A difference with its sign, so that a row reads as "this build against the base". */
function formatDifference(value: number): string {
  const text = format(value);
  return value > 0 ? `+${text}` : text;
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  let dist = options.dist;
  let built: string | null = null;
  if (dist === null) {
    built = mkdtempSync(join(tmpdir(), 'zorvia-bench-'));
    dist = built;
    process.stderr.write(`Building into ${dist}…\n`);
    execFileSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], {
      stdio: 'inherit',
    });
  }
  const withDelayed = options.only.includes('returning-delayed');
  // The base goes first in every pair, so that each build is measured right after the other.
  const builds: Build[] = [];
  try {
    if (options.base !== null) builds.push(await serve('base', options.base, withDelayed));
    builds.push(await serve('this', dist, withDelayed));
  } catch (error) {
    await Promise.all(builds.flatMap((b) => [b.backend.close(), b.delayed?.close()]));
    if (built) rmSync(built, { recursive: true, force: true });
    throw error;
  }
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic'],
  });
  // Figure name → column (build and CPU rate) → one value per run.
  const table = new Map<string, Map<string, number[]>>();
  const column = (build: string, cpu: number) => `${build} ×${cpu}`;
  const record = (build: Build, cpu: number, figures: Figures) => {
    for (const [name, value] of Object.entries(figures)) {
      const row = table.get(name) ?? new Map<string, number[]>();
      const key = column(build.name, cpu);
      row.set(key, [...(row.get(key) ?? []), value]);
      table.set(name, row);
    }
  };
  try {
    for (const cpu of options.cpus) {
      for (let run = 1; run <= options.runs; run++) {
        process.stderr.write(`CPU ×${cpu}, run ${run} of ${options.runs}\n`);
        for (const step of steps(options)) {
          for (const build of builds) record(build, cpu, await step(browser, build, cpu));
        }
      }
    }
  } finally {
    await browser.close();
    for (const build of builds) {
      await build.backend.close();
      await build.delayed?.close();
    }
    if (built) rmSync(built, { recursive: true, force: true });
  }
  const value = (row: Map<string, number[]>, build: string, cpu: number) =>
    median(row.get(column(build, cpu)) ?? [NaN]);
  // A rate that no measurement ran at (Lighthouse alone runs at the first) gets no column.
  const rates = options.cpus.filter((cpu) => [...table.values()].some((row) => row.has(column('this', cpu))));
  // Per CPU rate: this build's median, or the base's, this build's and their difference.
  const cells: Array<{ title: string; cell: (row: Map<string, number[]>) => string }> = rates.flatMap(
    (cpu) =>
      options.base === null
        ? [{ title: `CPU ×${cpu}`, cell: (row) => format(value(row, 'this', cpu)) }]
        : [
            { title: `×${cpu} base`, cell: (row) => format(value(row, 'base', cpu)) },
            { title: `×${cpu} this`, cell: (row) => format(value(row, 'this', cpu)) },
            {
              title: `×${cpu} diff`,
              cell: (row) => formatDifference(value(row, 'this', cpu) - value(row, 'base', cpu)),
            },
          ],
  );
  const width = Math.max(...[...table.keys()].map((k) => k.length));
  const header = `median of ${options.runs} runs`.padEnd(width);
  const lines =
    options.base === null
      ? []
      : [`base: ${options.base} · this: ${options.dist ?? 'a fresh build'} · diff: this − base`];
  lines.push(`${header} | ${cells.map((c) => c.title.padStart(9)).join(' | ')}`);
  lines.push(`${'-'.repeat(width)}-|${cells.map(() => '-'.repeat(10)).join('-|')}`);
  for (const [name, row] of table) {
    lines.push(`${name.padEnd(width)} | ${cells.map((c) => c.cell(row).padStart(9)).join(' | ')}`);
  }
  process.stdout.write(`${lines.join('\n')}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
