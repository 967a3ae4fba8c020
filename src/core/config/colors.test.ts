import { describe, expect, it } from 'vitest';
import { colorOpacity, cssColor } from './colors';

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
