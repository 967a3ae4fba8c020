import {
  cpSync,
  existsSync,
  symlinkSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PublicationContent } from '../../src/core/config/publication';
import { validatePublication } from '../publication/validatePublication';
import { importPictures } from './importPictures';

const workspaces: string[] = [];
afterAll(() => workspaces.forEach((folder) => rmSync(folder, { recursive: true, force: true })));
const temporary = (prefix: string) => {
  const folder = mkdtempSync(join(tmpdir(), prefix));
  workspaces.push(folder);
  return folder;
};

const picture = (width: number, height: number) =>
  sharp({
    create: { width, height, channels: 3, background: { r: width % 255, g: 90, b: height % 255 } },
  });

let source: string;
beforeAll(async () => {
  source = temporary('import-source-');
  await picture(400, 700).jpeg().toFile(join(source, 'Tall one.jpg'));
  await picture(700, 400).webp().toFile(join(source, 'Wide.webp'));
  await picture(64, 64).png().toFile(join(source, 'Tiny.png'));
  // PNG data under a JPEG name.
  await picture(300, 300).png().toFile(join(source, 'Named wrongly.jpg'));
});

function publication() {
  const root = temporary('import-root-');
  cpSync('publication/sampler', join(root, 'publication/demo'), { recursive: true });
  return root;
}

const read = (root: string) => readFileSync(join(root, 'publication/demo/content.json'), 'utf8');
const files = (root: string) =>
  readdirSync(join(root, 'publication/demo/pictures'), { recursive: true }).map(String).sort();

let clock = 1_760_000_000_000;
const now = () => clock++;

describe('import', () => {
  it('makes a gallery of mixed formats with its tile, drawer entry and keywords; a re-run changes nothing', async () => {
    const root = publication();
    const options = { source, publication: 'demo', newGallery: 'Mixed', root, now };
    const first = await importPictures(options);
    expect(first).toMatchObject({ added: 4, alreadyThere: 0 });
    expect(first.notes).toEqual(['"Named wrongly.jpg": holds PNG data; stored as .png']);

    const result = await validatePublication('demo', { files: true, root });
    expect(result.errors).toEqual([]);
    const entry = result.content!.routes.find((item) => item.section.route === first.route)!;
    const section = entry.section as Extract<typeof entry.section, { kind: 'gallery' }>;
    expect(
      section.content.pictures.map((p) => [p.title, p.fileName, p.assetPath.slice(-4)]),
    ).toEqual([
      ['Named wrongly', 'Named wrongly.png', '.png'],
      ['Tall one', 'Tall one.jpg', '.jpg'],
      ['Tiny', 'Tiny.png', '.png'],
      ['Wide', 'Wide.webp', 'webp'],
    ]);
    expect(section.keywords).toEqual([
      'photo',
      'gallery',
      ...section.content.pictures.flatMap((p) => [p.title, p.title]),
    ]);
    const dashboard = result.content!.initialRoute;
    expect(Object.keys(entry.tiles)).toEqual([dashboard]);
    expect(result.content!.drawer.items.at(-1)).toEqual({ kind: 'entry', route: first.route });
    const raw = JSON.parse(read(root)) as {
      routes: { section: { route: string; content?: { pictures: unknown[] } } }[];
    };
    const recorded = raw.routes.find((item) => item.section.route === first.route)!.section.content!
      .pictures;
    expect(recorded[1]).toMatchObject({ width: 400, height: 700 });

    const text = read(root);
    const before = files(root);
    await expect(importPictures(options)).rejects.toThrow(
      `every picture of ${JSON.stringify(source)} is in the gallery ${first.route} ("Mixed") already; nothing imported`,
    );
    await expect(importPictures({ ...options, newGallery: 'Everything' })).rejects.toThrow(
      /in the gallery \/photogallery_\w+ \("Mixed"\) already rather than a new gallery "Everything"/,
    );
    expect(read(root)).toBe(text);
    expect(files(root)).toEqual(before);
  });

  it('names what it leaves out and what it suspects, and clears what an interrupted run left', async () => {
    const root = publication();
    const folder = temporary('import-odd-');
    cpSync(source, folder, { recursive: true });
    writeFileSync(join(folder, '.hidden.jpg'), 'x');
    mkdirSync(join(folder, 'More'));
    symlinkSync(join(folder, 'Wide.webp'), join(folder, 'Link.webp'));
    const stale = join(root, 'publication/demo/content.json.4242-0.tmp');
    writeFileSync(stale, '{');
    const result = await importPictures({
      source: folder,
      publication: 'demo',
      newGallery: 'Coast',
      root,
      now,
      titles: { 'Wide.webp': 'Wide view', 'Wdie.webp': 'typo' },
    });
    expect(result.notes).toEqual([
      `${JSON.stringify(join(folder, '.hidden.jpg'))}: skipped, a hidden file`,
      `${JSON.stringify(join(folder, 'Link.webp'))}: skipped, a symbolic link`,
      `${JSON.stringify(join(folder, 'More'))}: skipped, a folder: its pictures are not imported`,
      `titles: "Wdie.webp" is the name of no picture in ${JSON.stringify(folder)}`,
      expect.stringMatching(
        /^a gallery titled "Coast" exists already \(\/photogallery_1750000100_c0a57ec0a5\)/,
      ),
      '"Named wrongly.jpg": holds PNG data; stored as .png',
    ]);
    expect(existsSync(stale)).toBe(false);
  });

  it('takes any file name, titles by own key only, into a title and a share name fit for both', async () => {
    const root = publication();
    const folder = temporary('import-names-');
    const escape = 'esc\u001b]0;x\u0007.jpg';
    const names = ['a..b.png', 'back\\slash.png', 'constructor', '__proto__', escape];
    for (const [index, name] of names.entries())
      await picture(40 + index, 40)
        .png()
        .toFile(join(folder, name));
    const titles = JSON.parse('{ "__proto__": "Proto / type" }') as Record<string, string>;
    const options = { source: folder, publication: 'demo', newGallery: 'Odd', root, now, titles };
    const result = await importPictures(options);
    expect(result.notes.sort()).toEqual([
      '"__proto__": holds PNG data; stored as .png',
      '"constructor": holds PNG data; stored as .png',
      '"esc\\u001b]0;x\\u0007.jpg": holds PNG data; stored as .png',
    ]);
    const checked = await validatePublication('demo', { files: true, root });
    expect(checked.errors).toEqual([]);
    const section = checked.content!.routes.find((item) => item.section.route === result.route)!
      .section as Extract<PublicationContent['routes'][number]['section'], { kind: 'gallery' }>;
    expect(section.content.pictures.map((p) => [p.title, p.fileName]).sort()).toEqual([
      ['Proto / type', 'Proto _ type.png'],
      ['a..b', 'a.b.png'],
      ['back\\slash', 'back_slash.png'],
      ['constructor', 'constructor.png'],
      ['esc ]0;x', 'esc ]0;x.png'],
    ]);
  });

  it.each(['../../escaped', 'a/b', ''])(
    'refuses the publication name %j before writing',
    async (name) => {
      const root = temporary('import-name-');
      await expect(
        importPictures({ source, publication: name, newGallery: 'X', create: true, root, now }),
      ).rejects.toThrow(/must be a plain folder name/);
      expect(readdirSync(root)).toEqual([]);
    },
  );

  it('refuses a folder with an undecodable file by name and writes nothing', async () => {
    const root = publication();
    const broken = temporary('import-broken-');
    cpSync(source, broken, { recursive: true });
    writeFileSync(join(broken, 'Notes.jpg'), 'not a picture');
    const before = [read(root), files(root)];
    await expect(
      importPictures({ source: broken, publication: 'demo', newGallery: 'X', root, now }),
    ).rejects.toThrow(/Notes\.jpg": cannot be decoded[\s\S]*nothing imported/);
    expect([read(root), files(root)]).toEqual(before);
  });

  it('completes an interrupted import with the files it had already written', async () => {
    const root = publication();
    const original = read(root);
    const options = { source, publication: 'demo', newGallery: 'Mixed', root, now };
    await importPictures(options);
    const complete = [read(root), files(root)];
    // As if the run had stopped after the pictures, before content.json.
    writeFileSync(join(root, 'publication/demo/content.json'), original);
    expect(await importPictures(options)).toMatchObject({ added: 4 });
    expect([read(root), files(root)]).toEqual(complete);
  });

  it('adds to an existing gallery and keeps what is there', async () => {
    const root = publication();
    const gallery = '/photogallery_1750000200_f0e1d2c3b4';
    const result = await importPictures({ source, publication: 'demo', gallery, root, now });
    expect(result).toMatchObject({ route: gallery, added: 4 });
    const content = (await validatePublication('demo', { files: true, root })).content!;
    const section = content.routes.find((item) => item.section.route === gallery)!.section;
    expect(section.kind === 'gallery' && section.content.pictures.map((p) => p.title)).toEqual([
      'Square',
      'Panorama',
      'Tall tower',
      'Phone wallpaper',
      'Named wrongly',
      'Tall one',
      'Tiny',
      'Wide',
    ]);
    mkdirSync(join(root, 'empty'));
    await expect(
      importPictures({ source: join(root, 'empty'), publication: 'demo', gallery, root, now }),
    ).rejects.toThrow(/holds no pictures/);
  });

  it('warns at import and at validate of a picture over the decode cap', async () => {
    const root = publication();
    const folder = join(root, 'large');
    mkdirSync(folder);
    await picture(7000, 3500).jpeg().toFile(join(folder, 'Panorama.jpg'));
    const imported = await importPictures({
      source: folder,
      publication: 'demo',
      newGallery: 'Large',
      root,
      now,
    });
    const downscaled =
      /is 7000 x 3500 \(24\.5 megapixels\), more than the 24 megapixels .* downscaled to 6928 x 3464/;
    expect(imported.notes).toEqual([expect.stringMatching(downscaled)]);
    const result = await validatePublication('demo', { files: true, root });
    expect(result.errors).toEqual([]);
    expect(result.warnings.map((warning) => warning.message)).toContainEqual(
      expect.stringMatching(downscaled),
    );
  });
});
