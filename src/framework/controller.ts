// Base of every controller and screen logic: a plain object whose `update()` tells the pages
// that read it to render again.

export type Listener = () => void;

export abstract class Controller {
  private _version = 0;
  private readonly _listeners = new Set<Listener>();
  private _closed = false;

  /** Runs once, right after the registry has registered the instance; not awaited. */
  onInit(): void | Promise<void> {}

  /** Runs once, when the registry removes the instance. */
  onClose(): void {}

  /** Announces a change: every page that reads this controller renders again. Harmless after close. */
  update(): void {
    if (this._closed) return;
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }

  get version(): number {
    return this._version;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Called by the registry only. */
  markClosed(): void {
    this._closed = true;
    this._listeners.clear();
  }
}
