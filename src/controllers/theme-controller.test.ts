/*
 * Checks which colours ThemeController holds after construction, after its load from the key-value
 * store and after a pick. The load is asynchronous: a test seeds the fake store first, constructs
 * the controller, then awaits `loaded` before comparing. Each test gets a fresh platform and
 * session, so no stored colour carries over.
 */
import { installFakePlatform, type FakePlatform } from '@/platform/fake-platform';
import { captureLog } from '@/platform/log/log';
import { resetGlobalForTests } from '@/data/session/global';
import { CONSTRUCTION_PRIMARY_COLOR, ThemeController } from './theme-controller';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
  resetGlobalForTests();
});

describe('ThemeController colour load', () => {
  // The third row sets the rule for a lone secondary colour: without a stored primary it is
  // ignored, and both construction colours stay.
  it.each([
    { stored: {}, primary: 0xff0473c2, secondary: 0xff000000, label: 'nothing stored' },
    {
      stored: { primaryColor: 0xff1565c0 },
      primary: 0xff1565c0,
      secondary: 0xff000000,
      label: 'only the primary colour',
    },
    {
      stored: { secondaryColor: 0xfff44336 },
      primary: 0xff0473c2,
      secondary: 0xff000000,
      label: 'only the secondary colour',
    },
    {
      stored: { primaryColor: 0xff4caf50, secondaryColor: 0xfff44336 },
      primary: 0xff4caf50,
      secondary: 0xfff44336,
      label: 'both colours',
    },
  ])('$label: primary $primary, secondary $secondary', async ({ stored, primary, secondary }) => {
    for (const [key, value] of Object.entries(stored)) fakes.keyValueStore.seed(key, value);
    const theme = new ThemeController();
    let updates = 0;
    theme.subscribe(() => updates++);
    // Until `loaded` settles the construction colour is in force, even in the rows that have a
    // stored primary.
    expect(theme.primaryColor).toBe(CONSTRUCTION_PRIMARY_COLOR);
    await theme.loaded;
    expect([theme.primaryColor, theme.secondaryColor]).toEqual([primary, secondary]);
    // The load announces exactly one update, also when nothing was stored.
    expect(updates).toBe(1);
  });

  it('keeps the construction colours when the store cannot be read', async () => {
    fakes.keyValueStore.seed('primaryColor', 0xff4caf50);
    // The seeded green differs from the construction colour, so a read that did succeed would
    // show. `loaded` must still settle, or the await below would hang.
    fakes.keyValueStore.failReads = true;
    const log = captureLog();
    try {
      const theme = new ThemeController();
      await theme.loaded;
      expect([theme.primaryColor, theme.secondaryColor]).toEqual([CONSTRUCTION_PRIMARY_COLOR, 0xff000000]);
      expect(log.lines.some((line) => line.startsWith('Exception - ThemeController'))).toBe(true);
    } finally {
      log.restore();
    }
  });
});

describe('ThemeController picks', () => {
  it('stores each colour as its 32-bit ARGB integer and announces the change', async () => {
    const theme = new ThemeController();
    await theme.loaded;
    // Counting starts after the load, so the 2 expected below are one update for each pick.
    let updates = 0;
    theme.subscribe(() => updates++);
    theme.setPickColor(0xfff44336);
    theme.setSecondaryPickColor({ value: 0xff2196f3 });
    // The setters are not awaited; this gives their writes one microtask turn before the raw store
    // is read.
    await Promise.resolve();
    // The template prints the number in decimal, so the entry for 0xfff44336 reads i:4294198070.
    expect(fakes.keyValueStore.raw.get('primaryColor')).toBe(`i:${0xfff44336}`);
    expect(fakes.keyValueStore.raw.get('secondaryColor')).toBe(`i:${0xff2196f3}`);
    expect([theme.primaryColor, theme.secondaryColor]).toEqual([0xfff44336, 0xff2196f3]);
    expect(updates).toBe(2);
    // The next start reads them back.
    const next = new ThemeController();
    await next.loaded;
    expect([next.primaryColor, next.secondaryColor]).toEqual([0xfff44336, 0xff2196f3]);
  });
});
