// The hooks of one interceptor of the shared client, and how a chain of them is installed: they
// run in the order listed, requests on the way out, replies and errors on the way back.
import type { HttpClient, HttpInterceptor } from '../http-client';

export type { HttpInterceptor } from '../http-client';

export function installInterceptors(client: HttpClient, chain: readonly HttpInterceptor[]): void {
  client.interceptors.push(...chain);
}
