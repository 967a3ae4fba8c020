/*
 * Checks the adapter between the app's SDK interface and the two Sentry packages, both replaced by
 * mocks. The mocked Capacitor init calls its browser callback at once, which is what lets the
 * adapter's start promise settle. The hooks handed to init are then taken from the recorded call
 * and run directly.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Module mocks are moved above the imports, so the objects they return must be created in a
 * hoisted block to exist by then.
 */
const sentry = vi.hoisted(() => ({
  init: vi.fn((_options: unknown, browserInit: (options: unknown) => void) =>
    browserInit({ fromCapacitor: true }),
  ),
  setUser: vi.fn(),
  setTags: vi.fn(),
  captureException: vi.fn(),
  addBreadcrumb: vi.fn(),
}));
const react = vi.hoisted(() => ({ init: vi.fn() }));
vi.mock('@sentry/capacitor', () => sentry);
vi.mock('@sentry/react', () => react);

import { sentrySdk } from './sentrySdk';

type Hook = (value: unknown) => unknown;

const options = {
  dsn: 'https://k@h.test/1',
  release: 'r',
  sampleRate: 0.1,
  sendDefaultPii: false,
  redactedValues: ['app-key-1'],
};

describe('sentrySdk', () => {
  it('starts the Capacitor SDK with the React SDK as its browser side', async () => {
    await sentrySdk.start(options);
    // The expected object has no redactedValues: the adapter takes them out and passes two hook
    // functions instead.
    expect(sentry.init).toHaveBeenCalledWith(
      {
        dsn: 'https://k@h.test/1',
        release: 'r',
        sampleRate: 0.1,
        sendDefaultPii: false,
        beforeBreadcrumb: expect.any(Function) as unknown,
        beforeSend: expect.any(Function) as unknown,
      },
      expect.any(Function),
    );
    // The marker comes from the mocked Capacitor init, showing that its options, not the app's,
    // reach the React SDK.
    expect(react.init).toHaveBeenCalledWith({ fromCapacitor: true });
    sentrySdk.setUser('14131');
    expect(sentry.setUser).toHaveBeenCalledWith({ id: '14131' });
  });

  it('keeps the secrets out of the SDK and scrubs breadcrumbs and reports with them', async () => {
    await sentrySdk.start(options);
    // Calls from the earlier case are still recorded, so the last one is read.
    const given = sentry.init.mock.lastCall?.[0] as Record<string, unknown>;
    expect(JSON.stringify(given)).not.toContain('app-key-1');
    const breadcrumb = { category: 'fetch', data: { url: '/v3/ping/?_v=3&a=app-key-1&l=1' } };
    // Here the value follows the parameter "a"; in the report below it stands in running text and
    // is found as a listed secret.
    expect((given.beforeBreadcrumb as Hook)(breadcrumb)).toEqual({
      category: 'fetch',
      data: { url: '/v3/ping/?_v=3&a=[Filtered]&l=1' },
    });
    expect((given.beforeSend as Hook)({ message: 'key app-key-1' })).toEqual({
      message: 'key [Filtered]',
    });
  });

  it('fails the start when the browser side throws', async () => {
    // Throws for one call only. The adapter catches it inside the callback and rejects with the
    // same error.
    react.init.mockImplementationOnce(() => {
      throw new Error('bad options');
    });
    await expect(sentrySdk.start(options)).rejects.toThrow('bad options');
  });
});
