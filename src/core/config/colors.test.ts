import { describe, expect, it } from 'vitest';
import { colorOpacity, cssColor } from './colors';
import { pictureCatalog } from './pictureCatalog';

describe('cssColor', () => {
  it.each([
    ['#FFF78477', 'rgba(247,132,119,1)'],
    ['#00C26464', 'rgba(194,100,100,0)'],
    ['#FCF3EDED', 'rgba(243,237,237,0.988)'],
    ['#80ffffff', 'rgba(255,255,255,0.502)'],
  ])('turns %s into %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });

  it.each(['#F78477', 'FFF78477', '#GGF78477', ''])('rejects %j', (text) => {
    expect(() => cssColor(text)).toThrow(`#AARRGGBB: ${text}`);
  });

  it('reads the opacity', () => {
    expect([colorOpacity('#FF161F1D'), colorOpacity('#00C26464')]).toEqual([1, 0]);
  });
});

describe('pictureCatalog', () => {
  const path = 'downloaded_assets/g/file_1000000000000.jpg';
  const catalog = pictureCatalog({
    [path]: { width: 1920, height: 1080, variants: { grid: 'downloaded_assets/g/x.grid.webp' } },
  });

  it('names the variant, and the full picture where there is none', () => {
    expect(catalog.pictureVariantUrl(path, 'grid')).toBe('downloaded_assets/g/x.grid.webp');
    expect(catalog.pictureVariantUrl(path, 'tile')).toBe(path);
    expect(catalog.pictureVariantUrl(path, 'full')).toBe(path);
    expect(catalog.pictureVariantUrl('downloaded_assets/other.jpg', 'grid')).toBe(
      'downloaded_assets/other.jpg',
    );
  });

  it('knows the sizes of listed pictures only', () => {
    expect(catalog.pictureSize(path)).toEqual({ width: 1920, height: 1080 });
    expect(catalog.pictureSize('toString')).toBeUndefined();
  });
});
