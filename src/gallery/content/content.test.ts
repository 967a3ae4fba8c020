import { describe, expect, it } from 'vitest';
import { MemoryAssetStore } from '../../platform/testing/assetStore';
import { ContentSourceResponse, StaticContentSource } from './contentSource';
import type { GalleryPicture } from './galleryPicture';
import { galleryPicturesEqual } from './galleryPicture';
import { classifyLoadFailure, SocketError, TimeoutError } from './loadFailure';
import { readPictureBytes } from './readPictureBytes';

const picture: GalleryPicture = {
  assetPath: 'downloaded_assets/photogallery_1618739824_e2f0c624f5/file_1618739824001.jpg',
  title: 'image (15)',
  description: '',
  fileName: 'image (15).jpg',
};

describe('gallery content', () => {
  it('compares pictures by value, every field counting', () => {
    expect(galleryPicturesEqual(picture, { ...picture })).toBe(true);
    for (const field of ['assetPath', 'title', 'description', 'fileName'] as const) {
      expect(galleryPicturesEqual(picture, { ...picture, [field]: 'x' })).toBe(false);
    }
  });

  it('serves the configured list itself, and an empty gallery as an empty list', async () => {
    const pictures = [picture];
    expect((await new StaticContentSource({ pictures }).fetch()).data).toBe(pictures);
    const empty = await new StaticContentSource({ pictures: [] }).fetch();
    expect(empty.data).toEqual([]);
    expect(empty.toString()).toBe('ContentSourceResponse{data: [], meta: null}');
  });

  it('writes the response with its pictures and an absent meta as null', () => {
    expect(new ContentSourceResponse([picture]).toString()).toBe(
      'ContentSourceResponse{data: [GalleryPicture{assetPath: ' +
        picture.assetPath +
        ', title: image (15), description: , fileName: image (15).jpg}], meta: null}',
    );
  });

  it.each([
    ['a timeout', new TimeoutError('slow'), 'network'],
    ['a socket error', new SocketError('lookup failed'), 'network'],
    ['a platform timeout', new DOMException('t', 'TimeoutError'), 'network'],
    ['a plain error', new Error('boom'), 'other'],
    ['an abort', new DOMException('a', 'AbortError'), 'other'],
    ['a thrown text', 'boom', 'other'],
  ])('classifies %s', (_name, failure, kind) => {
    expect(classifyLoadFailure(failure)).toBe(kind);
  });

  it('reads a picture through the asset store and fails for a missing asset', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff]);
    const store = new MemoryAssetStore().put(picture.assetPath, bytes);
    expect(await readPictureBytes(store, picture)).toBe(bytes);
    await expect(
      readPictureBytes(store, { ...picture, assetPath: 'downloaded_assets/x.jpg' }),
    ).rejects.toThrow(/could not be read/);
  });
});
