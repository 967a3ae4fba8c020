import { afterEach, describe, expect, it, vi } from 'vitest';
import { addLogSink, createLogger, type LogLine } from './log';

// Each test gets the module afresh: silencing the debug log is for the rest of a process.
async function freshLog(): Promise<typeof import('./log')> {
  vi.resetModules();
  return import('./log');
}

function consoleCalls() {
  const calls: string[] = [];
  for (const method of ['log', 'debug', 'info'] as const) {
    vi.spyOn(console, method).mockImplementation((text: string) => {
      calls.push(`${method} ${text}`);
    });
  }
  return calls;
}

afterEach(() => vi.restoreAllMocks());

describe('the logger', () => {
  it.each([
    ['trace', 'onPaginationTriggered', 'info [developer] onPaginationTriggered'],
    ['debug', 'Error, unknown GalleryState kind.', 'debug Error, unknown GalleryState kind.'],
    ['info', 'Ping url -> http://x/ping', 'log Ping url -> http://x/ping'],
    ['error', 'Unhandled error: boom', 'log Unhandled error: boom'],
  ] as const)(
    'prints a %s line on its console log, as written',
    async (level, message, printed) => {
      const { createLogger } = await freshLog();
      const calls = consoleCalls();
      createLogger('gallery')[level](message);
      expect(calls).toEqual([printed]);
    },
  );

  it('once the debug log is silenced, drops debug lines only', async () => {
    const { createLogger, silenceDebugLog } = await freshLog();
    const calls = consoleCalls();
    const { trace, debug, info } = createLogger('ads');
    debug('before');
    silenceDebugLog();
    debug('after');
    info('GDPR dialog value is 1');
    trace('still');
    expect(calls).toEqual(['debug before', 'log GDPR dialog value is 1', 'info [developer] still']);
  });

  it('hands another sink every line with its scope and level, until it is taken away', () => {
    consoleCalls();
    const lines: LogLine[] = [];
    const remove = addLogSink((line) => lines.push(line));
    createLogger('admob').info(':::Admob initialize timeout:::');
    createLogger('wallpaper').debug('no file');
    remove();
    createLogger('admob').info('unseen');
    expect(lines).toEqual([
      { scope: 'admob', level: 'info', message: ':::Admob initialize timeout:::' },
      { scope: 'wallpaper', level: 'debug', message: 'no file' },
    ]);
  });

  it('writes a cause after the message, an error with its stack, and hands it to every sink', () => {
    const calls = consoleCalls();
    const lines: LogLine[] = [];
    const remove = addLogSink((line) => lines.push(line));
    const thrown = new TypeError('boom');
    // A stack without its head, as engines other than V8 write it.
    const headless = Object.assign(new Error('lost'), { stack: 'load@app.js:1:2' });
    const logger = createLogger('start');
    logger.error('The app could not be started', thrown);
    logger.info('Store page not opened', 'no store');
    logger.debug('Encoding here instead', headless);
    remove();
    expect(calls).toEqual([
      `log The app could not be started: ${thrown.stack}`,
      'log Store page not opened: no store',
      'debug Encoding here instead: Error: lost\nload@app.js:1:2',
    ]);
    expect(calls[0]).toMatch(/^log The app could not be started: TypeError: boom\n\s+at /);
    expect(lines[0]).toEqual({
      scope: 'start',
      level: 'error',
      message: lines[0]?.message,
      cause: thrown,
    });
  });
});
