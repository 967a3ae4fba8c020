import { Media, type MediaPlugin } from '@capacitor-community/media';
import type { TemporaryFiles } from '../core/ports/files';
import type { PhotoLibrary } from '../core/ports/photoLibrary';
import type { PlatformKind } from '../core/ports/platform';
import type { FileDownloader } from '../core/ports/share';
import { concreteMimeType } from './share';

type MediaCalls = Pick<MediaPlugin, 'getAlbums' | 'createAlbum' | 'savePhoto' | 'getAlbumsPath'>;

const stemOf = (fileName: string) => fileName.replace(/\.[^.]*$/, '') || fileName;

/**
 * The photo collection through the media plugin, which takes a file by its uri: the bytes go to
 * the temporary folder first. Albums are addressed by identifier, looked up by name and made on
 * the first save. On Android an album is a folder of the app's own media directory, which needs
 * no permission; a folder of the same name elsewhere on the device is not the app's album.
 */
export class CapacitorPhotoLibrary implements PhotoLibrary {
  constructor(
    private readonly platform: Exclude<PlatformKind, 'other'>,
    private readonly files: TemporaryFiles,
    private readonly plugin: MediaCalls = Media,
  ) {}

  async savePicture(fileName: string, bytes: Uint8Array, album: string): Promise<void> {
    const file = await this.files.write(fileName, bytes);
    const albumIdentifier = await this.albumIdentifier(album);
    await this.plugin.savePhoto({
      path: file.uri,
      albumIdentifier,
      // Android adds the file's own ending; saved again, the picture replaces its earlier copy.
      fileName: stemOf(fileName),
    });
  }

  private async albumIdentifier(name: string): Promise<string> {
    const found = await this.findAlbum(name);
    if (found) return found;
    try {
      await this.plugin.createAlbum({ name });
    } catch (error) {
      // Made meanwhile by another save, the album is there all the same.
      const madeMeanwhile = await this.findAlbum(name);
      if (madeMeanwhile) return madeMeanwhile;
      throw error;
    }
    const made = await this.findAlbum(name);
    if (!made) throw new Error(`The album "${name}" was made but is not listed`);
    return made;
  }

  private async findAlbum(name: string): Promise<string | undefined> {
    const [{ albums }, own] = await Promise.all([
      this.plugin.getAlbums(),
      this.platform === 'android' ? this.plugin.getAlbumsPath().then((r) => r.path) : undefined,
    ]);
    const album = albums.find(
      (candidate) =>
        candidate.name === name &&
        (own === undefined || candidate.identifier.startsWith(`${own}/`)),
    );
    return album?.identifier;
  }
}

/** A browser has no photo collection: the original is offered as a download. */
export function downloadingPhotoLibrary(download: FileDownloader): PhotoLibrary {
  return {
    savePicture: (fileName, bytes) => {
      download(fileName, bytes, concreteMimeType(fileName, ''));
      return Promise.resolve();
    },
  };
}

export function createPhotoLibrary(
  platform: PlatformKind,
  files: TemporaryFiles,
  download: FileDownloader,
): PhotoLibrary {
  return platform === 'other'
    ? downloadingPhotoLibrary(download)
    : new CapacitorPhotoLibrary(platform, files);
}
