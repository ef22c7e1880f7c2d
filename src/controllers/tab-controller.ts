// The selection of a row of tabs: which tab is selected, and whether a change is under way.
// Listeners hear both the start of a change and the moment its index has settled.

export type TabListener = () => void;

export class TabController {
  private current: number;
  private changing = false;
  private readonly listeners = new Set<TabListener>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.current = length > 0 ? Math.min(Math.max(0, initialIndex), length - 1) : 0;
  }

  get index(): number {
    return this.current;
  }

  /** True between the start of a change and the moment its index has settled. */
  get indexIsChanging(): boolean {
    return this.changing;
  }

  /** Selects a tab; selecting the selected one, or one out of range, changes nothing. */
  animateTo(index: number): void {
    if (index === this.current || index < 0 || index >= this.length) return;
    this.changing = true;
    this.notify();
    this.current = index;
    this.changing = false;
    this.notify();
  }

  addListener(listener: TabListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
