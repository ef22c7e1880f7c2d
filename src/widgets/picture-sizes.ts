// The sizes of network pictures already fetched in this run. A box that shows a picture of
// unknown shape (the configuration gives only its address) takes the picture's width and height
// from here, so it has its final size from its first frame and nothing below it moves.
export interface PictureSize {
  width: number;
  height: number;
}

const sizes = new Map<string, PictureSize>();
/** Pictures fetched ahead and not yet arrived: held so they are not collected mid-flight. */
const arriving = new Map<string, HTMLImageElement>();

/** The picture's natural size, once it has been fetched here. */
export function pictureSize(url: string): PictureSize | undefined {
  return sizes.get(url);
}

/** Keeps a loaded picture's natural size. */
export function notePictureSize(url: string, picture: HTMLImageElement): void {
  if (url === '' || picture.naturalWidth <= 0 || picture.naturalHeight <= 0) return;
  sizes.set(url, { width: picture.naturalWidth, height: picture.naturalHeight });
}

/**
 * Starts fetching a picture a page will show, before the page is drawn, and notes its size when
 * it arrives. Only http(s) addresses are fetched.
 */
export function fetchPictureAhead(url: string, priority: 'high' | 'low' | 'auto' = 'auto'): void {
  if (!/^https?:\/\//i.test(url) || sizes.has(url) || arriving.has(url)) return;
  const picture = new Image();
  picture.decoding = 'async';
  picture.referrerPolicy = 'no-referrer';
  picture.fetchPriority = priority;
  arriving.set(url, picture);
  picture.onload = () => {
    arriving.delete(url);
    notePictureSize(url, picture);
  };
  picture.onerror = () => arriving.delete(url);
  picture.src = url;
}

/** Test helper. */
export function forgetPictureSizes(): void {
  sizes.clear();
  arriving.clear();
}
