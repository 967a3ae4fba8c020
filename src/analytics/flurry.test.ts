import { describe, expect, it, vi } from 'vitest';
import { FlurryAdapter, type FlurrySettings } from './flurry';
import type { FlurryBridgePlugin } from '../core/ports/nativePlugins';
import { platformCapabilities } from '../platform/capabilities';

const settings: FlurrySettings = {
  flurryAndroidApiKey: 'ANDROIDKEY0123456789',
  flurryIosApiKey: 'IOSKEY01234567890123',
  projectId: '1422059',
  builderVersion: '2.7.1',
  appId: 'vendaro.lumora',
};

function recordingBridge(answer: unknown = { result: 1 }) {
  const calls: [string, unknown][] = [];
  const bridge = new Proxy({} as FlurryBridgePlugin, {
    get: (_target, method: string) => (args?: unknown) => {
      calls.push([method, args]);
      return Promise.resolve(method === 'logEventWithParameters' ? answer : undefined);
    },
  });
  return { bridge, calls };
}

describe('FlurryAdapter.start', () => {
  it('sends the start messages in order on Android, then the launch event', () => {
    const { bridge, calls } = recordingBridge();
    new FlurryAdapter(platformCapabilities('android').usageEvents, bridge).start(settings);
    expect(calls).toEqual([
      ['initializeFlurryBuilder', undefined],
      ['buildFlurryBuilder', { apiKey: 'ANDROIDKEY0123456789' }],
      ['setReportLocation', { reportLocation: false }],
      ['setIncludeBackgroundSessionsInMetrics', { includeBackgroundSessionsInMetrics: false }],
      ['setDataSaleOptOut', { isOptOut: true }],
      ['setUserId', { userId: '1422059' }],
      ['setVersionName', { versionName: '2.7.1' }],
      [
        'logEventWithParameters',
        {
          eventId: 'v3-app-launch',
          keysStr: 'builderVersion\npackageName\nprojectId',
          valuesStr: '2.7.1\nvendaro.lumora\n1422059',
        },
      ],
    ]);
  });

  it('on iOS uses the iOS key and logs instead of sending setReportLocation', () => {
    const { bridge, calls } = recordingBridge();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    new FlurryAdapter(platformCapabilities('ios').usageEvents, bridge).start(settings);
    expect(calls.map(([m]) => m)).not.toContain('setReportLocation');
    expect(calls[1]).toEqual(['buildFlurryBuilder', { apiKey: 'IOSKEY01234567890123' }]);
    expect(log).toHaveBeenCalledWith(
      'This method is applied based on the user permissions of the app.',
    );
    log.mockRestore();
  });

  it.each([
    ['android key empty', { flurryAndroidApiKey: '' }, 'android'],
    ['ios key empty', { flurryIosApiKey: '' }, 'ios'],
    ['web build', {}, 'other'],
  ] as const)('sends nothing at start: %s', (_name, override, platform) => {
    const { bridge, calls } = recordingBridge();
    new FlurryAdapter(platformCapabilities(platform).usageEvents, bridge).start({
      ...settings,
      ...override,
    });
    expect(calls).toEqual([]);
  });
});

describe('FlurryAdapter.logEvent', () => {
  it.each([
    [[['name', 'adMobBanner']], 'name', 'adMobBanner'],
    [[], '', ''],
  ] as const)('joins keys and values with line feeds', async (params, keysStr, valuesStr) => {
    const { bridge, calls } = recordingBridge();
    await new FlurryAdapter(platformCapabilities('android').usageEvents, bridge).logEvent(
      'e',
      params,
    );
    expect(calls).toEqual([['logEventWithParameters', { eventId: 'e', keysStr, valuesStr }]]);
  });

  it('maps the answer code, and fails on an unknown code', async () => {
    expect(
      await new FlurryAdapter(
        platformCapabilities('android').usageEvents,
        recordingBridge({ result: 4 }).bridge,
      ).logEvent('e', []),
    ).toBe('eventLoggingDelayed');
    await expect(
      new FlurryAdapter(
        platformCapabilities('android').usageEvents,
        recordingBridge({ result: 7 }).bridge,
      ).logEvent('e', []),
    ).rejects.toThrow(/unknown event record status: 7/);
  });

  it('records without sending on other platforms', async () => {
    const { bridge, calls } = recordingBridge();
    expect(
      await new FlurryAdapter(platformCapabilities('other').usageEvents, bridge).logEvent('e', [
        ['a', 'b'],
      ]),
    ).toBe('eventRecorded');
    expect(calls).toEqual([]);
  });
});
