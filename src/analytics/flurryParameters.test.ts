import { describe, expect, it, vi } from 'vitest';
import { flurryEventTexts } from './flurryParameters';
import { FlurryAdapter } from './flurry';
import type { FlurryBridgePlugin } from '../core/ports/nativePlugins';
import { platformCapabilities } from '../platform/capabilities';

type Parameters = readonly (readonly [string, string])[];

function texts(parameters: Parameters, eventId = 'v3-navigation') {
  const logs: string[] = [];
  const result = flurryEventTexts(eventId, parameters, (line) => logs.push(line));
  return { ...result, logs };
}

const numbered = (count: number): Parameters =>
  Array.from({ length: count }, (_, i) => [`p${i + 1}`, `${i + 1}`] as const);

describe('flurryEventTexts', () => {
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
    // The limits themselves pass whole and quietly.
    [
      numbered(10),
      numbered(10)
        .map(([k]) => k)
        .join('\n'),
      '1\n2\n3\n4\n5\n6\n7\n8\n9\n10',
    ],
    [[['n'.repeat(255), 'v'.repeat(255)]], 'n'.repeat(255), 'v'.repeat(255)],
  ] as const)('joins %j in order', (parameters, keysStr, valuesStr) => {
    expect(texts(parameters)).toEqual({ keysStr, valuesStr, logs: [] });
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
    [
      [
        ['to', 'a'],
        ['from', 'b'],
        ['to', 'c'],
      ],
      /v3-navigation: the parameter "to" is given twice/,
    ],
  ] as const)('refuses the event for %j', (parameters, message) => {
    expect(() => texts(parameters)).toThrow(message);
  });

  it.each([
    ['', /needs a name/],
    ['  ', /needs a name/],
    ['e'.repeat(256), /is longer than 255 characters/],
  ])('refuses the event name %j', (eventId, message) => {
    expect(() => texts([], eventId)).toThrow(message);
  });

  it('sends the first ten parameters and says which were left out', () => {
    const { keysStr, valuesStr, logs } = texts(numbered(12));
    expect(keysStr.split('\n')).toEqual(numbered(10).map(([k]) => k));
    expect(valuesStr.split('\n')).toHaveLength(10);
    expect(logs).toEqual([
      'Flurry event v3-navigation: only 10 parameters are sent; left out: "p11", "p12"',
    ]);
  });

  it('cuts a long value at 255 characters, not inside a character', () => {
    // 300 characters, each two UTF-16 units: a cut by units would split the 128th.
    const { valuesStr, logs } = texts([['title', '🌅'.repeat(300)]]);
    expect(valuesStr).toBe('🌅'.repeat(255));
    expect(logs).toEqual([
      'Flurry event v3-navigation: the value of "title" cut from 300 to 255 characters',
    ]);
  });

  it('leaves out a parameter whose name is too long, and counts the rest', () => {
    const long = 'n'.repeat(256);
    const { keysStr, logs } = texts([[long, 'x'], ...numbered(10)]);
    expect(keysStr.split('\n')).toEqual(numbered(10).map(([k]) => k));
    expect(logs).toEqual([
      `Flurry event v3-navigation: parameter "${long}" left out, its name is longer than 255 characters`,
    ]);
  });

  it('makes a refused event fail without sending anything', async () => {
    const logEventWithParameters = vi.fn(() => Promise.resolve({ result: 1 }));
    const bridge = { logEventWithParameters } as unknown as FlurryBridgePlugin;
    const adapter = new FlurryAdapter(platformCapabilities('android').usageEvents, bridge);
    await expect(adapter.logEvent('e', [['to', 'a\nb']])).rejects.toThrow(/line feed/);
    await expect(adapter.logEvent('', [])).rejects.toThrow(/needs a name/);
    expect(logEventWithParameters).not.toHaveBeenCalled();
  });

  it('sends an event cut to the limits, and says so on the debug log', async () => {
    const logEventWithParameters = vi.fn(() => Promise.resolve({ result: 1 }));
    const bridge = { logEventWithParameters } as unknown as FlurryBridgePlugin;
    const logs: string[] = [];
    const adapter = new FlurryAdapter(platformCapabilities('android').usageEvents, bridge, (line) =>
      logs.push(line),
    );
    await expect(adapter.logEvent('e', [['v', 'x'.repeat(256)]])).resolves.toBe('eventRecorded');
    expect(logEventWithParameters).toHaveBeenCalledWith({
      eventId: 'e',
      keysStr: 'v',
      valuesStr: 'x'.repeat(255),
    });
    expect(logs).toEqual(['Flurry event e: the value of "v" cut from 256 to 255 characters']);
  });
});
