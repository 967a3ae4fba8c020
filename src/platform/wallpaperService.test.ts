import { describe, expect, it } from 'vitest';
import { CapacitorWallpaperService } from './wallpaperService';

describe('CapacitorWallpaperService', () => {
  it.each([
    [{ result: 1 }, 1],
    [{ result: 0 }, 0],
    [{}, undefined],
    [{ result: null }, undefined],
    [undefined, undefined],
    [{ result: 'x' }, 'x'],
    [{ result: 2.5 }, 2.5],
    ['x', 'x'],
  ])('passes on the native answer %j as %j', async (answer, expected) => {
    const calls: unknown[] = [];
    const plugin = {
      setWallpaperFromFile: (args: unknown) => (
        calls.push(args),
        Promise.resolve(answer as { result: number })
      ),
    };
    const service = new CapacitorWallpaperService(plugin);
    await expect(service.setWallpaperFromFile('/cache/cropped_image.jpg', 2)).resolves.toBe(
      expected,
    );
    expect(calls).toEqual([{ filePath: '/cache/cropped_image.jpg', wallpaperLocation: 2 }]);
  });
});
