// Talks to a running fake back end through its "/__fake/" controls, for tests that run in
// another process (the end-to-end tests) and cannot reach the server object.
import { parseJson, stringifyJson } from '@/data/json/json';
import type { InjectionRule } from './injection';
import type { RecordedRequest } from './request-log';
import type { FakeState } from './state';

export interface FakeBackendControl {
  readonly origin: string;
  requests(): Promise<RecordedRequest[]>;
  clearRequests(): Promise<void>;
  reset(scenario?: string): Promise<void>;
  inject(rule: InjectionRule): Promise<void>;
  state(): Promise<FakeState>;
  /** Replaces top-level keys of the store. */
  patchState(patch: Partial<FakeState>): Promise<void>;
}

export function fakeBackendControl(origin: string): FakeBackendControl {
  // The paths given to call begin with a slash, so trailing slashes must go first. An origin
  // ending in "//" would otherwise lead to "///__fake/state".
  const base = origin.replace(/\/+$/, '');
  async function call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${base}/__fake${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : stringifyJson(body),
    });
    // Read as text before the status is looked at, so that a refusal can quote the server's own
    // words in the error, whatever their format.
    const text = await response.text();
    if (!response.ok)
      throw new Error(`Fake back end ${method} /__fake${path} answered ${response.status}: ${text}`);
    // An empty reply would make the parser fail, so it counts as undefined, which clearRequests,
    // reset, inject and patchState ignore.
    return text === '' ? undefined : parseJson(text);
  }
  return {
    origin: base,
    // The cast checks nothing at run time: a changed reply shows up later, in the test that reads
    // it.
    requests: async () => (await call('GET', '/requests')) as RecordedRequest[],
    clearRequests: async () => {
      await call('POST', '/clear', {});
    },
    reset: async (scenario?: string) => {
      // Without a scenario the body is an empty object, so the key is absent, not present with an
      // undefined value.
      await call('POST', '/reset', scenario === undefined ? {} : { scenario });
    },
    inject: async (rule: InjectionRule) => {
      await call('POST', '/inject', rule);
    },
    state: async () => (await call('GET', '/state')) as FakeState,
    patchState: async (patch: Partial<FakeState>) => {
      await call('POST', '/state', patch);
    },
  };
}
