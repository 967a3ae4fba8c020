import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { chosenPublication } from './dev/publication/chosenPublication.mjs';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

// E2E_PUBLICATION names the publication under test (Lumora by default; dev/tests/e2e.mjs runs each),
// served on its own port: E2E_PORT for Lumora, the next one for any other, so the runs of the
// test command never share a server. E2E_DIST / E2E_PORT let several builds be tested side by
// side.
const publication = chosenPublication(process.env.E2E_PUBLICATION);
const isLumora = publication === 'lumora';
const dist = process.env.E2E_DIST ?? (isLumora ? 'dist' : `build-e2e-${publication}`);
const port = Number(process.env.E2E_PORT ?? 4173) + (isLumora ? 0 : 1);

/** Tests of Lumora's own numbers: its sections, tiles, drawer entries and About texts. */
const LUMORA_ONLY = [
  'about.spec.ts',
  'dashboard.spec.ts',
  'drawer.spec.ts',
  'gallery-grid.spec.ts',
  'prerender.spec.ts',
  'search.spec.ts',
];

export default defineConfig({
  testDir: 'tests/e2e',
  testIgnore: isLumora ? [] : LUMORA_ONLY,
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    baseURL: `http://127.0.0.1:${port}/`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  projects: [{ name: `chromium-phone-${publication}` }],
  webServer: {
    command: `node dev/serve/serve.mjs --dir ${dist} --port ${port}`,
    env: { ...(process.env as Record<string, string>), PUBLICATION: publication },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
