// Saving a picture to the device gallery. Callers hand JPEG bytes, the quality and a name; the
// answer's "isSuccess" tells whether the picture was saved.
import { Capacitor } from '@capacitor/core';
import { CallRecorder } from './recorder';

/** The album the app saves its pictures into. */
export const APP_ALBUM = 'Zorvia';

export interface GallerySaveRequest {
  /** The picture as a data URL ("data:image/jpeg;base64,..."). */
  dataUrl: string;
  quality: number;
  name: string;
}

export interface Gallery {
  saveImage(request: GallerySaveRequest): Promise<{ isSuccess: boolean }>;
}

/** What the gallery needs of the media plugin (the plugin itself on a device; a fake in tests). */
export interface MediaLibrary {
  getAlbums(): Promise<{ albums: { identifier: string; name: string }[] }>;
  createAlbum(options: { name: string }): Promise<void>;
  getAlbumsPath(): Promise<{ path: string }>;
  savePhoto(options: { path: string; albumIdentifier: string; fileName: string }): Promise<unknown>;
}

/**
 * Finds the app's album, creating it the first time. Android may hold several albums of one name
 * (another app's "Zorvia" folder among them), so the one under the plugin's own albums path wins.
 */
export async function findOrCreateAlbum(media: MediaLibrary, name: string = APP_ALBUM): Promise<string> {
  const find = async (): Promise<string | undefined> => {
    const [{ albums }, root] = await Promise.all([
      media.getAlbums(),
      media.getAlbumsPath().catch(() => null),
    ]);
    const named = albums.filter((album) => album.name === name);
    const own = root?.path ? named.find((album) => album.identifier.startsWith(root.path)) : undefined;
    return (own ?? named[0])?.identifier;
  };
  const found = await find();
  if (found) return found;
  await media.createAlbum({ name });
  const created = await find();
  if (!created) throw new Error(`album "${name}" could not be created`);
  return created;
}

// The plugin arrives the first time a picture is saved, not with the first screens.
const plugin = () => import('@capacitor-community/media').then((m) => m.Media);
const deviceMedia: MediaLibrary = {
  getAlbums: async () => (await plugin()).getAlbums(),
  createAlbum: async (options) => (await plugin()).createAlbum(options),
  getAlbumsPath: async () => (await plugin()).getAlbumsPath(),
  savePhoto: async (options) => (await plugin()).savePhoto(options),
};

export class DeviceGallery implements Gallery {
  private album: Promise<string> | null = null;

  constructor(
    private readonly media: MediaLibrary = deviceMedia,
    private readonly isNative: () => boolean = () => Capacitor.isNativePlatform(),
  ) {}

  async saveImage(request: GallerySaveRequest): Promise<{ isSuccess: boolean }> {
    try {
      if (this.isNative()) {
        // The album is looked up once per process; a failed lookup is tried again next time.
        this.album ??= findOrCreateAlbum(this.media).catch((error: unknown) => {
          this.album = null;
          throw error;
        });
        const albumIdentifier = await this.album;
        await this.media.savePhoto({ path: request.dataUrl, albumIdentifier, fileName: request.name });
      } else {
        const link = document.createElement('a');
        link.href = request.dataUrl;
        link.download = `${request.name}.jpg`;
        link.click();
      }
      return { isSuccess: true };
    } catch {
      return { isSuccess: false };
    }
  }
}

export class FakeGallery extends CallRecorder implements Gallery {
  succeed = true;
  async saveImage(request: GallerySaveRequest): Promise<{ isSuccess: boolean }> {
    this.record('saveImage', {
      album: APP_ALBUM,
      quality: request.quality,
      name: request.name,
      bytes: request.dataUrl.length,
    });
    return { isSuccess: this.succeed };
  }
}
