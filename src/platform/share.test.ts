import { describe, expect, it } from 'vitest';
import { WebShareFacility } from './share';

function setUp(canShareFiles: boolean | undefined) {
  const shared: File[][] = [];
  const downloads: [string, number, string][] = [];
  const nav = {
    share: (data?: ShareData) => (shared.push(data?.files ?? []), Promise.resolve()),
    ...(canShareFiles === undefined ? {} : { canShare: () => canShareFiles }),
  };
  const facility = new WebShareFacility(nav, (name, bytes, type) =>
    downloads.push([name, bytes.length, type]),
  );
  return { facility, shared, downloads };
}

describe('WebShareFacility', () => {
  it('shares the file with a concrete image type when the browser takes files', async () => {
    const { facility, shared, downloads } = setUp(true);
    expect(await facility.shareFile('image/*', 'image (3).jpg', new Uint8Array([1, 2]))).toBe(
      'sheet',
    );
    expect(shared).toHaveLength(1);
    expect(shared[0]?.map((f) => [f.name, f.type, f.size])).toEqual([
      ['image (3).jpg', 'image/jpeg', 2],
    ]);
    expect(downloads).toEqual([]);
  });

  it.each([
    ['refuses files', false],
    ['cannot tell', undefined],
  ])('offers a download when the browser %s', async (_name, canShare) => {
    const { facility, shared, downloads } = setUp(canShare);
    expect(await facility.shareFile('image/*', 'pic.png', new Uint8Array([1, 2, 3]))).toBe(
      'downloaded',
    );
    expect(shared).toEqual([]);
    expect(downloads).toEqual([['pic.png', 3, 'image/png']]);
  });

  it('rejects an unsafe file name', async () => {
    const { facility, downloads } = setUp(false);
    await expect(facility.shareFile('image/*', '../x.jpg', new Uint8Array())).rejects.toThrow();
    expect(downloads).toEqual([]);
  });
});
