/*
 * Checks the video player on two levels: the iframe player made directly, and the deferred one
 * that createYoutubePlayer returns while its module loads. The first group reads the frame put in
 * a host element. The second acts on the player at once, then waits for the placeholder's
 * data-video-id to show that a real player has taken over.
 */
import { createYoutubePlayer } from './youtube-player';
import { IframeYoutubePlayer, embedUrl } from './youtube-players';

describe('YouTube player', () => {
  // In the second row the slash, question mark and equals sign become %2F, %3F and %3D, so the id
  // can neither leave its path segment nor start a query.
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
    expect(embedUrl(id, autoPlay)).toBe(url);
  });

  it('shows the video in a frame, swaps it on load and empties the view on dispose', () => {
    const host = document.createElement('div');
    const player = new IframeYoutubePlayer('first', false);
    player.attach(host);
    const frame = host.querySelector('iframe')!;
    expect(frame.src).toContain('/embed/first?');
    player.load('second');
    expect(host.querySelector('iframe')).toBe(frame);
    expect(frame.src).toContain('/embed/second?');
    expect(player.videoId).toBe('second');
    player.dispose();
    expect(host.children).toHaveLength(0);
  });
});

describe('a player made before its module has arrived', () => {
  const shownVideo = (host: HTMLElement) =>
    host.querySelector('[data-video-id]')?.getAttribute('data-video-id');

  it('shows, once the module is there, the video last put in, in the view last given', async () => {
    const first = document.createElement('div');
    const second = document.createElement('div');
    // The module is already imported above, but import() still settles later, so the synchronous
    // calls that follow all reach the player before its inner one exists.
    const player = createYoutubePlayer({ videoId: 'first', autoPlay: false });
    player.attach(first);
    player.load('second');
    player.attach(second);
    expect(player.videoId).toBe('second');
    await vi.waitFor(() => expect(shownVideo(second)).toBe('second'));
    // Until the module is there attach just remembers the element, so the first view was never
    // handed on.
    expect(first.children).toHaveLength(0);
    player.dispose();
    expect(second.children).toHaveLength(0);
  });

  it('shows nothing when it was released before the module came', async () => {
    const released = document.createElement('div');
    const player = createYoutubePlayer({ videoId: 'gone', autoPlay: false });
    player.attach(released);
    player.dispose();
    // A later player shows its video, so the module has arrived for the released one too.
    const shown = document.createElement('div');
    createYoutubePlayer({ videoId: 'later', autoPlay: false }).attach(shown);
    await vi.waitFor(() => expect(shownVideo(shown)).toBe('later'));
    expect(released.children).toHaveLength(0);
  });
});
