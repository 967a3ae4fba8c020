/*
 * Checks the path from a publication's content to the files Gradle reads: first the escaping and
 * colour functions on their own, then writeAndroidIdentity run on a temporary project root, whose
 * output is read back from disk. The written icons are decoded and probed pixel by pixel against
 * the circle a launcher's mask leaves whole. Each root goes into a shared list, which is emptied
 * from the disk once all tests have run.
 */
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import type { PublicationContent } from '../../src/core/config/publication';
import { DENSITIES, SAFE_ZONE_DP } from './icons';
import {
  firstScreenBackground,
  propertyValue,
  resourceString,
  webViewBackground,
} from './identity';
import { GENERATED_FOLDER } from '../build/shellOutput';
import { writeAndroidIdentity } from './writeIdentity';

const roots: string[] = [];
afterAll(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));

/**
 * Two different colours, so that a result shows which theme it came from: `content` has dark as
 * the app's theme and front on its first screen.
 */
const themes = {
  dark: { colorScheme: { background: '#FF102030' } },
  front: { colorScheme: { background: '#FF405060' } },
};
/**
 * The name and version hold characters that need escaping. The header picture is named but never
 * created, so icon.png is the only picture an icon can be cut from.
 */
const content = {
  appId: 'com.example.coast',
  appTitle: 'Coast & "Sea" @home',
  appVersion: '2.1 ü',
  versionCode: 21,
  theme: 'dark',
  themes,
  initialRoute: '/first',
  routes: [{ section: { route: '/first', theme: 'front' } }],
  drawer: { headerImage: 'downloaded_assets/g/file_1000000000000.jpg' },
} as unknown as PublicationContent;
const ADMOB_APP = 'ca-app-pub-1234567890123456~1234567890';

/**
 * Without `icon` the publication folder has no icon.png. The default drawing is one plain colour,
 * so any pixel of the finished icon tells whether the picture covers it.
 */
async function publicationRoot(icon?: { width: number; height: number }) {
  const root = mkdtempSync(join(tmpdir(), 'android-identity-'));
  roots.push(root);
  const folder = join(root, 'publication/coast');
  mkdirSync(join(folder, 'pictures/g'), { recursive: true });
  if (icon) {
    const picture = sharp({ create: { ...icon, channels: 3, background: '#E02020' } });
    writeFileSync(join(folder, 'icon.png'), await picture.png().toBuffer());
  }
  return root;
}

describe("the app's identity in the Android project", () => {
  // A backslash is doubled, a character outside printable ASCII becomes its four-digit escape (é
  // is 0xe9, so 00e9), and only a leading space gets a backslash, as the reader would otherwise
  // skip it.
  it.each([
    ['Lumora.', 'Lumora.'],
    ['a\\b', 'a\\\\b'],
    ['Café', 'Caf\\u00e9'],
    [' lead', '\\ lead'],
  ])('writes %j for java.util.Properties as %j', (value, written) => {
    expect(propertyValue(value)).toBe(written);
  });

  // XML escaping runs first and the backslashes are added after it. An @ needs one only at the
  // very start of the text, where it would be read as a reference to a resource.
  it.each([
    ['Coast & Sea', 'Coast &amp; Sea'],
    ["Anna's <pictures>", "Anna\\'s &lt;pictures&gt;"],
    ['@home "now"', '\\@home \\"now\\"'],
  ])('writes %j as an Android string resource %j', (value, written) => {
    expect(resourceString(value)).toBe(written);
  });

  // [the first screen's section, its theme, the colour the launch screen and web view show]
  it.each([
    ['with a theme of its own', 'front', '#FF405060'],
    ['on the default theme', undefined, '#FF102030'],
    ['naming a theme there is not', 'gone', '#FF102030'],
  ])('takes the first screen colour of an initial section %s', (_name, theme, colour) => {
    const first = { ...content, routes: [{ section: { route: '/first', theme } }] };
    expect(firstScreenBackground(first as unknown as PublicationContent)).toBe(colour);
    // Dropping the first three characters takes off the # and the alpha pair: #FF405060 becomes
    // #405060.
    expect(webViewBackground(first as unknown as PublicationContent)).toBe(`#${colour.slice(3)}`);
  });

  it('writes id, versions, name, AdMob id and colours, and a launcher icon in every density', async () => {
    const root = await publicationRoot({ width: 800, height: 600 });
    await writeAndroidIdentity(root, 'coast', content, ADMOB_APP);
    const generated = join(root, GENERATED_FOLDER);
    // The three lines are matched as one run, which fixes their order too; ü is 0xfc.
    expect(readFileSync(join(generated, 'publication.properties'), 'utf8')).toContain(
      'applicationId=com.example.coast\nversionCode=21\nversionName=2.1 \\u00fc\n',
    );
    const values = readFileSync(join(generated, 'res/values/publication.xml'), 'utf8');
    // The @ stays bare here because it isn't the first character of the name.
    expect(values).toContain('<string name="app_name">Coast &amp; \\"Sea\\" @home</string>');
    expect(values).toContain(`<string name="admob_app_id">${ADMOB_APP}</string>`);
    // The front theme's colour, not the app's dark one: the first route names its own theme.
    expect(values).toContain('<color name="ic_launcher_background">#FF405060</color>');
    expect(values).toContain('<color name="splash_background">#FF405060</color>');
    for (const [density, scale] of Object.entries(DENSITIES)) {
      const at = (name: string) => join(generated, `res/mipmap-${density}/${name}.png`);
      const legacy = await sharp(at('ic_launcher_round')).metadata();
      expect([legacy.width, legacy.height]).toEqual([48 * scale, 48 * scale]);
      const { data, info } = await sharp(at('ic_launcher_foreground'))
        .raw()
        .toBuffer({ resolveWithObject: true });
      expect(info.width).toBe(108 * scale);
      // The picture whole inside the circle no launcher's mask cuts, nothing outside it.
      const middle = info.width / 2;
      const pixel = (x: number, y: number) => {
        const start = (Math.round(y) * info.width + Math.round(x)) * info.channels;
        return [...data.subarray(start, start + 4)];
      };
      // Radius of the safe circle in pixels: 33 at mdpi, 49.5 at hdpi. The drawn disc is rounded
      // down to an even width, 98 instead of 99 at hdpi, hence the margin of two pixels in the
      // probe inside the edge.
      const safe = (SAFE_ZONE_DP / 2) * scale;
      expect(pixel(middle, middle)).toEqual([0xe0, 0x20, 0x20, 255]);
      expect(pixel(middle, middle - safe + 2)).toEqual([0xe0, 0x20, 0x20, 255]);
      // The third point lies 0.72 of the radius out on both axes, about 1.018 radii from the
      // centre: just outside the circle but within the square around it, so a picture left square
      // would fail here.
      for (const [x, y] of [
        [middle, middle - safe - 1],
        [middle + safe + 1, middle],
        [middle + safe * 0.72, middle + safe * 0.72],
        [1, 1],
      ] as const)
        expect(pixel(x, y)[3]).toBe(0);
    }
  });

  it('leaves nothing of the publication built before', async () => {
    const root = await publicationRoot({ width: 600, height: 600 });
    await writeAndroidIdentity(root, 'coast', content, ADMOB_APP);
    // The first run wrote mipmap folders; the second has no picture and so writes none. They can
    // be gone only if the whole generated folder was replaced.
    rmSync(join(root, 'publication/coast/icon.png'));
    // Without an icon and without the drawer's picture the template's icon stays.
    const { icon } = await writeAndroidIdentity(root, 'coast', content, ADMOB_APP);
    expect(icon).toBeUndefined();
    expect(readdirSync(join(root, GENERATED_FOLDER, 'res'))).toEqual(['values']);
    // The new folder is made under a temporary name beside the target and then renamed, so no
    // second entry may remain.
    expect(readdirSync(join(root, 'android/app'))).toEqual(['publication']);
  });
});
