import { describe, expect, it } from 'vitest';
import { MemoryAssetStore } from '../../platform/testing/assetStore';
import { FakeClock } from '../../platform/testing/clock';
import { MemoryTemporaryFiles } from '../../platform/testing/files';
import type { TemporaryFile } from '../../core/ports/files';
import { CapacitorShareFacility } from '../../platform/share';
import type { GalleryPicture } from '../content';
import { PictureSharer, sharingLimitMs } from './pictureSharer';

function pictureOf(n: number, fileName = `image (${n}).jpg`): GalleryPicture {
  return {
    assetPath: `downloaded_assets/photogallery_1/file_16187398240${String(n).padStart(2, '0')}.jpg`,
    title: `image (${n})`,
    description: '',
    fileName,
  };
}

function setUp(pictures: GalleryPicture[]) {
  const events: string[] = [];
  const store = new MemoryAssetStore();
  pictures.forEach((p, i) => store.put(p.assetPath, new Uint8Array([i])));
  const files = new MemoryTemporaryFiles('/data/app/cache');
  const plugin = {
    failure: undefined as Error | undefined,
    share(options: { dialogTitle?: string; files?: string[] }) {
      events.push(`share ${JSON.stringify(options)}`);
      return this.failure ? Promise.reject(this.failure) : Promise.resolve({});
    },
  };
  const logs: string[] = [];
  const clock = new FakeClock();
  const sharer = new PictureSharer({
    dialog: {
      show: (message) => (events.push(`show ${message}`), Promise.resolve()),
      hide: () => (events.push('hide'), Promise.resolve()),
    },
    shareFacility: new CapacitorShareFacility(files, plugin),
    store,
    clock,
    debugLog: (line) => logs.push(line),
  });
  return { sharer, events, files, plugin, logs, store, clock };
}

const gallery = [0, 1, 2, 3, 4, 5].map((n) => pictureOf(n));

describe('PictureSharer', () => {
  it.each([
    [3.6, 4],
    [3.4, 3],
    [3.5, 4],
    [-0.3, 0],
    [5.4, 5],
  ])('at pager position %s shares picture %s through its temporary file', async (page, index) => {
    const { sharer, events, files } = setUp(gallery);
    await sharer.share(gallery, () => page);
    const name = `image (${index}).jpg`;
    expect(files.files.get(name)).toEqual(new Uint8Array([index]));
    expect(events).toEqual([
      'show Sharing',
      `share ${JSON.stringify({ dialogTitle: 'Share', files: [`file:///data/app/cache/${name}`] })}`,
      'hide',
    ]);
  });

  it('takes the position after the dialog is shown', async () => {
    const { sharer, files } = setUp(gallery);
    let page = 1.2;
    const showing = sharer.share(gallery, () => page);
    page = 2.9;
    await showing;
    expect([...files.files.keys()]).toEqual(['image (3).jpg']);
  });

  it('overwrites the file of an earlier share with the same name', async () => {
    const a = pictureOf(1, 'same.jpg');
    const b = pictureOf(2, 'same.jpg');
    const { sharer, files } = setUp([a, b]);
    await sharer.share([a], () => 0);
    await sharer.share([b], () => 0);
    expect([...files.files.entries()]).toEqual([['same.jpg', new Uint8Array([1])]]);
  });

  it.each([
    ['an unreadable picture', 'unreadable', 'image (0).jpg'],
    ['a share sheet that fails', 'share', 'image (0).jpg'],
    ['a file name with a separator', 'none', '../prefs.xml'],
    ['a file name with a backslash', 'none', 'a\\b.jpg'],
    ['a file name of ".."', 'none', '..'],
  ])('logs %s and closes the dialog', async (_name, fault, fileName) => {
    const picture = pictureOf(0, fileName);
    const { sharer, events, files, plugin, logs, store } = setUp([picture]);
    if (fault === 'unreadable') store.files.clear();
    if (fault === 'share') plugin.failure = new Error('Share canceled');
    await expect(sharer.share([picture], () => 0)).resolves.toBeUndefined();
    expect(logs).toHaveLength(1);
    expect(events.at(-1)).toBe('hide');
    if (fault !== 'share') {
      expect(files.writes).toEqual([]);
      expect(events.filter((e) => e.startsWith('share'))).toEqual([]);
    }
  });

  it('closes the dialog at the limit when the share sheet never answers', async () => {
    const { sharer, events, plugin, logs, clock } = setUp(gallery);
    plugin.share = (options) => (
      events.push(`share ${JSON.stringify(options)}`),
      new Promise<never>(() => undefined)
    );
    const sharing = sharer.share(gallery, () => 0);
    await flush();
    clock.advance(sharingLimitMs - 1);
    await flush();
    expect(events.at(-1)).toMatch(/^share /);
    clock.advance(1);
    await sharing;
    expect(events.at(-1)).toBe('hide');
    expect(logs).toEqual([`Error: Sharing did not finish within ${sharingLimitMs} ms`]);
  });

  it('closes the dialog at the limit when the file is never written, and opens no sheet later', async () => {
    const { sharer, events, files, logs, clock } = setUp(gallery);
    let finishWrite: () => void = () => undefined;
    const write = files.write.bind(files);
    files.write = (name, content) =>
      new Promise<TemporaryFile>((resolve) => {
        finishWrite = () => resolve(write(name, content));
      });
    const sharing = sharer.share(gallery, () => 0);
    await flush();
    clock.advance(sharingLimitMs);
    await sharing;
    expect(events).toEqual(['show Sharing', 'hide']);
    expect(logs).toHaveLength(1);
    finishWrite();
    await flush();
    expect(events).toEqual(['show Sharing', 'hide']);
  });
});

/** Lets the pending promise steps run. */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
