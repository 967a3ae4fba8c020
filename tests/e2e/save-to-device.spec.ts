import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import {
  FIRST_GALLERY,
  installPhone,
  interstitialFailsToLoad,
  openViewer,
  viewer,
} from '../support/app';
import type { MethodAnswer, NativeBridge } from '../support/nativeBridge';
import { IS_LUMORA, publicationJson } from '../support/publication';
import { Finger } from '../support/finger';

interface PublishedPicture {
  readonly assetPath: string;
  readonly fileName: string;
}

const PICTURES = publicationJson<{
  routes: { section: { route: string; content?: { pictures: PublishedPicture[] } } }[];
}>('content.json').routes.find((r) => r.section.route === FIRST_GALLERY)!.section.content!.pictures;
const APP_TITLE = publicationJson<{ appTitle: string }>('content.json').appTitle;

/** Shared storage's Pictures folder, where MediaStore keeps the album named after the app. */
const PICTURES_FOLDER = '/storage/emulated/0/Pictures';
const SHARED = '/data/user/0/vendaro.lumora/cache/shared/';
/** How long a save may take before the app gives up on it. */
const SAVE_LIMIT_MS = 20_000;
const FAILURE_TEXT = 'There was an error.';
/** Taps closer than this are one double tap. */
const DOUBLE_TAP_MS = 300;

const saveButton = (page: Page) => viewer(page).getByRole('button', { name: 'Save to device' });
const notice = (page: Page) => page.locator('ion-toast.viewer-notice');

async function expectNotice(page: Page, kind: 'success' | 'error', text: string) {
  await expect(notice(page).locator('.toast-message')).toHaveText(text);
  await expect(notice(page)).toHaveClass(new RegExp(`viewer-notice--${kind}`));
}

/** The original's bytes as the app serves them, in base64. */
const originalBase64 = (page: Page, assetPath: string) =>
  page.evaluate(async (path) => {
    const bytes = new Uint8Array(await (await fetch(path)).arrayBuffer());
    let binary = '';
    for (const b of bytes) binary += String.fromCharCode(b);
    return btoa(binary);
  }, assetPath);

function android(page: Page, savePicture?: MethodAnswer): Promise<NativeBridge> {
  return installPhone(page, 'android', {
    overrides: {
      ...interstitialFailsToLoad,
      ...(savePicture ? { MediaSave: { savePicture } } : {}),
    },
  });
}

test.describe('without the option', () => {
  test.skip(!IS_LUMORA, 'Lumora keeps the viewer it always had');

  for (const platform of ['web', 'android'] as const) {
    test(`the viewer offers no Save on ${platform}`, async ({ page }) => {
      const bridge = platform === 'android' ? await android(page) : undefined;
      await openViewer(page, 0, bridge);
      await expect(viewer(page).getByRole('button', { name: 'Share' })).toBeVisible();
      await expect(saveButton(page)).toHaveCount(0);
      await expect(viewer(page).getByRole('button', { name: 'Picture info' })).toHaveCount(0);
    });
  }
});

test.describe('Save to device', () => {
  test.skip(IS_LUMORA, 'an option Lumora leaves off');

  test('on Android the original goes through MediaStore into Pictures/<app name>, once', async ({
    page,
  }) => {
    await page.clock.install();
    const bridge = await android(page);
    await openViewer(page, 1, bridge);
    const picture = PICTURES[1]!;
    for (const round of [1, 2]) {
      // A second save, not the second tap of a double tap, which saves nothing more.
      if (round > 1) await page.clock.fastForward(DOUBLE_TAP_MS);
      await saveButton(page).tap();
      await expectNotice(page, 'success', 'Saved');
      const saves = await bridge.waitForCall('MediaSave', 'savePicture', { count: round });
      expect(saves.at(-1)?.options).toEqual({
        filePath: `${SHARED}${picture.fileName}`,
        fileName: picture.fileName,
        album: APP_TITLE,
      });
    }
    // The media plugin, which would keep the picture only until the app is removed, is unused.
    expect(await bridge.calls({ plugin: 'Media' })).toEqual([]);
    // The album holds the original's very bytes, once however often it was saved.
    const files = await bridge.files();
    const album = `file://${PICTURES_FOLDER}/${APP_TITLE}/`;
    const inAlbum = Object.keys(files).filter((uri) => uri.startsWith(album));
    expect(inAlbum).toEqual([`${album}${picture.fileName}`]);
    expect(files[inAlbum[0]!]?.data).toBe(await originalBase64(page, picture.assetPath));
  });

  const failures: { name: string; savePicture: MethodAnswer }[] = [
    {
      name: 'a refused permission',
      savePicture: { error: { message: 'Permission to save pictures was refused' } },
    },
    {
      name: 'shared storage that is not there',
      savePicture: {
        error: { message: 'Shared storage is not available to save the picture' },
      },
    },
    { name: 'a save that never answers', savePicture: { later: true } },
  ];
  for (const { name, savePicture } of failures) {
    test(`on Android ${name} ends in the failure notice`, async ({ page }) => {
      const held = 'later' in savePicture;
      if (held) await page.clock.install();
      const bridge = await android(page, savePicture);
      await openViewer(page, 0, bridge);
      await saveButton(page).tap();
      await bridge.waitForCall('MediaSave', 'savePicture');
      if (held) {
        // Nothing is told while the platform may still answer.
        await expect(notice(page)).toHaveCount(0);
        await page.clock.fastForward(SAVE_LIMIT_MS);
      }
      await expectNotice(page, 'error', FAILURE_TEXT);
      // Only this save failed: Save stays on offer.
      await expect(saveButton(page)).not.toHaveAttribute('aria-disabled');
    });
  }

  test('a picture whose original cannot be read has Save disabled, and says so', async ({
    page,
  }) => {
    const broken = PICTURES[2]!;
    await page.route(`**/${broken.assetPath}`, (route) => route.fulfill({ status: 404 }));
    const bridge = await android(page);
    const titles = await openViewer(page, 2, bridge);
    await expect(saveButton(page)).toHaveAttribute('aria-disabled', 'true');
    // Playwright's own tap waits for a disabled button to be enabled; a finger does not.
    const finger = await Finger.on(page);
    const box = (await saveButton(page).boundingBox())!;
    await finger.tap({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    await expectNotice(page, 'error', FAILURE_TEXT);
    expect(await bridge.calls({ plugin: 'MediaSave', method: 'savePicture' })).toEqual([]);
    // The picture beside it saves as ever.
    await finger.drag({ x: 60, y: 300 }, 240);
    await expect(viewer(page).locator('.viewer-app-bar__title')).toHaveText(titles[1] ?? '');
    await expect(saveButton(page)).not.toHaveAttribute('aria-disabled');
  });

  test('in a browser the original is downloaded', async ({ page }) => {
    await openViewer(page, 3);
    const picture = PICTURES[3]!;
    const download = page.waitForEvent('download');
    await saveButton(page).tap();
    const file = await download;
    expect(file.suggestedFilename()).toBe(picture.fileName);
    const bytes = await readFile(await file.path());
    expect(bytes.toString('base64')).toBe(await originalBase64(page, picture.assetPath));
    await expectNotice(page, 'success', 'Saved');
  });
});
