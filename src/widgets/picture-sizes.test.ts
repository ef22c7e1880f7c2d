/*
 * Checks that a picture is requested once per address, that its size becomes known only on
 * arrival, and that failed or unsuitable addresses leave nothing behind. Images created by the
 * code are collected in an array, so no network is involved and each test fires the load or error
 * handler itself. Sizes live in module-level maps shared by all tests, which is why they are
 * cleared after each one.
 */
import { watchMadeImages } from '@testing/made-images';
import { fetchPictureAhead, forgetPictureSizes, notePictureSize, pictureSize } from './picture-sizes';

/**
 * The natural sizes are read-only getters, so they are redefined on the instance. This must
 * precede onload, whose handler reads them at once.
 */
function arrive(picture: HTMLImageElement, width: number, height: number): void {
  Object.defineProperty(picture, 'naturalWidth', { value: width });
  Object.defineProperty(picture, 'naturalHeight', { value: height });
  picture.onload?.(new Event('load'));
}

describe('picture sizes', () => {
  afterEach(() => {
    forgetPictureSizes();
    vi.unstubAllGlobals();
  });

  it('fetches a picture once ahead and keeps its size when it arrives', () => {
    const made = watchMadeImages();
    fetchPictureAhead('https://cdn.example.com/app.png', 'high');
    fetchPictureAhead('https://cdn.example.com/app.png');
    expect(made).toHaveLength(1);
    expect(made[0].src).toBe('https://cdn.example.com/app.png');
    expect(made[0].fetchPriority).toBe('high');
    expect(pictureSize('https://cdn.example.com/app.png')).toBeUndefined();
    arrive(made[0], 780, 220);
    expect(pictureSize('https://cdn.example.com/app.png')).toEqual({ width: 780, height: 220 });
    fetchPictureAhead('https://cdn.example.com/app.png');
    expect(made).toHaveLength(1);
  });

  it('keeps no size for a picture that failed, and may fetch it again', () => {
    const made = watchMadeImages();
    fetchPictureAhead('https://cdn.example.com/gone.png');
    // The error handler drops the address from the in-flight map, so the next call creates a
    // second image.
    made[0].onerror?.(new Event('error'));
    expect(pictureSize('https://cdn.example.com/gone.png')).toBeUndefined();
    fetchPictureAhead('https://cdn.example.com/gone.png');
    expect(made).toHaveLength(2);
  });

  it.each([[''], ['javascript:alert(1)'], ['data:image/png;base64,AAAA'], ['/relative.png']])(
    'fetches nothing for %j',
    (url) => {
      const made = watchMadeImages();
      fetchPictureAhead(url);
      expect(made).toHaveLength(0);
    },
  );

  it('notes no size for a picture that has none', () => {
    const picture = new Image();
    notePictureSize('https://cdn.example.com/empty.svg', picture);
    expect(pictureSize('https://cdn.example.com/empty.svg')).toBeUndefined();
  });
});
