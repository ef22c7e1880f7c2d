// The home videos on its own: players of the first entry, a settled tab switching both players,
// and a new configuration releasing the old ones.
import { installYoutubePlayerFactory } from '@/platform/youtube-player';
import { PlaceholderYoutubePlayer } from '@/platform/youtube-players';
import { HomeVideos, videoEntries } from './home-videos';

/**
 * Players in the order the factory made them, so index 0 is the one from the first set-up.
 */
let players: PlaceholderYoutubePlayer[];

beforeEach(() => {
  players = [];
  installYoutubePlayerFactory(({ videoId }) => {
    const player = new PlaceholderYoutubePlayer(videoId);
    players.push(player);
    return player;
  });
});

afterEach(() => installYoutubePlayerFactory());

const VIDEOS = [
  { name: 'One', value: 'v1', cn_value: 'https://media.example/1.mp4' },
  { name: 'Two', value: 'v2', cn_value: 'https://media.example/2.mp4' },
];

describe('HomeVideos', () => {
  it('switches both players when a tab settles, and announces it once', () => {
    const changed = vi.fn();
    const videos = new HomeVideos(changed);
    videos.setUp(VIDEOS);
    expect(videos.youtubeController?.videoId).toBe('v1');
    videos.videoTabController?.animateTo(1);
    // The order matters: pause must follow load so that the new video waits for a tap. Set-up
    // itself adds no calls to the record.
    expect(players[0].calls.map((c) => [c.method, ...c.args])).toEqual([['load', 'v2'], ['pause']]);
    expect(videos.networkVideoManager?.url).toBe('https://media.example/2.mp4');
    // Set-up announces nothing, and the listener skips notifications sent while the index is still
    // changing, so one switch gives one update.
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('releases the old players and tabs on a new set-up, and an old tab no longer switches', () => {
    const changed = vi.fn();
    const videos = new HomeVideos(changed);
    videos.setUp(VIDEOS);
    const oldTabs = videos.videoTabController;
    // An empty list still gets a tab controller, of length 0, but no players, since there is no
    // first entry to build them from.
    videos.setUp([]);
    expect(players[0].isDisposed).toBe(true);
    expect(videos.youtubeController).toBeNull();
    expect(videos.videoTabController?.length).toBe(0);
    // Release removed the old listener, and onTabChanged also ignores a controller that is no
    // longer the current one.
    oldTabs?.animateTo(1);
    expect(changed).not.toHaveBeenCalled();
  });

  it('reads entries that are no objects as empty texts', () => {
    // Bad entries are kept, not dropped, so the tab index still matches the list; the number 3
    // becomes an empty text, not "3".
    expect(videoEntries([null, 'x', { name: 'N', value: 3 }])).toEqual([
      { name: '', value: '', cn_value: '' },
      { name: '', value: '', cn_value: '' },
      { name: 'N', value: '', cn_value: '' },
    ]);
  });
});
