/*
 * Checks that the picture addresses in the default fixtures lead to real, well-formed images on a
 * running fake back end, and that the drawings show the records they belong to. Picture paths are
 * collected from a separate fixture state while the module loads, because it.each needs its rows
 * before any test runs. The tests then fetch those paths from the running server and parse the SVG
 * replies. One test changes the server's live store to prove that pictures follow it, and another
 * compares the QR drawing module by module with a freshly computed code.
 */
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import QRCode from 'qrcode';
import { hasFlag } from './flag-svg';
import { createState } from './scenarios';
import type { FakeState, JsonObject } from './state';
import { startedForEachFile } from './test-support';

/**
 * Here fake.backend is read only while a test is running, never while the tables below are built.
 */
const fake = startedForEachFile();

const ORIGIN = 'http://fixtures.test';
/**
 * The origin is made up and never fetched: it is cut off the collected addresses, and picture()
 * puts the running server's origin in front instead.
 */
const fixtures = createState('default', ORIGIN);
const MEDIA = `${ORIGIN}/media/`;

function list(value: unknown): JsonObject[] {
  return Array.isArray(value) ? (value as JsonObject[]) : [];
}

/**
 * Missing, empty and non-text values are dropped, so a record with image "a.svg" and banner_image
 * null gives just "a.svg".
 */
function files(records: JsonObject[], ...keys: string[]): string[] {
  return records
    .flatMap((r) => keys.map((k) => r[k]))
    .filter((v): v is string => typeof v === 'string' && v !== '');
}

/** Every full "/media/..." file address in the store except the videos, as paths under "/media/". */
function fullAddresses(value: unknown, found = new Set<string>()): Set<string> {
  // The base addresses are folders, not pictures.
  const file = typeof value === 'string' && value.startsWith(MEDIA) && /\.\w+$/.test(value);
  // Videos are left out because the back end answers them with 404, as the last test shows. The
  // recursive calls share one set, which also removes duplicates.
  if (file && !value.startsWith(`${MEDIA}videos/`)) found.add(value.slice(MEDIA.length));
  else if (Array.isArray(value)) value.forEach((v) => fullAddresses(v, found));
  else if (typeof value === 'object' && value !== null)
    Object.values(value).forEach((v) => fullAddresses(v, found));
  return found;
}

function base(state: FakeState, key: string): string {
  return String((state.appInfo.base_urls as JsonObject)[key]).slice(MEDIA.length);
}

/**
 * Categories and the three lists nested in them are flattened into one list, since their image
 * names all get the same base address.
 */
const cards = fixtures.categories.flatMap((c) => [
  c,
  ...list(c.ads),
  ...list(c.cuecampaigns),
  ...list(c.admitadoffers),
]);
const industryFiles = [
  ...fixtures.industries.flatMap((b) => files(list(b.childes), 'image')),
  ...files(fixtures.industryDetails, 'image'),
];

// File names the fixtures hand out bare, with the base address the app puts in front of them.
const BARE: Array<[string, string[]]> = [
  ['banner_image_url', files(fixtures.banners, 'image')],
  ['offer_image_url', [...files(fixtures.offers, 'image', 'banner_image'), ...files(cards, 'image')]],
  ['partner_image_url', files(fixtures.offers, 'image')],
  ['coupon_banner_url', files(fixtures.coupons, 'image', 'banner_image')],
  ['category_image_url', industryFiles],
  ['faq_image_url', files(fixtures.faqs, 'image')],
  [
    'business_logo_url',
    files([fixtures.appInfo], 'qr', 'logo', 'dummy_image', 'industries_we_serve_picture'),
  ],
];

/**
 * Each row is a label for the test title and the paths to fetch; bare names are joined to their
 * base folder here.
 */
const TABLE: Array<[string, string[]]> = [
  ['full addresses', [...fullAddresses(fixtures)]],
  ...BARE.map(([key, names]): [string, string[]] => [
    key,
    names.map((name) => `${base(fixtures, key)}/${name}`),
  ]),
];

async function picture(path: string): Promise<{ status: number; type: string; body: Buffer }> {
  const response = await fetch(`${fake.backend.origin}/media/${path}`);
  return {
    status: response.status,
    type: response.headers.get('content-type') ?? '',
    body: Buffer.from(await response.arrayBuffer()),
  };
}

/** The parse error of an SVG file, or '' when it is well-formed. */
function svgError(text: string): string {
  // DOMParser does not throw on malformed XML; it returns a document containing a parsererror
  // element, so that has to be looked for.
  const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
  const error = doc.getElementsByTagName('parsererror')[0];
  if (error) return error.textContent ?? 'parse error';
  return doc.documentElement.localName === 'svg' ? '' : `root is <${doc.documentElement.localName}>`;
}

/** The texts an SVG shows, one entry per <text> with its lines joined by spaces. */
function shownTexts(text: string): string[] {
  const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
  return [...doc.getElementsByTagName('text')].map((t) => {
    const spans = [...t.getElementsByTagName('tspan')];
    // Wrapped lines sit in separate tspans, and plain textContent would run them together:
    // "Battery" and "Storage" would read "BatteryStorage".
    return (spans.length ? spans.map((s) => s.textContent ?? '').join(' ') : (t.textContent ?? '')).trim();
  });
}

async function shown(path: string): Promise<string> {
  return shownTexts((await picture(path)).body.toString('utf8')).join(' | ');
}

describe('demo pictures', () => {
  it.each(TABLE)(
    'answers every picture of the default fixtures (%s) with a well-formed image',
    async (_source, paths) => {
      // An empty list would pass the loop below without checking anything.
      expect(paths.length).toBeGreaterThan(0);
      // Faults are gathered instead of failing at the first, so one run names every broken
      // picture.
      const faults: string[] = [];
      for (const path of new Set(paths)) {
        const { status, type, body } = await picture(path);
        if (status !== 200 || !type.startsWith('image/')) faults.push(`${path}: ${status} ${type}`);
        else if (type === 'image/svg+xml' && svgError(body.toString('utf8')))
          faults.push(`${path}: ${svgError(body.toString('utf8'))}`);
      }
      expect(faults).toEqual([]);
    },
  );

  it('serves the app logo file itself for the sign-in logo', async () => {
    const logo = readFileSync(
      resolve(dirname(fileURLToPath(import.meta.url)), '../../public/assets/images/logo_new.png'),
    );
    // If the back end could not read the logo file it would draw an SVG instead, which the type
    // check catches.
    const answer = await picture('business/register-logo.png');
    expect(answer.type).toBe('image/png');
    expect(answer.body.equals(logo)).toBe(true);
  });

  it('draws a real flag for every country of the pickers', () => {
    const missing = fixtures.countries.map((c) => String(c.country_code)).filter((code) => !hasFlag(code));
    expect(missing).toEqual([]);
  });

  it.each([
    ['banners/banner-3.svg', ['Zorvia Summit', 'Tue, Jan 15, 2030 · San Francisco, CA']],
    ['products/event-21.svg', ['Referral Masterclass', '5:30 PM', 'Online event', 'FEB', '10']],
    ['offers/partner-11.svg', ['BrightHome Realty', 'Homes that fit your life']],
    ['partners/partner-11.svg', ['BrightHome Realty']],
    ['offers/offer-1-banner.svg', ['Sell your home with BrightHome']],
    ['coupons/coupon-banner-3.svg', ['Save with SolarNest Energy', 'ZV3SAVE']],
    ['users/1002.svg', ['PS']],
    ['users/agent-2003.svg', ['SA']],
    ['industries/industry-302.svg', ['Battery Storage']],
    ['licenses/agent-2003.svg', ['Sofia Alvarez', 'LIC-2003 · Solar Energy']],
  ])('ties %s to the fixture record it names', async (path, texts) => {
    const text = await shown(path);
    for (const expected of texts) expect(text).toContain(expected);
  });

  it('draws from the live store, escaping what it shows', async () => {
    const member = fake.backend.state.members.find((m) => m.user.id === 1001);
    if (!member) throw new Error('no demo member');
    // The name and the heading hold characters that break XML when left unescaped, so svgError
    // would report them. These changes to the live store are not undone here.
    member.user.name = "Zoë <O'Brien & Co>";
    fake.backend.state.banners[0].heading = 'Q&A <night>';
    const avatar = (await picture('users/1001.svg')).body.toString('utf8');
    const banner = (await picture('banners/banner-1.svg')).body.toString('utf8');
    expect([svgError(avatar), svgError(banner)]).toEqual(['', '']);
    expect(shownTexts(avatar)).toEqual(['ZC']);
    // Parsing turns the entities back into characters, so the heading is compared in its raw form.
    expect(shownTexts(banner).join(' ')).toContain('Q&A <night>');
  });

  it('draws the QR picture as a QR code of this server’s app-download address', async () => {
    const svg = (await picture('business/app-download-qr.svg')).body.toString('utf8');
    const { modules } = QRCode.create(`${fake.backend.origin}/apps`, { errorCorrectionLevel: 'H' });
    const count = modules.size;
    const canvas = Number(/viewBox="0 0 (\d+)/.exec(svg)?.[1]);
    // The margin on each side, in modules: a code of 29 modules on a canvas 37 wide leaves 4.
    const quiet = (canvas - count) / 2;
    // The path gives x before y, while the keys are row before column. With a margin of 4, "M4
    // 6h1v1h-1z" becomes "2,0".
    const drawn = new Set(
      [...svg.matchAll(/M(\d+) (\d+)h1v1h-1z/g)].map(
        (m) => `${Number(m[2]) - quiet},${Number(m[1]) - quiet}`,
      ),
    );
    // The three 7 by 7 finder corners are left out of the comparison; the bottom right corner has
    // none and is compared.
    const eye = (r: number, c: number) =>
      (r < 7 || r >= count - 7) && (c < 7 || c >= count - 7) && !(r >= count - 7 && c >= count - 7);
    // With 29 modules the middle is 14 and the reach 5.8, so indexes 9 to 19 count as central.
    const centre = (i: number) => Math.abs(i - (count - 1) / 2) <= count * 0.2;
    let covered = 0;
    const wrong: string[] = [];
    for (let r = 0; r < count; r += 1) {
      for (let c = 0; c < count; c += 1) {
        // A light module under the mark also counts as a match, so covered grows only where
        // drawing and code differ.
        if (eye(r, c) || drawn.has(`${r},${c}`) === Boolean(modules.get(r, c))) continue;
        if (centre(r) && centre(c)) covered += 1;
        else wrong.push(`${r},${c}`);
      }
    }
    expect(wrong).toEqual([]);
    // The mark in the middle must stay well inside what the high error-correction level repairs.
    expect(covered / (count * count)).toBeLessThan(0.1);
  });

  // A path without a picture extension gets 404, while an unknown picture name still gets a
  // drawing.
  it.each([
    ['videos/welcome.mp4', 404],
    ['offers', 404],
    ['sites/unknown-name.jpg', 200],
    ['flags/zz.svg', 200],
  ])('answers %s with %i', async (path, status) => {
    expect((await picture(path)).status).toBe(status);
  });
});
