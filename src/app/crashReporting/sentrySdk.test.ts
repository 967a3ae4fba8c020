import { describe, expect, it, vi } from 'vitest';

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

describe('sentrySdk', () => {
  it('starts the Capacitor SDK with the React SDK as its browser side', async () => {
    const options = {
      dsn: 'https://k@h.test/1',
      release: 'r',
      sampleRate: 0.1,
      sendDefaultPii: false,
    };
    await sentrySdk.start(options);
    expect(sentry.init).toHaveBeenCalledWith(options, expect.any(Function));
    expect(react.init).toHaveBeenCalledWith({ fromCapacitor: true });
    sentrySdk.setUser('14131');
    expect(sentry.setUser).toHaveBeenCalledWith({ id: '14131' });
  });

  it('fails the start when the browser side throws', async () => {
    react.init.mockImplementationOnce(() => {
      throw new Error('bad options');
    });
    await expect(
      sentrySdk.start({ dsn: 'x', release: 'r', sampleRate: 0.1, sendDefaultPii: false }),
    ).rejects.toThrow('bad options');
  });
});
