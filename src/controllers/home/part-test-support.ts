// What the parts' own tests share: replies of the API client without a server, and a context
// that counts the updates and can be switched offline.
import { ApiResult } from '@/data/api/api-result';
import { ConnectionStatus } from '@/data/request/connectivity-gate';
import type { HomeApi, HomePartContext } from './home-part';

export function ok<T>(data: T): ApiResult<T> {
  return ApiResult.fromJson<T>({ statusCode: 200, body: { status: 1, message: 'ok' } }, data);
}

export function refused<T>(message: string): ApiResult<T> {
  return ApiResult.fromJson<T>({ statusCode: 200, body: { status: 0, message } }, null);
}

export interface TestContext extends HomePartContext {
  isOnline: boolean;
  updates: number;
}

/** A context over the given requests; any other request fails the test. */
export function testContext(api: Partial<HomeApi>): TestContext {
  const context: TestContext = {
    isOnline: true,
    updates: 0,
    api: new Proxy(api as HomeApi, {
      get(target, name: string) {
        const operation = (target as Record<string, unknown>)[name];
        if (!operation) throw new Error(`unexpected request ${name}`);
        return operation;
      },
    }),
    gate: {
      isKnown: true,
      get connectionStatus() {
        return context.isOnline ? ConnectionStatus.wifi : ConnectionStatus.none;
      },
    },
    changed: () => {
      context.updates++;
    },
  };
  return context;
}
