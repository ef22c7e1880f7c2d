// The directly played video keeps only web addresses from the configuration.
import { NetworkVideoManager, parseVideoAddress } from './network-video-manager';

describe('NetworkVideoManager', () => {
  // The second row is trimmed, then its inner blank is encoded as %20. The relative path fails to
  // parse without a base, while the javascript: and file: addresses parse but fail the protocol
  // test.
  it.each([
    ['https://cdn.example/v/welcome.mp4', 'https://cdn.example/v/welcome.mp4'],
    ['  http://cdn.example/a b.mp4 ', 'http://cdn.example/a%20b.mp4'],
    ['', ''],
    ['videos/welcome.mp4', ''],
    ['javascript:alert(1)', ''],
    ['file:///sdcard/video.mp4', ''],
  ])('%j plays as %j', (text, url) => {
    expect(parseVideoAddress(text)).toBe(url);
    expect(new NetworkVideoManager(text).url).toBe(url);
  });

  it('switches to a fresh player and shows nothing once released', () => {
    const manager = new NetworkVideoManager('https://cdn.example/1.mp4');
    const first = manager.playerKey;
    manager.switchTo('https://cdn.example/2.mp4');
    expect(manager.url).toBe('https://cdn.example/2.mp4');
    expect(manager.playerKey).not.toBe(first);
    manager.dispose();
    // A released manager ignores the switch, and its url getter gives '' whatever address it still
    // holds.
    manager.switchTo('https://cdn.example/3.mp4');
    expect(manager.url).toBe('');
  });
});
