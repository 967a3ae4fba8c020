import { describe, expect, it } from 'vitest';
import type { MediaAlbum } from '@capacitor-community/media';
import { CapacitorPhotoLibrary, MediaStorePhotoLibrary } from './photoLibrary';
import { MemoryTemporaryFiles } from './testing/files';

describe('MediaStorePhotoLibrary on Android', () => {
  it('hands the plugin the written file, its name and the album', async () => {
    const calls: unknown[] = [];
    const plugin = {
      savePicture: (args: unknown) => (calls.push(args), Promise.resolve({ uri: 'content://1' })),
    };
    const files = new MemoryTemporaryFiles('/data/cache/shared');
    const library = new MediaStorePhotoLibrary(files, plugin);
    await library.savePicture('Cliffs.jpg', new Uint8Array([1, 2, 3]), 'Sampler');
    expect([...(files.files.get('Cliffs.jpg') ?? [])]).toEqual([1, 2, 3]);
    expect(calls).toEqual([
      { filePath: '/data/cache/shared/Cliffs.jpg', fileName: 'Cliffs.jpg', album: 'Sampler' },
    ]);
  });
});

/** The plugin's album calls over a list of albums; saves are recorded. */
function media(albums: MediaAlbum[]) {
  const saved: unknown[] = [];
  const created: string[] = [];
  const plugin = {
    getAlbums: () => Promise.resolve({ albums: [...albums] }),
    createAlbum: ({ name }: { name: string }) => {
      created.push(name);
      albums.push({ name, identifier: `ALBUM-${name}` });
      return Promise.resolve();
    },
    savePhoto: (options: unknown) => (saved.push(options), Promise.resolve({})),
  };
  return { plugin, saved, created };
}

describe('CapacitorPhotoLibrary on iOS', () => {
  it.each([
    ['finds the album by its name', [{ name: 'Sampler', identifier: 'ALBUM-Sampler' }], []],
    ['makes the album on the first save', [], ['Sampler']],
  ])('%s', async (_case, albums: MediaAlbum[], made) => {
    const { plugin, saved, created } = media(albums);
    const library = new CapacitorPhotoLibrary(new MemoryTemporaryFiles('/tmp'), plugin);
    await library.savePicture('Tall tower.webp', new Uint8Array([9]), 'Sampler');
    expect(created).toEqual(made);
    expect(saved).toEqual([
      {
        path: 'file:///tmp/Tall tower.webp',
        albumIdentifier: 'ALBUM-Sampler',
        fileName: 'Tall tower',
      },
    ]);
  });

  it('fails when the album cannot be made, without saving', async () => {
    const { plugin, saved } = media([]);
    const refusing = { ...plugin, createAlbum: () => Promise.reject(new Error('Cant create')) };
    const library = new CapacitorPhotoLibrary(new MemoryTemporaryFiles(), refusing);
    await expect(library.savePicture('a.jpg', new Uint8Array(), 'Sampler')).rejects.toThrow(
      'Cant create',
    );
    expect(saved).toEqual([]);
  });
});
