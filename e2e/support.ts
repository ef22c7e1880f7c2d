// What the end-to-end files share: the fake back end's controls (request log, reset, failure
// injection, store) through its control client, one line per logged request, and readers of
// what the app keeps on the device (the key-value store, the secure store, saved files).
import { test, type Page } from '@playwright/test';
import { fakeBackendControl, type FakeBackendControl } from '@testing/fake-backend/control-client';
import type { RecordedRequest } from '@testing/fake-backend/request-log';

export type LoggedRequest = RecordedRequest;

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
