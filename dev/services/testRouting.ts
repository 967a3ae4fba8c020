import type { Page } from '@playwright/test';
import { startLocalServices, type LocalServices } from './index.mjs';

/**
 * Local services of one browser test, on free ports. The local build talks to the default ports;
 * the page's requests to them are handed to these services, so tests running side by side never
 * see each other's pings or reports. Playwright lets fulfilled answers past CORS: a test of the
 * CORS headers must let the page call the services' own addresses.
 */
export async function ownLocalServices(
  page: Page,
  options: Parameters<typeof startLocalServices>[0] = {},
): Promise<LocalServices> {
  const services = await startLocalServices({ ...options, settingsPort: 0, crashPort: 0 });
  const targets = [
    [`http://127.0.0.1:${process.env.LUMORA_SETTINGS_PORT ?? 8788}/`, services.urls.settings],
    [`http://127.0.0.1:${process.env.LUMORA_CRASH_PORT ?? 8789}/`, services.urls.crash],
  ] as const;
  for (const [from, to] of targets) {
    await page.route(`${from}**`, async (route) => {
      const response = await route.fetch({ url: route.request().url().replace(from, to) });
      await route.fulfill({ response });
    });
  }
  return services;
}

/** Replaces the remote settings the services answer with, as the text given. */
export async function answerPingsWith(services: LocalServices, text: string): Promise<void> {
  const response = await fetch(new URL('/_settings', services.urls.settings), {
    method: 'PUT',
    body: text,
  });
  if (!response.ok) throw new Error(`The settings service refused the answer: ${response.status}`);
}
