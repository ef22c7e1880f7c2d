// The message bar host: one bar at a time, in call order. The look of a bar is the caller's; the
// host owns its timing (shown for its duration, then a short exit before the next one).
import type { ReactNode } from 'react';
import { Observable } from './observable';

export interface MessageBarItem {
  /** Renders the bar; `leaving` is true during its exit animation. */
  render: (state: { leaving: boolean; dismiss: () => void }) => ReactNode;
  durationMs: number;
  /** Length of the exit animation. */
  exitMs?: number;
  /**
   * What the bar says. While a bar with the same key shows or waits, another one is not queued:
   * a burst of one message (a lost connection seen by every loader) makes one bar, not a queue
   * that drains long after the member has read it.
   */
  key?: string;
}

interface ActiveBar {
  id: number;
  item: MessageBarItem;
  leaving: boolean;
}

export class MessageBarHost extends Observable {
  private queue: { id: number; item: MessageBarItem }[] = [];
  private active: ActiveBar | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;

  get current(): ActiveBar | null {
    return this.active;
  }

  /** True while a bar is on screen (leaving ones included). */
  get isShowing(): boolean {
    return this.active !== null;
  }

  get pending(): number {
    return this.queue.length;
  }

  /** Queues a bar; one whose key is already showing or waiting is dropped (its id is returned). */
  show(item: MessageBarItem): number {
    if (item.key !== undefined) {
      const same = [this.active, ...this.queue].find((bar) => bar?.item.key === item.key);
      if (same) return same.id;
    }
    const id = this.nextId++;
    this.queue.push({ id, item });
    if (!this.active) this.showNext();
    return id;
  }

  /** Starts the exit of the bar that shows; the next one follows. */
  dismissCurrent(): void {
    const bar = this.active;
    if (!bar || bar.leaving) return;
    this.clearTimer();
    bar.leaving = true;
    this.notify();
    this.timer = setTimeout(() => this.finish(bar.id), bar.item.exitMs ?? 300);
  }

  /** Drops every bar at once (tests, sign-out). */
  clear(): void {
    this.clearTimer();
    this.queue = [];
    this.active = null;
    this.notify();
  }

  private showNext(): void {
    const next = this.queue.shift();
    if (!next) {
      this.active = null;
      this.notify();
      return;
    }
    this.active = { id: next.id, item: next.item, leaving: false };
    this.notify();
    this.timer = setTimeout(() => this.dismissCurrent(), next.item.durationMs);
  }

  private finish(id: number): void {
    if (this.active?.id !== id) return;
    this.timer = null;
    this.active = null;
    this.showNext();
  }

  private clearTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}

export const messageBar = new MessageBarHost();
