import type { Listener } from './controller';

/** A tiny change notifier for framework state that React reads through useSyncExternalStore. */
export class Observable {
  private _version = 0;
  private readonly listeners = new Set<Listener>();

  get version(): number {
    return this._version;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this._version;

  protected notify(): void {
    this._version++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Tests: forgets every listener, as a fresh process has none. */
  protected dropListeners(): void {
    this.listeners.clear();
  }
}
