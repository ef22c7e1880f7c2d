/*
 * Checks that building a LocalizationController registers the connectivity controller at once and
 * loads the stored language code afterwards, and that the locale table and its display names keep
 * their order. Each test begins with a captured log, a fresh fake platform, an empty registry and
 * reset session globals. That way neither a stored code nor a live controller can leak into the
 * next test.
 */
import { registry } from '@/framework/registry';
import { installFakePlatform, type FakePlatform } from '@/platform/fake-platform';
import { captureLog } from '@/platform/log/log';
import { global, resetGlobalForTests } from '@/data/session/global';
import { L10n, LocalizationController } from './localization-controller';
import { NetworkController } from './network-controller';

let fakes: FakePlatform;
let log: { lines: string[]; restore: () => void };

beforeEach(() => {
  log = captureLog();
  fakes = installFakePlatform();
  registry.resetForTests();
  resetGlobalForTests();
});
afterEach(() => log.restore());

describe('LocalizationController', () => {
  it('registers the connectivity controller as it is made', () => {
    expect(registry.isLive(NetworkController)).toBe(false);
    new LocalizationController();
    expect(registry.isLive(NetworkController)).toBe(true);
  });

  it.each([
    { label: 'nothing stored', stored: null, failReads: false, code: 'en', updates: 1 },
    { label: 'a stored code', stored: 'ko', failReads: false, code: 'ko', updates: 1 },
    { label: 'a store that cannot be read', stored: 'ko', failReads: true, code: 'en', updates: 0 },
  ])('$label: "$code"', async ({ stored, failReads, code, updates }) => {
    if (stored) fakes.keyValueStore.seed('languageCode', stored);
    // Set before the controller is built, because its constructor starts the read.
    fakes.keyValueStore.failReads = failReads;
    const controller = new LocalizationController();
    let announced = 0;
    controller.subscribe(() => announced++);
    expect(controller.languageCode).toBe('en');
    await controller.loaded;
    expect(controller.languageCode).toBe(code);
    // A failed read reaches the catch before update(), so the stored 'ko' gives 'en' and 0
    // updates; a missing code also gives 'en', but with 1.
    expect(announced).toBe(updates);
    expect(global.prefs).toBe(fakes.keyValueStore);
  });
});

describe('L10n', () => {
  it('lists the eight locales by language code alone, each with its name', () => {
    expect(L10n.all.map((locale) => [locale.languageCode, Object.keys(locale).length])).toEqual(
      ['en', 'zh', 'es', 'fi', 'hi', 'ja', 'ko', 'vi'].map((code) => [code, 1]),
    );
    expect(L10n.languageListName).toEqual([
      'English',
      '中文',
      'Español',
      'Filipino',
      'हिंदी',
      '日本語',
      '한국어',
      'Vietnamese',
    ]);
  });
});
