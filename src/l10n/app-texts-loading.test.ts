// A language's texts arrive on demand: these tests take a fresh copy of the locale store, with
// only English loaded, where the other tests run with every language loaded up front.
type Store = typeof import('./app-localizations');

/**
 * Clearing the module cache makes the import run the store again, with its own loaded texts,
 * listeners and current language. Its classes are new as well, so `instanceof` checks must use
 * those of the returned store.
 */
async function freshStore(): Promise<Store> {
  vi.resetModules();
  return import('./app-localizations');
}

// Also undoes the mock when a test fails before reaching its own `doUnmock`.
afterEach(() => {
  vi.doUnmock('./app-texts-ko');
  vi.resetModules();
});

describe('texts loaded on demand', () => {
  it('keeps the current language until the chosen one has arrived, then switches once', async () => {
    const store = await freshStore();
    const heard = vi.fn();
    store.subscribeAppLocale(heard);
    store.setAppLocale('ja');
    expect(store.currentAppLocale().languageCode).toBe('en');
    expect(heard).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(store.currentAppLocale().languageCode).toBe('ja'));
    // Each lookup builds a new object, so texts are compared rather than instances.
    expect(store.currentAppLocalizations().cancel).toBe(store.lookupAppLocalizations('ja').cancel);
    expect(store.currentAppLocalizations().cancel).not.toBe(store.lookupAppLocalizations('en').cancel);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another language still loading', 'es'],
    ['English, which is there at once', 'en'],
  ])('a later choice of %s wins over a language still loading', async (_case, later) => {
    const store = await freshStore();
    store.setAppLocale('hi');
    store.setAppLocale(later);
    // Joins the load already under way; when it ends, the store finds that another language was
    // requested since and drops the switch to Hindi.
    await store.loadAppTexts('hi');
    await store.loadAppTexts(later);
    expect(store.currentAppLocale().languageCode).toBe(later);
  });

  it('the loaded texts let a switch happen at once', async () => {
    const store = await freshStore();
    await store.loadAppTexts('vi');
    store.setAppLocale('vi');
    expect(store.currentAppLocale().languageCode).toBe('vi');
    // Chinese was not loaded before, so this shows that the delegate fetches the texts before
    // building the set.
    await expect(store.appLocalizationsDelegate.load('zh')).resolves.toBeInstanceOf(store.AppLocalizationsZh);
  });

  it('texts that cannot be loaded leave the current language, and a later choice asks again', async () => {
    vi.doMock('./app-texts-ko', () => {
      throw new Error('offline');
    });
    const store = await freshStore();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The failed load clears its pending entry, so `setAppLocale` below starts a second attempt,
    // whose failure ends in a warning.
    await expect(store.loadAppTexts('ko')).rejects.toThrow();
    store.setAppLocale('ko');
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('"ko" texts could not be loaded')),
    );
    expect(store.currentAppLocale().languageCode).toBe('en');

    vi.doUnmock('./app-texts-ko');
    await store.loadAppTexts('ko');
    store.setAppLocale('ko');
    expect(store.currentAppLocale().languageCode).toBe('ko');
  });
});
