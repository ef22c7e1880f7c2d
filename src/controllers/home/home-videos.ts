// The home videos: one tab per configured video, the directly played copy and the YouTube
// player of the selected one. A new configuration replaces (and releases) the old players.
import { createYoutubePlayer, type YoutubePlayer } from '@/platform/youtube-player';
import { NetworkVideoManager } from '../network-video-manager';
import { TabController } from '../tab-controller';

/** One home video: the tab title, the YouTube video id and the address of the directly played copy. */
export interface VideoEntry {
  name: string;
  value: string;
  cn_value: string;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The video entries of the configuration; entries that are no objects give empty texts. */
export function videoEntries(list: readonly unknown[] | null | undefined): VideoEntry[] {
  return (list ?? []).map((entry) => {
    const map = entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>) : {};
    return { name: textOf(map.name), value: textOf(map.value), cn_value: textOf(map.cn_value) };
  });
}

export class HomeVideos {
  videoList: VideoEntry[] = [];
  videoTabController: TabController | null = null;
  networkVideoManager: NetworkVideoManager | null = null;
  youtubeController: YoutubePlayer | null = null;

  private removeTabListener: (() => void) | null = null;

  constructor(private readonly changed: () => void) {}

  /** Tabs and players for the configured videos (`AppInfo.langYoutube`). */
  setUp(langYoutube: readonly unknown[] | null | undefined): void {
    this.release();
    this.videoList = videoEntries(langYoutube);
    const tabs = new TabController(this.videoList.length, 0);
    this.removeTabListener = tabs.addListener(() => this.onTabChanged(tabs));
    this.videoTabController = tabs;
    const first = this.videoList[0];
    if (first) {
      this.networkVideoManager = new NetworkVideoManager(first.cn_value);
      this.youtubeController = createYoutubePlayer({ videoId: first.value, autoPlay: false });
    }
  }

  // A settled tab loads its video paused, so it waits for a tap.
  private onTabChanged(tabs: TabController): void {
    if (tabs.indexIsChanging || tabs !== this.videoTabController) return;
    const entry = this.videoList[tabs.index];
    if (!entry) return;
    this.networkVideoManager?.switchTo(entry.cn_value);
    if (this.youtubeController) {
      this.youtubeController.load(entry.value);
      this.youtubeController.pause();
    }
    this.changed();
  }

  // Replaced players are released: only the newest ones are on screen.
  release(): void {
    this.removeTabListener?.();
    this.removeTabListener = null;
    this.videoTabController?.dispose();
    this.networkVideoManager?.dispose();
    this.youtubeController?.dispose();
    this.videoTabController = null;
    this.networkVideoManager = null;
    this.youtubeController = null;
  }
}
