/*
 * Drives the album lookup and the native save path against an in-memory media library that logs
 * album calls and keeps the save options it receives. Most cases go through
 * DeviceGallery.saveImage, which turns a failure into isSuccess false; the last calls
 * findOrCreateAlbum directly, because there the error itself can be seen. A gallery caches its
 * album, so the cases that save build a new one each.
 */
import { DeviceGallery, findOrCreateAlbum, type MediaLibrary } from './gallery';

/** A media library with the given albums; records what it was asked. */
function library(albums: { identifier: string; name: string }[], root = '/storage/emulated/0/Pictures') {
  const calls: string[] = [];
  const saved: unknown[] = [];
  const media: MediaLibrary = {
    getAlbums: async () => {
      calls.push('getAlbums');
      // A copy, so an album pushed later does not appear in a list already handed out.
      return { albums: [...albums] };
    },
    createAlbum: async ({ name }) => {
      calls.push(`createAlbum ${name}`);
      albums.push({ identifier: `${root}/${name}`, name });
    },
    getAlbumsPath: async () => ({ path: root }),
    savePhoto: async (options) => {
      saved.push(options);
      return {};
    },
  };
  return { media, calls, saved };
}

const PICTURE = { dataUrl: 'data:image/jpeg;base64,AAAA', quality: 60, name: 'poster' };

describe('the gallery saves into the app album', () => {
  it('saves into the album found, preferring the one under the albums path', async () => {
    // Both albums match by name and the DCIM one comes first, so taking the first match would save
    // to the wrong place; only the path prefix picks the second.
    const { media, calls, saved } = library([
      { identifier: '/storage/emulated/0/DCIM/Zorvia', name: 'Zorvia' },
      { identifier: '/storage/emulated/0/Pictures/Zorvia', name: 'Zorvia' },
    ]);
    const gallery = new DeviceGallery(media, () => true);
    await expect(gallery.saveImage(PICTURE)).resolves.toEqual({ isSuccess: true });
    expect(saved).toEqual([
      { path: PICTURE.dataUrl, albumIdentifier: '/storage/emulated/0/Pictures/Zorvia', fileName: 'poster' },
    ]);
    expect(calls).not.toContain('createAlbum Zorvia');
  });

  it('creates the album the first time and looks it up only once', async () => {
    const { media, calls, saved } = library([{ identifier: '/x/Camera', name: 'Camera' }]);
    const gallery = new DeviceGallery(media, () => true);
    await gallery.saveImage(PICTURE);
    await gallery.saveImage({ ...PICTURE, name: 'qr' });
    // Both getAlbums calls belong to the first save, one before and one after creating; the second
    // save reuses the cached album.
    expect(calls).toEqual(['getAlbums', 'createAlbum Zorvia', 'getAlbums']);
    expect(saved).toMatchObject([
      { albumIdentifier: '/storage/emulated/0/Pictures/Zorvia', fileName: 'poster' },
      { albumIdentifier: '/storage/emulated/0/Pictures/Zorvia', fileName: 'qr' },
    ]);
  });

  it('answers isSuccess false when the album cannot be had, and tries again next time', async () => {
    const { media, saved } = library([]);
    let fail = true;
    // Kept before the replacement below, or the wrapper would call itself.
    const createAlbum = media.createAlbum;
    media.createAlbum = async (options) => {
      if (fail) throw new Error('denied');
      return createAlbum(options);
    };
    const gallery = new DeviceGallery(media, () => true);
    // The rejection also clears the cached album, which lets the next save start a new lookup.
    await expect(gallery.saveImage(PICTURE)).resolves.toEqual({ isSuccess: false });
    fail = false;
    await expect(gallery.saveImage(PICTURE)).resolves.toEqual({ isSuccess: true });
    expect(saved).toHaveLength(1);
  });

  it('fails when the created album still is not listed', async () => {
    const media: MediaLibrary = {
      getAlbums: async () => ({ albums: [] }),
      createAlbum: async () => {},
      getAlbumsPath: async () => ({ path: '/p' }),
      savePhoto: async () => ({}),
    };
    await expect(findOrCreateAlbum(media)).rejects.toThrow('album "Zorvia" could not be created');
  });
});
