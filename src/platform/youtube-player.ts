// The home page's video player for a YouTube video id. On a device it is the YouTube IFrame
// player; in tests, under automation and whenever the player script cannot be loaded (no
// connection), a still placeholder takes its place so nothing waits on the network.
import { log } from './log/log';
import { CallRecorder } from './recorder';

export interface YoutubePlayerOptions {
  videoId: string;
  /** Starts playing as soon as the player is ready. */
  autoPlay: boolean;
}

export interface YoutubePlayer {
  /** The video the player holds now. */
  readonly videoId: string;
  /** Shows the player inside the element (null when the view goes). */
  attach(element: HTMLElement | null): void;
  /** Puts another video in the player. */
  load(videoId: string): void;
  pause(): void;
  /** Releases the player; it shows nothing afterwards. */
  dispose(): void;
}

export type YoutubePlayerFactory = (options: YoutubePlayerOptions) => YoutubePlayer;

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

interface YtPlayer {
  cueVideoById(videoId: string): void;
  pauseVideo(): void;
  destroy(): void;
}

interface YtNamespace {
  Player: new (element: HTMLElement, options: Record<string, unknown>) => YtPlayer;
}

type YtWindow = Window & { YT?: YtNamespace; onYouTubeIframeAPIReady?: () => void };

const IFRAME_API_URL = 'https://www.youtube.com/iframe_api';
const SCRIPT_TIMEOUT_MS = 10_000;

let apiLoad: Promise<YtNamespace | null> | null = null;

/** Loads the IFrame API once; null when it cannot be had (offline, blocked, timed out). */
function loadIframeApi(): Promise<YtNamespace | null> {
  if (apiLoad) return apiLoad;
  apiLoad = new Promise<YtNamespace | null>((resolve) => {
    const win = window as YtWindow;
    if (win.YT?.Player) {
      resolve(win.YT);
      return;
    }
    let settled = false;
    const finish = (value: YtNamespace | null) => {
      if (settled) return;
      settled = true;
      if (value === null) apiLoad = null;
      resolve(value);
    };
    const previous = win.onYouTubeIframeAPIReady;
    win.onYouTubeIframeAPIReady = () => {
      previous?.();
      finish(win.YT ?? null);
    };
    const script = document.createElement('script');
    script.src = IFRAME_API_URL;
    script.async = true;
    script.onerror = () => finish(null);
    document.head.appendChild(script);
    setTimeout(() => finish(null), SCRIPT_TIMEOUT_MS);
  });
  return apiLoad;
}

/** The YouTube IFrame player, falling back to the placeholder while the API is out of reach. */
export class IframeYoutubePlayer implements YoutubePlayer {
  private element: HTMLElement | null = null;
  private player: YtPlayer | null = null;
  private disposed = false;
  private readonly onFullScreen = () => {
    if (document.fullscreenElement && this.element?.contains(document.fullscreenElement)) {
      log('YouTube player: full screen');
    }
  };

  constructor(
    private current: string,
    private readonly autoPlay: boolean,
  ) {
    document.addEventListener('fullscreenchange', this.onFullScreen);
  }

  get videoId(): string {
    return this.current;
  }

  attach(element: HTMLElement | null): void {
    if (element === this.element) return;
    this.destroyPlayer();
    this.element = element;
    if (!element || this.disposed) return;
    showPlaceholder(element, this.current);
    void loadIframeApi().then((yt) => {
      if (!yt || this.disposed || this.element !== element) return;
      const host = document.createElement('div');
      element.replaceChildren(host);
      this.player = new yt.Player(host, {
        videoId: this.current,
        width: '100%',
        height: '100%',
        playerVars: { autoplay: this.autoPlay ? 1 : 0, controls: 1, playsinline: 1, rel: 0 },
      });
    });
  }

  load(videoId: string): void {
    this.current = videoId;
    if (this.player) this.player.cueVideoById(videoId);
    else if (this.element && !this.disposed) showPlaceholder(this.element, videoId);
  }

  pause(): void {
    try {
      this.player?.pauseVideo();
    } catch {
      // A player that is not ready yet has nothing playing.
    }
  }

  dispose(): void {
    this.disposed = true;
    document.removeEventListener('fullscreenchange', this.onFullScreen);
    this.destroyPlayer();
    this.element?.replaceChildren();
    this.element = null;
  }

  private destroyPlayer(): void {
    try {
      this.player?.destroy();
    } catch {
      // Already gone with its frame.
    }
    this.player = null;
  }
}

/** Placeholder under jsdom, under browser automation and while the device reports no connection. */
function wantsPlaceholder(): boolean {
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return true;
  if (/jsdom/i.test(navigator.userAgent) || navigator.webdriver) return true;
  return navigator.onLine === false;
}

const defaultFactory: YoutubePlayerFactory = ({ videoId, autoPlay }) =>
  wantsPlaceholder() ? new PlaceholderYoutubePlayer(videoId) : new IframeYoutubePlayer(videoId, autoPlay);

let factory: YoutubePlayerFactory = defaultFactory;

export function createYoutubePlayer(options: YoutubePlayerOptions): YoutubePlayer {
  return factory(options);
}

/** Tests install their own factory; without an argument the default one comes back. */
export function installYoutubePlayerFactory(next?: YoutubePlayerFactory): void {
  factory = next ?? defaultFactory;
}
