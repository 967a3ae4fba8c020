import type { Page } from '@playwright/test';

/** One error event in ten is sent; a test that expects its report draws inside the sample. */
export const drawInsideSample = (page: Page) =>
  page.addInitScript(() => {
    Math.random = () => 0.05;
  });

/** An error thrown outside any handler of the app's, as a failing screen would. */
export const throwUnhandled = (page: Page, message: string) =>
  page.evaluate((text) => {
    setTimeout(() => {
      throw new Error(text);
    });
  }, message);
