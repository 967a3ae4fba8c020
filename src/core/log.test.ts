import { describe, expect, it, vi } from 'vitest';
import { debugLog, log, silenceDebugLog } from './log';

describe('logs', () => {
  it('drops debug messages once silenced while the plain log still prints', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const plain = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    debugLog('before');
    silenceDebugLog();
    debugLog('after');
    log('Ping url -> x');
    expect(debug.mock.calls).toEqual([['before']]);
    expect(plain.mock.calls).toEqual([['Ping url -> x']]);
    debug.mockRestore();
    plain.mockRestore();
  });
});
