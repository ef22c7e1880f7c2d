/*
 * Checks the embed address on its own, then one frame player through attach, load and dispose on
 * an element that is not in the document.
 */
import { IframeYoutubePlayer, embedUrl } from './youtube-player';

describe('YouTube player', () => {
  it.each([
    [
      'dQw4w9WgXcQ',
      false,
      'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?autoplay=0&playsinline=1&rel=0&enablejsapi=1',
    ],
    [
      '../watch?v=x',
      true,
      'https://www.youtube-nocookie.com/embed/..%2Fwatch%3Fv%3Dx?autoplay=1&playsinline=1&rel=0&enablejsapi=1',
    ],
  ])('embeds %s as one path segment', (id, autoPlay, url) => {
    // The second row's "../watch?v=x" must become "..%2Fwatch%3Fv%3Dx", so that its slash and
    // question mark cannot change the path or start the query.
    expect(embedUrl(id, autoPlay)).toBe(url);
  });

  it('shows the video in a frame, swaps it on load and empties the view on dispose', () => {
    const host = document.createElement('div');
    const player = new IframeYoutubePlayer('first', false);
    player.attach(host);
    const frame = host.querySelector('iframe')!;
    expect(frame.src).toContain('/embed/first?');
    player.load('second');
    // Same element, new address: load reuses the frame instead of building another.
    expect(host.querySelector('iframe')).toBe(frame);
    expect(frame.src).toContain('/embed/second?');
    expect(player.videoId).toBe('second');
    player.dispose();
    expect(host.children).toHaveLength(0);
  });
});
