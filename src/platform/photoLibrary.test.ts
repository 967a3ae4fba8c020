import { describe, expect, it } from 'vitest';
import type { MediaAlbum } from '@capacitor-community/media';
import { CapacitorPhotoLibrary } from './photoLibrary';
import { MemoryTemporaryFiles } from './testing/files';

const OWN = '/storage/emulated/0/Android/media/app.id';

/** The plugin's album calls over a list of albums; saves are recorded. */
function media(albums: MediaAlbum[]) {
  const saved: unknown[] = [];
  const created: string[] = [];
  const plugin = {
    getAlbums: () => Promise.resolve({ albums: [...albums] }),
    getAlbumsPath: () => Promise.resolve({ path: OWN }),
    createAlbum: ({ name }: { name: string }) => {
      created.push(name);
      if (albums.some((album) => album.identifier === `${OWN}/${name}`))
        return Promise.reject(new Error('Album already exists'));
      albums.push({ name, identifier: `${OWN}/${name}` });
      return Promise.resolve();
    },
    savePhoto: (options: unknown) => (saved.push(options), Promise.resolve({})),
  };
  return { plugin, saved, created };
}

describe('CapacitorPhotoLibrary on Android', () => {
  it.each([
    ['makes the album on the first save', [], ['Sampler']],
    ['finds the album made before', [{ name: 'Sampler', identifier: `${OWN}/Sampler` }], []],
    [
      "does not take another app's folder of the same name",
      [{ name: 'Sampler', identifier: '/storage/emulated/0/Pictures/Sampler' }],
      ['Sampler'],
    ],
  ])('%s', async (_case, albums: MediaAlbum[], made) => {
    const { plugin, saved, created } = media(albums);
    const files = new MemoryTemporaryFiles('/data/cache/shared');
    const library = new CapacitorPhotoLibrary('android', files, plugin);
    await library.savePicture('Cliffs.jpg', new Uint8Array([1, 2, 3]), 'Sampler');
    expect(created).toEqual(made);
    expect([...(files.files.get('Cliffs.jpg') ?? [])]).toEqual([1, 2, 3]);
    expect(saved).toEqual([
      {
        path: 'file:///data/cache/shared/Cliffs.jpg',
        albumIdentifier: `${OWN}/Sampler`,
        fileName: 'Cliffs',
      },
    ]);
  });

  it('fails when the album cannot be made, without saving', async () => {
    const { plugin, saved } = media([]);
    const refusing = {
      ...plugin,
      createAlbum: () => Promise.reject(new Error('Cant create album')),
    };
    const library = new CapacitorPhotoLibrary('android', new MemoryTemporaryFiles(), refusing);
    await expect(library.savePicture('a.jpg', new Uint8Array(), 'Sampler')).rejects.toThrow(
      'Cant create album',
    );
    expect(saved).toEqual([]);
  });
});

describe('CapacitorPhotoLibrary on iOS', () => {
  it('finds the album by its name alone', async () => {
    const { plugin, saved } = media([{ name: 'Sampler', identifier: 'A1B2-C3' }]);
    const library = new CapacitorPhotoLibrary('ios', new MemoryTemporaryFiles('/tmp'), plugin);
    await library.savePicture('Tall tower.webp', new Uint8Array([9]), 'Sampler');
    expect(saved).toEqual([
      { path: 'file:///tmp/Tall tower.webp', albumIdentifier: 'A1B2-C3', fileName: 'Tall tower' },
    ]);
  });
});
