/*
 * Exercises album naming and the saver's outcomes against an in-memory store, a fake clock and a
 * library whose answer each test picks. `setUp` builds a fresh saver and returns it with the
 * arrays its callbacks fill, so a test acts on the saver and then reads what was written, logged
 * or reported. The limit is reached by advancing the clock, not by waiting.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAssetStore } from '../../platform/testing/assetStore';
import { FakeClock } from '../../platform/testing/clock';
import type { PhotoLibrary } from '../../core/ports/photoLibrary';
import type { GalleryPicture } from '../content';
import { OriginalSizes } from '../content/originalSizes';
import { albumName, PictureSaver, saveLimitMs } from './pictureSaver';

const picture: GalleryPicture = {
  assetPath: 'downloaded_assets/g/file_1.jpg',
  title: 'Cliffs',
  description: '',
  fileName: 'Cliffs.jpg',
};
/**
 * `setUp` puts only `picture` into the store, so reading this one fails.
 */
const missing: GalleryPicture = { ...picture, assetPath: 'downloaded_assets/g/gone.jpg' };

/** `answer` is what the library does with each save: resolve, reject, or never answer. */
function setUp(answer: 'resolve' | Error | 'never' = 'resolve') {
  const store = new MemoryAssetStore().put(picture.assetPath, new Uint8Array([7, 8]));
  const saved: [string, number[], string][] = [];
  const library: PhotoLibrary = {
    savePicture(fileName, bytes, album) {
      // Recorded before the answer, so a save that is then refused or left hanging is listed too.
      // The bytes are spread into a plain array to compare with number literals.
      saved.push([fileName, [...bytes], album]);
      if (answer === 'never') return new Promise(() => undefined);
      return answer === 'resolve' ? Promise.resolve() : Promise.reject(answer);
    },
  };
  const clock = new FakeClock();
  const logs: string[] = [];
  const unreadable: string[] = [];
  const saver = new PictureSaver({
    store,
    library,
    clock,
    album: 'Sampler',
    debugLog: (line) => logs.push(line),
    onUnreadable: (p) => unreadable.push(p.assetPath),
  });
  return { saver, store, saved, clock, logs, unreadable };
}

describe('albumName', () => {
  // In the third case the slash and the colon become spaces, and each run of spaces then shrinks
  // to one. The last is trimmed to nothing and takes the fallback name.
  it.each([
    ['Lumora.', 'Lumora'],
    ['Sampler', 'Sampler'],
    ['Cats / Dogs: 2', 'Cats Dogs 2'],
    ['  ..  ', 'Pictures'],
  ])('%j is saved into %j', (title, album) => expect(albumName(title)).toBe(album));
});

describe('PictureSaver', () => {
  it("writes the picture's original bytes under its file name into the album", async () => {
    const { saver, saved, logs, clock } = setUp();
    expect(await saver.save(picture)).toBe('saved');
    expect(saved).toEqual([['Cliffs.jpg', [7, 8], 'Sampler']]);
    expect(logs).toEqual([]);
    // A finished save must not leave its limit's timer running.
    expect(clock.pendingTimers).toBe(0);
  });

  it.each([
    ['a refused permission', new Error('Access to photos not allowed by user')],
    ['a platform failure', new Error('Saving download to device failed.')],
  ])('ends %s as a failure and a debug line', async (_case, failure) => {
    const { saver, logs } = setUp(failure);
    expect(await saver.save(picture)).toBe('failed');
    expect(logs).toEqual([failure.toString()]);
    // A failure of the platform does not make the picture unsaveable.
    expect(saver.canSave(picture)).toBe(true);
  });

  it('gives up on a save that never answers at the limit, and saves again after', async () => {
    const { saver, clock, logs } = setUp('never');
    // Not awaited, as it cannot settle yet. `save` marks itself as running before its first await,
    // so the next call finds it busy.
    const outcome = saver.save(picture);
    await Promise.resolve();
    expect(await saver.save(picture)).toBe('busy');
    clock.advance(saveLimitMs - 1);
    // Just before the limit the save still runs.
    expect(await saver.save(picture)).toBe('busy');
    clock.advance(1);
    expect(await outcome).toBe('failed');
    expect(logs).toEqual([`TimeoutError: Saving did not finish within ${saveLimitMs} ms`]);
    // Ending in 'failed' and not 'busy' shows that the timeout released the saver, although the
    // library's first promise is still pending.
    const again = saver.save(picture);
    clock.advance(saveLimitMs);
    expect(await again).toBe('failed');
  });

  it('finds an unreadable original before any tap, and refuses to save it', async () => {
    const { saver, store, saved, logs, unreadable } = setUp();
    const sizes = new OriginalSizes(store);
    await saver.check(picture, (p) => sizes.sizeOf(p));
    await saver.check(missing, (p) => sizes.sizeOf(p));
    // The repeated check fails again but adds neither a log line nor a report, because the picture
    // is already marked.
    await saver.check(missing, (p) => sizes.sizeOf(p));
    expect([saver.canSave(picture), saver.canSave(missing)]).toEqual([true, false]);
    expect(unreadable).toEqual([missing.assetPath]);
    // Counted before the refused save below, which logs a line of its own.
    expect(logs).toHaveLength(1);
    expect(await saver.save(missing)).toBe('failed');
    expect(saved).toEqual([]);
    // One look at each original, shared by every asker.
    expect(store.reads).toEqual([picture.assetPath, missing.assetPath]);
  });

  it('an original that fails to be read at the tap makes Save unavailable', async () => {
    const { saver, saved, unreadable } = setUp();
    // With no check beforehand, the read inside the save is what marks the picture, before the
    // library is called.
    expect(await saver.save(missing)).toBe('failed');
    expect(saver.canSave(missing)).toBe(false);
    expect(unreadable).toEqual([missing.assetPath]);
    expect(saved).toEqual([]);
  });
});
