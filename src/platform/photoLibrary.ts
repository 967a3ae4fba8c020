import { Media, type MediaPlugin } from '@capacitor-community/media';
import type { TemporaryFiles } from '../core/ports/files';
import type { MediaSavePlugin } from '../core/ports/nativePlugins';
import type { PhotoLibrary } from '../core/ports/photoLibrary';
import type { PlatformKind } from '../core/ports/platform';
import type { FileDownloader } from '../core/ports/share';
import { MediaSave } from './nativePlugins';
import { concreteMimeType } from './share';

type MediaCalls = Pick<MediaPlugin, 'getAlbums' | 'createAlbum' | 'savePhoto'>;

const stemOf = (fileName: string) => fileName.replace(/\.[^.]*$/, '') || fileName;

/**
 * Android's shared picture collection through the app's own MediaSave plugin: the bytes go to
 * the temporary folder first, and the plugin copies them into `Pictures/<album>/`, where they
 * belong to the user (they stay when the app is removed) and show in the phone's gallery.
 */
export class MediaStorePhotoLibrary implements PhotoLibrary {
  constructor(
    private readonly files: TemporaryFiles,
    private readonly plugin: MediaSavePlugin = MediaSave,
  ) {}

  async savePicture(fileName: string, bytes: Uint8Array, album: string): Promise<void> {
    const file = await this.files.write(fileName, bytes);
    await this.plugin.savePicture({ filePath: file.path, fileName, album });
  }
}

/**
 * The iOS photo library through the media plugin, which takes a file by its uri: the bytes go
 * to the temporary folder first. Albums are addressed by identifier, looked up by name and made
 * on the first save.
 */
export class CapacitorPhotoLibrary implements PhotoLibrary {
  constructor(
    private readonly files: TemporaryFiles,
    private readonly plugin: MediaCalls = Media,
  ) {}

  async savePicture(fileName: string, bytes: Uint8Array, album: string): Promise<void> {
    const file = await this.files.write(fileName, bytes);
    const albumIdentifier = await this.albumIdentifier(album);
    await this.plugin.savePhoto({ path: file.uri, albumIdentifier, fileName: stemOf(fileName) });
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
    const { albums } = await this.plugin.getAlbums();
    return albums.find((candidate) => candidate.name === name)?.identifier;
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
  if (platform === 'android') return new MediaStorePhotoLibrary(files);
  if (platform === 'ios') return new CapacitorPhotoLibrary(files);
  return downloadingPhotoLibrary(download);
}
