// The home page's video player for a YouTube video id (the players are in youtube-players.ts,
// loaded with the first video, as no first screen needs them before it has drawn).
import { logException } from './log/exception-line';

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

/** Takes what is asked of the player while its module loads, and hands it over once it is there. */
class DeferredYoutubePlayer implements YoutubePlayer {
  private player: YoutubePlayer | null = null;
  private element: HTMLElement | null = null;
  private disposed = false;

  constructor(
    private current: string,
    private autoPlay: boolean,
  ) {
    import('./youtube-players').then(
      ({ makeYoutubePlayer }) => {
        if (this.disposed) return;
        this.player = makeYoutubePlayer({ videoId: this.current, autoPlay: this.autoPlay });
        if (this.element) this.player.attach(this.element);
      },
      (error: unknown) => logException({ className: 'DeferredYoutubePlayer', method: 'constructor' }, error),
    );
  }

  get videoId(): string {
    return this.player?.videoId ?? this.current;
  }

  attach(element: HTMLElement | null): void {
    this.element = element;
    this.player?.attach(element);
  }

  load(videoId: string): void {
    this.current = videoId;
    // A video put in later waits for a tap, as the frame's own load does.
    this.autoPlay = false;
    this.player?.load(videoId);
  }

  pause(): void {
    this.player?.pause();
  }

  dispose(): void {
    this.disposed = true;
    this.element = null;
    this.player?.dispose();
    this.player = null;
  }
}

const defaultFactory: YoutubePlayerFactory = ({ videoId, autoPlay }) =>
  new DeferredYoutubePlayer(videoId, autoPlay);

let factory: YoutubePlayerFactory = defaultFactory;

export function createYoutubePlayer(options: YoutubePlayerOptions): YoutubePlayer {
  return factory(options);
}

/** Tests install their own factory; without an argument the default one comes back. */
export function installYoutubePlayerFactory(next?: YoutubePlayerFactory): void {
  factory = next ?? defaultFactory;
}
