// The players themselves, loaded with the first video the home page shows: the site's embed
// page in a frame on a device; a still placeholder in tests, under automation and while the
// device is offline, so nothing waits on the network.
import type { YoutubePlayer, YoutubePlayerOptions } from './youtube-player';
import { CallRecorder } from './recorder';

const PLACEHOLDER_CLASS = 'zv-youtube-placeholder';

function showPlaceholder(element: HTMLElement, videoId: string): void {
  element.replaceChildren();
  const box = element.ownerDocument.createElement('div');
  box.className = PLACEHOLDER_CLASS;
  box.setAttribute('role', 'img');
  box.setAttribute('aria-label', 'Video');
  box.dataset.videoId = videoId;
  box.style.cssText =
    'width:100%;height:100%;display:flex;align-items:center;justify-content:center;background:#000;color:#fff;font-size:32px;';
  box.textContent = '\u25B6';
  element.appendChild(box);
}

/** The still stand-in: remembers the video and what was asked of it. */
export class PlaceholderYoutubePlayer extends CallRecorder implements YoutubePlayer {
  private element: HTMLElement | null = null;
  private disposed = false;

  constructor(private current: string) {
    super();
  }

  get videoId(): string {
    return this.current;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  attach(element: HTMLElement | null): void {
    this.record('attach', element !== null);
    this.element = element;
    if (element && !this.disposed) showPlaceholder(element, this.current);
  }

  load(videoId: string): void {
    this.record('load', videoId);
    this.current = videoId;
    if (this.element && !this.disposed) showPlaceholder(this.element, videoId);
  }

  pause(): void {
    this.record('pause');
  }

  dispose(): void {
    this.record('dispose');
    this.disposed = true;
    this.element?.replaceChildren();
    this.element = null;
  }
}

const EMBED_ORIGIN = 'https://www.youtube-nocookie.com';

/** The embed address of a video; the id is one path segment whatever the server sent. */
export function embedUrl(videoId: string, autoPlay: boolean): string {
  const query = new URLSearchParams({
    autoplay: autoPlay ? '1' : '0',
    playsinline: '1',
    rel: '0',
    enablejsapi: '1',
  });
  return `${EMBED_ORIGIN}/embed/${encodeURIComponent(videoId)}?${query.toString()}`;
}

/**
 * The YouTube player in a frame of its own. No script of the video site runs in the app's page:
 * the frame is the site's embed page, and pausing is a message to it.
 */
export class IframeYoutubePlayer implements YoutubePlayer {
  private element: HTMLElement | null = null;
  private frame: HTMLIFrameElement | null = null;
  private disposed = false;

  constructor(
    private current: string,
    private readonly autoPlay: boolean,
  ) {}

  get videoId(): string {
    return this.current;
  }

  attach(element: HTMLElement | null): void {
    if (element === this.element) return;
    this.frame = null;
    this.element?.replaceChildren();
    this.element = element;
    if (!element || this.disposed) return;
    const frame = element.ownerDocument.createElement('iframe');
    frame.title = 'Video';
    frame.src = embedUrl(this.current, this.autoPlay);
    frame.allow = 'autoplay; encrypted-media; fullscreen; picture-in-picture';
    frame.allowFullscreen = true;
    frame.referrerPolicy = 'strict-origin-when-cross-origin';
    frame.style.cssText = 'width:100%;height:100%;border:0;display:block;background:#000;';
    element.replaceChildren(frame);
    this.frame = frame;
  }

  load(videoId: string): void {
    this.current = videoId;
    if (this.frame) this.frame.src = embedUrl(videoId, false);
    else if (this.element && !this.disposed) this.attach(this.element);
  }

  pause(): void {
    this.frame?.contentWindow?.postMessage(
      JSON.stringify({ event: 'command', func: 'pauseVideo', args: [] }),
      EMBED_ORIGIN,
    );
  }

  dispose(): void {
    this.disposed = true;
    this.element?.replaceChildren();
    this.element = null;
    this.frame = null;
  }
}

/** Placeholder under jsdom, under browser automation and while the device reports no connection. */
function wantsPlaceholder(): boolean {
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return true;
  if (/jsdom/i.test(navigator.userAgent) || navigator.webdriver) return true;
  return navigator.onLine === false;
}

/** The player for these options: the frame, or the placeholder where nothing may wait on the network. */
export function makeYoutubePlayer({ videoId, autoPlay }: YoutubePlayerOptions): YoutubePlayer {
  return wantsPlaceholder()
    ? new PlaceholderYoutubePlayer(videoId)
    : new IframeYoutubePlayer(videoId, autoPlay);
}
