// Secrets (the bearer token) live here, never in the plain key-value store. On Android the
// values are encrypted with a Keystore key; on the web they last for the browser session only.
import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class NativeSecureStore implements SecureStore {
  async get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }
  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}

export class SessionSecureStore implements SecureStore {
  private readonly prefix = 'zv.secure.';
  async get(key: string): Promise<string | null> {
    return sessionStorage.getItem(this.prefix + key);
  }
  async set(key: string, value: string): Promise<void> {
    sessionStorage.setItem(this.prefix + key, value);
  }
  async remove(key: string): Promise<void> {
    sessionStorage.removeItem(this.prefix + key);
  }
}

export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export function createSecureStore(): SecureStore {
  return Capacitor.isNativePlatform() ? new NativeSecureStore() : new SessionSecureStore();
}
