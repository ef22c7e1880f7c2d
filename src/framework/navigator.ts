// The app's one page stack, owned by the state layer so controllers can navigate without a
// view at hand. Dialogs and bottom sheets are overlay routes above the top page. Pages beneath
// the top stay mounted and keep their state.
import type { ReactNode } from 'react';
import { Observable } from './observable';
import { registry, type Registry } from './registry';
import { messageBar, type MessageBarHost } from './message-bar';

/** What the navigator opens: a screen's constant name (used for unnamed routes) and its builder. */
export interface Page {
  /** The screen class's name, as a constant (builds minify function names). */
  readonly screen: string;
  readonly build: () => ReactNode;
}

export interface PushOptions {
  /** Route name; without one the route is known as "/" + the screen's name. */
  name?: string;
  arguments?: unknown;
  /** Open even when the top page has the same route name. */
  allowDuplicate?: boolean;
  /** Runs as the route is created, before its page is built: registers the page's logic. */
  binding?: () => void;
}

export interface OverlayOptions {
  /** A tap on the barrier closes it. */
  dismissOnBarrierTap?: boolean;
  /** The back key closes it. */
  dismissOnBack?: boolean;
  /** Bottom sheets: a drag down closes it. */
  enableDrag?: boolean;
  /** Bottom sheets: may take the full height. */
  fullHeight?: boolean;
  /** Barrier colour (CSS). */
  barrierColor?: string;
  /** Accessible name of the overlay. */
  label?: string;
}

export type BackHandler = () => boolean | Promise<boolean>;

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteEntry {
  readonly id: number;
  readonly kind: RouteKind;
  readonly name: string;
  readonly arguments: unknown;
  readonly render: () => ReactNode;
  readonly options: Required<Omit<OverlayOptions, 'label' | 'barrierColor'>> &
    Pick<OverlayOptions, 'label' | 'barrierColor'>;
  backHandler?: BackHandler;
  /** Settles the opener's promise. */
  readonly settle: (result: unknown) => void;
  readonly done: Promise<unknown>;
}

export interface OverlayHandle<R = unknown> {
  readonly id: number;
  /** Closes this overlay only; nothing happens when it is closed already. */
  close(result?: R): void;
  /** Settles when the overlay is gone, with its result. */
  readonly closed: Promise<R | undefined>;
  readonly isOpen: boolean;
}

const pageDefaults = {
  dismissOnBarrierTap: false,
  dismissOnBack: true,
  enableDrag: false,
  fullHeight: false,
};

export class AppNavigator extends Observable {
  private stack: RouteEntry[] = [];
  private nextId = 1;
  /** Leaves the app; set by the app root (the platform's exit). */
  onExit: () => void = () => {};

  constructor(
    private readonly reg: Registry = registry,
    private readonly bars: MessageBarHost = messageBar,
  ) {
    super();
    reg.setRouteOrder(() => this.stack.map((r) => r.id).reverse());
  }

  get routes(): readonly RouteEntry[] {
    return this.stack;
  }

  get pages(): readonly RouteEntry[] {
    return this.stack.filter((r) => r.kind === 'page');
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get topPage(): RouteEntry | undefined {
    return this.pages[this.pages.length - 1];
  }

  /** The route name of the top page ("/" + screen for an unnamed one). */
  get currentRoute(): string | undefined {
    return this.topPage?.name;
  }

  route(id: number): RouteEntry | undefined {
    return this.stack.find((r) => r.id === id);
  }

  /** True when the route is on top and nothing covers it. */
  isCurrent(id: number): boolean {
    return this.top?.id === id;
  }

  static routeName(page: Page, options: PushOptions = {}): string {
    return options.name ?? `/${page.screen}`;
  }

  /** Pushes a page; settles when that route is removed. A duplicate of the top route does nothing. */
  push<R = unknown>(page: Page, options: PushOptions = {}): Promise<R | undefined> {
    const name = AppNavigator.routeName(page, options);
    if (!options.allowDuplicate && this.topPage?.name === name && this.top?.kind === 'page') {
      return Promise.resolve(undefined);
    }
    const entry = this.createPage(page, name, options);
    this.stack.push(entry);
    this.notify();
    return entry.done as Promise<R | undefined>;
  }

  /** Replaces the top page (and closes overlays above it). A duplicate of the top route does nothing. */
  replace<R = unknown>(page: Page, options: PushOptions = {}): Promise<R | undefined> {
    const name = AppNavigator.routeName(page, options);
    if (!options.allowDuplicate && this.topPage?.name === name) return Promise.resolve(undefined);
    const removed: RouteEntry[] = [];
    while (this.stack.length && this.top!.kind !== 'page') removed.push(this.stack.pop()!);
    if (this.stack.length) removed.push(this.stack.pop()!);
    const entry = this.createPage(page, name, options);
    this.stack.push(entry);
    this.notify();
    removed.forEach((r) => this.dispose(r, undefined));
    return entry.done as Promise<R | undefined>;
  }

  /** Removes every route and opens the page alone. */
  replaceAll<R = unknown>(page: Page, options: PushOptions = {}): Promise<R | undefined> {
    const name = AppNavigator.routeName(page, options);
    const removed = this.stack.reverse();
    this.stack = [];
    const entry = this.createPage(page, name, options);
    this.stack.push(entry);
    this.notify();
    removed.forEach((r) => this.dispose(r, undefined));
    return entry.done as Promise<R | undefined>;
  }

  /** Removes the top route, overlay or page. Popping the last page leaves the app. */
  pop(result?: unknown): void {
    const top = this.top;
    if (!top) return;
    if (top.kind === 'page' && this.pages.length === 1) {
      this.onExit();
      return;
    }
    this.stack.pop();
    this.notify();
    this.dispose(top, result);
  }

  /** The state layer's back: a message bar that shows is closed and nothing else happens. */
  back(result?: unknown): void {
    // A bar already on its way out does not hold the member back.
    if (this.bars.isShowing && !this.bars.current?.leaving) {
      this.bars.dismissCurrent();
      return;
    }
    this.pop(result);
  }

  /** Removes one route wherever it stands. */
  removeRoute(id: number, result?: unknown): void {
    const index = this.stack.findIndex((r) => r.id === id);
    if (index < 0) return;
    const [entry] = this.stack.splice(index, 1);
    this.notify();
    this.dispose(entry, result);
  }

  /** The device's back key: the top overlay if it allows, else the top page's handler, else a pop. */
  async handleBackKey(): Promise<void> {
    const top = this.top;
    if (!top) return;
    if (top.kind !== 'page') {
      if (top.options.dismissOnBack) this.removeRoute(top.id);
      return;
    }
    if (top.backHandler) {
      let allow: boolean;
      try {
        allow = await top.backHandler();
      } catch {
        allow = false;
      }
      if (allow && this.route(top.id)) this.removeOrExit(top);
      return;
    }
    this.removeOrExit(top);
  }

  /** Sets (or clears) a page's back handler; the page's hook calls it. */
  setBackHandler(id: number, handler: BackHandler | undefined): void {
    const entry = this.route(id);
    if (entry) entry.backHandler = handler;
  }

  showDialog<R = unknown>(render: () => ReactNode, options: OverlayOptions = {}): OverlayHandle<R> {
    return this.openOverlay<R>('dialog', render, { dismissOnBarrierTap: true, ...options });
  }

  showBottomSheet<R = unknown>(render: () => ReactNode, options: OverlayOptions = {}): OverlayHandle<R> {
    return this.openOverlay<R>('sheet', render, { dismissOnBarrierTap: true, enableDrag: true, ...options });
  }

  /** Test helper: drop every route without closing anything. */
  resetForTests(): void {
    this.stack = [];
    this.notify();
  }

  private removeOrExit(entry: RouteEntry): void {
    if (this.pages.length === 1 && this.topPage?.id === entry.id) {
      this.onExit();
      return;
    }
    this.removeRoute(entry.id);
  }

  private openOverlay<R>(
    kind: RouteKind,
    render: () => ReactNode,
    options: OverlayOptions,
  ): OverlayHandle<R> {
    const id = this.nextId++;
    let settle!: (result: unknown) => void;
    const done = new Promise<unknown>((resolve) => (settle = resolve));
    const entry: RouteEntry = {
      id,
      kind,
      name: `/${kind}-${id}`,
      arguments: undefined,
      render,
      options: { ...pageDefaults, ...options },
      settle,
      done,
    };
    this.stack.push(entry);
    this.notify();
    const isOpen = () => this.route(id) !== undefined;
    return {
      id,
      close: (result?: R) => this.removeRoute(id, result),
      closed: done as Promise<R | undefined>,
      get isOpen() {
        return isOpen();
      },
    };
  }

  private createPage(page: Page, name: string, options: PushOptions): RouteEntry {
    const id = this.nextId++;
    let settle!: (result: unknown) => void;
    const done = new Promise<unknown>((resolve) => (settle = resolve));
    const entry: RouteEntry = {
      id,
      kind: 'page',
      name,
      arguments: options.arguments,
      render: page.build,
      options: { ...pageDefaults },
      settle,
      done,
    };
    if (options.binding) this.bindIn(id, options.arguments, options.binding);
    return entry;
  }

  /**
   * Runs a page's binding inside its live route, later than its creation (a page whose code
   * arrived after the route was opened): the binding sees that route's own arguments, whatever
   * is on top by then. Returns false when the route is gone.
   */
  bindRoute(routeId: number, binding: () => void): boolean {
    const entry = this.route(routeId);
    if (!entry) return false;
    this.bindIn(routeId, entry.arguments, binding);
    return true;
  }

  private bindIn(id: number, routeArguments: unknown, binding: () => void): void {
    // The binding sees the route (its arguments) as current while it registers the logic.
    this.pendingArguments = routeArguments;
    try {
      this.reg.runInRoute(id, binding);
    } finally {
      this.pendingArguments = undefined;
    }
  }

  /** Arguments of the route being created (read by a binding) or of the top page. */
  get arguments(): unknown {
    return this.pendingArguments !== undefined ? this.pendingArguments : this.topPage?.arguments;
  }

  private pendingArguments: unknown = undefined;

  private dispose(entry: RouteEntry, result: unknown): void {
    this.reg.releaseRoute(entry.id);
    entry.settle(result);
  }
}

export const navigator = new AppNavigator();
