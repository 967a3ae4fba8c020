import { describe, expect, it } from 'vitest';
import { MemoryAssetStore } from '../../platform/testing/assetStore';
import { MemoryTemporaryFiles } from '../../platform/testing/files';
import { SocketError, type GalleryPicture } from '../content';
import { CropController } from './cropController';
import { WallpaperPreparation, type WallpaperPreparationState } from './wallpaperPreparation';

const picture: GalleryPicture = {
  assetPath: 'downloaded_assets/photogallery_1/file_1618739824000.jpg',
  title: 'image (1)',
  description: '',
  fileName: 'image (1).jpg',
};
const pictureBytes = new Uint8Array([0xff, 0xd8, 1, 2]);

function setUp(crops: Uint8Array[] = [new Uint8Array([0x89, 0x50])]) {
  const files = new MemoryTemporaryFiles('/data/app/cache');
  const cropController = new CropController();
  const logs: string[] = [];
  const preparation = new WallpaperPreparation({
    files,
    cropController,
    debugLog: (line) => logs.push(line),
  });
  const seen: WallpaperPreparationState[] = [];
  preparation.subscribe((state) => seen.push(state));
  const statesAtRequest: string[] = [];
  cropController.attach(() => {
    statesAtRequest.push(preparation.state.kind);
    const next = crops.shift();
    return next ? Promise.resolve(next) : Promise.reject(new Error('decode failed'));
  });
  const store = new MemoryAssetStore().put(picture.assetPath, pictureBytes);
  return { files, preparation, seen, logs, store, statesAtRequest, cropController };
}

describe('WallpaperPreparation', () => {
  it('runs idle, busy, cropping, busy, cropped and writes the crop to its file', async () => {
    const { files, preparation, seen, store, statesAtRequest } = setUp();
    expect(preparation.state).toEqual({ kind: 'idle' });
    await preparation.startWallpaper(picture, store);
    await preparation.crop();
    const file = {
      name: 'cropped_image.jpg',
      path: '/data/app/cache/cropped_image.jpg',
      uri: 'file:///data/app/cache/cropped_image.jpg',
    };
    expect(seen).toEqual([
      { kind: 'busy' },
      { kind: 'cropping', bytes: pictureBytes },
      { kind: 'busy' },
      { kind: 'cropped', file },
    ]);
    // The page gives way on busy; the request must already be under way by then.
    expect(statesAtRequest).toEqual(['busy']);
    expect(files.files.get('cropped_image.jpg')).toEqual(new Uint8Array([0x89, 0x50]));
  });

  it('keeps one file holding the second crop, and starts again from busy', async () => {
    const second = new Uint8Array([7, 7, 7]);
    const { files, preparation, seen, store } = setUp([new Uint8Array([1]), second]);
    await preparation.startWallpaper(picture, store);
    await preparation.crop();
    await preparation.startWallpaper(picture, store);
    await preparation.crop();
    expect([...files.files.keys()]).toEqual(['cropped_image.jpg']);
    expect(files.files.get('cropped_image.jpg')).toEqual(second);
    expect(seen.map((s) => s.kind)).toEqual([
      ...['busy', 'cropping', 'busy', 'cropped'],
      ...['busy', 'cropping', 'busy', 'cropped'],
    ]);
  });

  it('returns to idle when the crop page is closed', async () => {
    const { preparation, seen, store, files } = setUp();
    await preparation.startWallpaper(picture, store);
    preparation.cancelCrop();
    expect(seen.map((s) => s.kind)).toEqual(['busy', 'cropping', 'idle']);
    expect(files.writes).toEqual([]);
  });

  it.each([
    [
      'a socket error',
      new SocketError('lookup failed'),
      'Could not download the wallpaper. Please, check the internet connection.',
    ],
    [
      'any other failure',
      new Error('missing'),
      'An error has occurred while trying to set wallpaper.',
    ],
  ])('fails reading with %s', async (_name, failure, message) => {
    const { preparation, seen, logs } = setUp();
    const store = { read: () => Promise.reject(failure), byteSize: () => Promise.reject(failure) };
    await preparation.startWallpaper(picture, store);
    expect(seen).toEqual([{ kind: 'busy' }, { kind: 'failed', message }]);
    expect(logs).toEqual([failure.toString()]);
  });

  it('announces a second identical failure again after busy', async () => {
    const { preparation, seen } = setUp();
    const store = new MemoryAssetStore();
    await preparation.startWallpaper(picture, store);
    await preparation.startWallpaper(picture, store);
    expect(seen.map((s) => s.kind)).toEqual(['busy', 'failed', 'busy', 'failed']);
  });

  it.each([
    ['the file cannot be written', 'write'],
    ['the crop view fails', 'crop'],
    ['no crop view is attached', 'detached'],
  ])('ends in failed, not busy, when %s, and still rejects', async (_name, fault) => {
    const { preparation, files, store, cropController, logs } = setUp(
      fault === 'crop' ? [] : undefined,
    );
    if (fault === 'write') files.failure = new Error('disk full');
    if (fault === 'detached') cropController.attach(() => Promise.resolve(new Uint8Array()))();
    await preparation.startWallpaper(picture, store);
    await expect(preparation.crop()).rejects.toThrow();
    expect(preparation.state).toEqual({
      kind: 'failed',
      message: 'An error has occurred while trying to set wallpaper.',
    });
    expect(logs).toHaveLength(1);
  });

  it('announces nothing once the viewer has closed it', async () => {
    const { preparation, seen, store } = setUp();
    const started = preparation.startWallpaper(picture, store);
    preparation.close();
    await started;
    expect(seen).toEqual([{ kind: 'busy' }]);
  });
});
