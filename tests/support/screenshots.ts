import type { Page } from '@playwright/test';

/**
 * Share of pixels that differ noticeably (by more than `threshold` in a colour channel) between
 * two screenshots of the same size; 1 when their sizes differ. Decoded by the page's browser.
 */
export async function differingShare(
  page: Page,
  first: Buffer,
  second: Buffer,
  threshold = 24,
): Promise<number> {
  return page.evaluate(
    async ([a, b, threshold]) => {
      const pixels = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [x, y] = await Promise.all([pixels(a), pixels(b)]);
      if (x.length !== y.length) return 1;
      let differing = 0;
      for (let i = 0; i < x.length; i += 4) {
        const delta = Math.max(
          Math.abs(x[i]! - y[i]!),
          Math.abs(x[i + 1]! - y[i + 1]!),
          Math.abs(x[i + 2]! - y[i + 2]!),
        );
        if (delta > threshold) differing++;
      }
      return differing / (x.length / 4);
    },
    [first.toString('base64'), second.toString('base64'), threshold] as const,
  );
}
