import { expect, type Page } from '@playwright/test';
import {
  drawerSettledOpen,
  FIRST_GALLERY,
  openSection,
  pageEntered,
  tapAppBarAction,
  topPage,
} from './app';

export type SectionScreen = 'dashboard' | 'drawer' | 'search' | 'gallery' | 'about';

/**
 * From the dashboard, once entered, through its drawer and search, a gallery and About, each
 * checked at rest: a drawer fully open, a search bar widened with its results shown, a page that
 * has finished entering. The drawer and the search are closed again after their checks.
 */
export async function walkSectionScreens(
  page: Page,
  check: (screen: SectionScreen) => Promise<void>,
): Promise<void> {
  await pageEntered(page);
  await check('dashboard');

  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).tap();
  await drawerSettledOpen(page);
  await check('drawer');
  await page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.close());
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);

  await tapAppBarAction(page, 'Search');
  await topPage(page).locator('.search-bar input').fill('gal');
  await expect(topPage(page).locator('.search-results__row').first()).toBeVisible();
  await pageEntered(page);
  // The bar has widened to its full width.
  await expect
    .poll(() =>
      topPage(page)
        .locator('.search-bar--open')
        .evaluate((bar) => bar.getAnimations().length),
    )
    .toBe(0);
  await check('search');
  await topPage(page).getByRole('button', { name: 'Close search' }).tap();

  await openSection(page, FIRST_GALLERY);
  await expect(topPage(page).locator('.gallery-tile').first()).toBeVisible();
  await pageEntered(page);
  await check('gallery');

  await tapAppBarAction(page, 'About');
  await expect(topPage(page).getByTestId('about-content')).toBeVisible();
  await pageEntered(page);
  await check('about');
}
