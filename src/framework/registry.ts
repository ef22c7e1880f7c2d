// One live instance per controller type, keyed by the class itself (names are minified in builds).
//
// Ownership: an instance created while a route is being built (its binding step, its page's
// construction or first render, or inside another instance's constructor started from there)
// belongs to that route and is closed and removed with it. Permanent instances and those created
// outside any route live for the process. Lazy builders stay registered, so a lookup after the
// owner has gone builds afresh.
//
// Route-scoped registrations (screen logics) are kept per route: two pages of one screen each
// get their own logic, and a lookup from inside a route sees that route's logic first.
import { logException, type RequestSite } from '@/platform/log/exception-line';

export type ControllerType<T> = abstract new (...args: any[]) => T;

/** An owner of instances: a route id. */
export type Owner = number;

export interface PutOptions {
  /** Lives for the process whatever route it was created in. */
  permanent?: boolean;
  /** Kept per route (screen logics): registered in the owning route's own scope. */
  routeScoped?: boolean;
  /** The owning route; defaults to the route being built, if any. */
  owner?: Owner | null;
}

interface Entry {
  instance: unknown;
  owner: Owner | null;
  permanent: boolean;
}

interface LazyEntry {
  builder: () => unknown;
  permanent: boolean;
}

type AnyType = ControllerType<unknown>;

interface Lifecycle {
  onInit?: () => void | Promise<void>;
  onClose?: () => void;
  markClosed?: () => void;
}

export class RegistryError extends Error {}

export class Registry {
  private readonly global = new Map<AnyType, Entry>();
  private readonly scoped = new Map<Owner, Map<AnyType, Entry>>();
  private readonly lazy = new Map<AnyType, LazyEntry>();
  private ambient: Owner[] = [];
  /** Routes from the top of the stack down; set by the navigator so lookups see the nearest scope. */
  private routeOrder: () => Owner[] = () => [];

  setRouteOrder(order: () => Owner[]): void {
    this.routeOrder = order;
  }

  /** The route being built right now, if any. */
  get currentOwner(): Owner | null {
    return this.ambient.length ? this.ambient[this.ambient.length - 1] : null;
  }

  /** Runs `fn` as part of building `owner`: what it creates belongs to that route. */
  runInRoute<R>(owner: Owner | null, fn: () => R): R {
    if (owner === null) return fn();
    this.ambient.push(owner);
    try {
      return fn();
    } finally {
      this.ambient.pop();
    }
  }

  /**
   * Registers and starts an instance, or keeps the live one. `create` is called only when no
   * instance of the type is live, so a duplicate is never constructed, let alone started.
   */
  put<T>(type: ControllerType<T>, create: T | (() => T), options: PutOptions = {}): T {
    const owner = options.owner !== undefined ? options.owner : this.currentOwner;
    if (options.routeScoped) {
      if (owner === null) throw new RegistryError(`A route-scoped ${describe(type)} needs a route`);
      const scope = this.scoped.get(owner) ?? new Map<AnyType, Entry>();
      this.scoped.set(owner, scope);
      const existing = scope.get(type);
      if (existing) return existing.instance as T;
      const instance = this.construct(create, owner);
      scope.set(type, { instance, owner, permanent: false });
      this.start(instance);
      return instance;
    }
    const existing = this.global.get(type);
    if (existing) return existing.instance as T;
    const instance = this.construct(create, owner);
    // A constructor may itself have registered the type (it never should); the first one stays.
    const raced = this.global.get(type);
    if (raced) return raced.instance as T;
    this.global.set(type, {
      instance,
      owner: options.permanent ? null : owner,
      permanent: !!options.permanent,
    });
    this.start(instance);
    return instance;
  }

  /** Keeps a builder; the first lookup constructs, registers and starts the instance. */
  lazyPut<T>(type: ControllerType<T>, builder: () => T, options: { permanent?: boolean } = {}): void {
    if (this.lazy.has(type)) return;
    this.lazy.set(type, { builder, permanent: !!options.permanent });
  }

  /** The registered instance (built now if only its builder is registered), else a new one put now. */
  findOrPut<T>(type: ControllerType<T>, create: () => T, options: PutOptions = {}): T {
    return this.isRegistered(type) ? this.find(type) : this.put(type, create, options);
  }

  isRegistered<T>(type: ControllerType<T>): boolean {
    return this.lookup(type) !== undefined || this.lazy.has(type);
  }

  /** True when a live instance exists (not merely a lazy builder). */
  isLive<T>(type: ControllerType<T>): boolean {
    return this.lookup(type) !== undefined;
  }

  find<T>(type: ControllerType<T>): T {
    const found = this.lookup(type);
    if (found) return found.instance as T;
    const lazy = this.lazy.get(type);
    if (!lazy) {
      throw new RegistryError(`${describe(type)} is not registered: register it before looking it up`);
    }
    return this.put(type, lazy.builder as () => T, { permanent: lazy.permanent });
  }

  /** Removes and closes one type's live instance (the nearest one). */
  delete<T>(type: ControllerType<T>): boolean {
    for (const owner of this.searchOrder()) {
      const scope = this.scoped.get(owner);
      const entry = scope?.get(type);
      if (scope && entry) {
        scope.delete(type);
        this.close(entry.instance);
        return true;
      }
    }
    const entry = this.global.get(type);
    if (!entry) return false;
    this.global.delete(type);
    this.close(entry.instance);
    return true;
  }

  /** Closes and removes everything the route owns. */
  releaseRoute(owner: Owner): void {
    const scope = this.scoped.get(owner);
    this.scoped.delete(owner);
    const released: unknown[] = [];
    if (scope) for (const entry of scope.values()) released.push(entry.instance);
    for (const [type, entry] of [...this.global]) {
      if (!entry.permanent && entry.owner === owner) {
        this.global.delete(type);
        released.push(entry.instance);
      }
    }
    for (const instance of released) this.close(instance);
  }

  /** Test helper: forget everything without closing. */
  resetForTests(): void {
    this.global.clear();
    this.scoped.clear();
    this.lazy.clear();
    this.ambient = [];
  }

  private lookup(type: AnyType): Entry | undefined {
    for (const owner of this.searchOrder()) {
      const entry = this.scoped.get(owner)?.get(type);
      if (entry) return entry;
    }
    return this.global.get(type);
  }

  private searchOrder(): Owner[] {
    const order = [...this.ambient].reverse();
    for (const owner of this.routeOrder()) if (!order.includes(owner)) order.push(owner);
    return order;
  }

  private construct<T>(create: T | (() => T), owner: Owner | null): T {
    return this.runInRoute(owner, () => (typeof create === 'function' ? (create as () => T)() : create));
  }

  private start(instance: unknown): void {
    const lifecycle = instance as Lifecycle;
    if (typeof lifecycle.onInit !== 'function') return;
    try {
      const result = lifecycle.onInit();
      if (result && typeof (result as Promise<void>).catch === 'function') {
        (result as Promise<void>).catch((error) => logException(lifecycleSite(instance, 'onInit'), error));
      }
    } catch (error) {
      logException(lifecycleSite(instance, 'onInit'), error);
    }
  }

  private close(instance: unknown): void {
    const lifecycle = instance as Lifecycle;
    try {
      lifecycle.onClose?.();
    } catch (error) {
      logException(lifecycleSite(instance, 'onClose'), error);
    }
    lifecycle.markClosed?.();
  }
}

/** A failed start or close is the instance's own: its line names the instance's class. */
function lifecycleSite(instance: unknown, method: 'onInit' | 'onClose'): RequestSite {
  return { className: typeName((instance as { constructor?: unknown }).constructor) ?? 'Registry', method };
}

function describe(type: AnyType): string {
  return typeName(type) ?? 'This controller';
}

/** A type's `controllerName`, else its class name; none when it has neither. */
function typeName(type: unknown): string | undefined {
  const named = type as { controllerName?: string; name?: string } | undefined;
  return named?.controllerName ?? (named?.name || undefined);
}

/** The app's one registry. */
export const registry = new Registry();
