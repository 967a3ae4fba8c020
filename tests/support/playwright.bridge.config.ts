import { defineConfig } from '@playwright/test';
import base from '../../playwright.config';

// The bridge's own check serves its fixture page itself, so it needs no app build and no server.
export default defineConfig({
  ...base,
  testDir: '../e2e',
  testMatch: 'bridge.spec.ts',
  webServer: undefined,
});
