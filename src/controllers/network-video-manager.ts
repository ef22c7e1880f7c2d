// The directly played home video: the address the network player shows, with its controls.
// Switching gives the player a new address; a released manager shows nothing.

/** The address of a video, or the empty text when it does not parse as an absolute address. */
export function parseVideoAddress(text: string | null | undefined): string {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return '';
  try {
    const url = new URL(trimmed);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : '';
  } catch {
    return '';
  }
}

export class NetworkVideoManager {
  private address: string;
  private released = false;
  /** Bumped on each switch, so a view can start a fresh player. */
  private generation = 0;

  constructor(address: string) {
    this.address = parseVideoAddress(address);
  }

  get url(): string {
    return this.released ? '' : this.address;
  }

  get playerKey(): number {
    return this.generation;
  }

  get isReleased(): boolean {
    return this.released;
  }

  /** A new player of another address. */
  switchTo(address: string): void {
    if (this.released) return;
    this.address = parseVideoAddress(address);
    this.generation++;
  }

  dispose(): void {
    this.released = true;
  }
}
