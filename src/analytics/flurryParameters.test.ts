import { describe, expect, it, vi } from 'vitest';
import { flurryParameterTexts } from './flurryParameters';
import { FlurryAdapter } from './flurry';
import type { FlurryBridgePlugin } from '../core/ports/nativePlugins';

describe('flurryParameterTexts', () => {
  it.each([
    [[], '', ''],
    [[['name', 'adMobBanner']], 'name', 'adMobBanner'],
    [
      [
        ['builderVersion', '2.7.1'],
        ['packageName', 'vendaro.lumora'],
        ['projectId', ''],
      ],
      'builderVersion\npackageName\nprojectId',
      '2.7.1\nvendaro.lumora\n',
    ],
    // Only the line feed separates; other control characters pass through untouched.
    [[['a\r', 'b\tc\r']], 'a\r', 'b\tc\r'],
  ] as const)('joins %j in order', (parameters, keysStr, valuesStr) => {
    expect(flurryParameterTexts(parameters)).toEqual({ keysStr, valuesStr });
  });

  it.each([
    [[['line\nbreak', 'x']], /name "line\\nbreak" contains a line feed/],
    [
      [
        ['first', 'ok'],
        ['second', 'two\nlines'],
      ],
      /value of Flurry parameter "second" contains a line feed/,
    ],
    [[['trailing', 'x\n']], /"trailing" contains a line feed/],
  ] as const)('refuses a line feed inside a name or value: %j', (parameters, message) => {
    expect(() => flurryParameterTexts(parameters)).toThrow(message);
  });

  it('makes the event fail without sending anything', async () => {
    const logEventWithParameters = vi.fn(() => Promise.resolve({ result: 1 }));
    const bridge = { logEventWithParameters } as unknown as FlurryBridgePlugin;
    const adapter = new FlurryAdapter('android', bridge);
    await expect(adapter.logEvent('e', [['to', 'a\nb']])).rejects.toThrow(/line feed/);
    expect(logEventWithParameters).not.toHaveBeenCalled();
  });
});
