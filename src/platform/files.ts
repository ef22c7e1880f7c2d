// Files written for sharing, in the app's directory on external storage.
// The plugin arrives the first time it is used, not with the first screens.
const filesystem = () => import('@capacitor/filesystem');
import { CallRecorder } from './recorder';

export interface FileService {
  /** Writes base64 data under `name` in the app's external directory; yields the file's address. */
  writeExternal(name: string, base64Data: string): Promise<string>;
}

/** Keeps a name one plain file name inside the directory (no separators, no "..", no control characters). */
export function safeFileName(name: string, fallback = 'file'): string {
  const cleaned = name
    // eslint-disable-next-line no-control-regex -- control characters are exactly what is removed
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .replace(/[\\/:*?"<>|]/g, '_')
    .trim()
    .slice(0, 120);
  // With the separators gone only "." and ".." could still name another place.
  return cleaned && !/^\.+$/.test(cleaned) ? cleaned : fallback;
}

export class CapacitorFiles implements FileService {
  async writeExternal(name: string, base64Data: string): Promise<string> {
    const { Directory, Filesystem } = await filesystem();
    const result = await Filesystem.writeFile({
      path: safeFileName(name),
      data: base64Data,
      directory: Directory.External,
    });
    return result.uri;
  }
}

export class FakeFiles extends CallRecorder implements FileService {
  readonly written = new Map<string, string>();
  async writeExternal(name: string, base64Data: string): Promise<string> {
    this.record('writeExternal', name, base64Data.length);
    this.written.set(name, base64Data);
    return `file:///external/${name}`;
  }
}
