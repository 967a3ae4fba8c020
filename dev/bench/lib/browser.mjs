// Chromium through Playwright and CDP, set up as a low-end phone: 360 x 740 at pixel ratio 3,
// touch, and the CPU slowed down. Every measurement gets a fresh context: a cold start.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { chromium, devices } from '@playwright/test';

export const VIEWPORT = { width: 360, height: 740 };

/** @type {import('@playwright/test').BrowserContextOptions} */
const PHONE = {
  userAgent: devices['Pixel 7'].userAgent,
  viewport: VIEWPORT,
  screen: VIEWPORT,
  deviceScaleFactor: 3,
  hasTouch: true,
  isMobile: true,
  colorScheme: 'dark',
};

const probe = readFileSync(new URL('./probe.js', import.meta.url), 'utf8');

/** Debian's Chromium, as the browser tests use it: CHROMIUM_PATH, else chromium on the PATH. */
export function chromiumPath(env = process.env) {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-extensions',
      '--no-first-run',
    ],
  });
}

/**
 * A new context and page, throttled before anything loads. `blockedUrls` keeps the app's calls
 * to outside services from reaching whatever happens to listen there.
 */
/**
 * @param {import('@playwright/test').Browser} browser
 * @param {{ cpuRate: number, blockedUrls?: string[] }} throttling
 */
export async function freshPage(browser, { cpuRate, blockedUrls = [] }) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript({ content: probe });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  if (blockedUrls.length > 0) {
    await cdp.send('Network.enable');
    await cdp.send('Network.setBlockedURLs', { urls: blockedUrls });
  }
  return { browser, context, page, cdp, close: () => context.close() };
}
