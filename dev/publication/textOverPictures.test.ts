/*
 * Checks contrast of text over pictures at two levels. Small generated PNGs go straight to the
 * contrast function with one fixed placement, and a changed copy of the sampler publication goes
 * through the whole validation. Both write into one temporary folder, which is removed after the
 * last test.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { formatProblem } from './problems';
import { contrastOverPicture } from './textOverPictures';
import { validatePublication } from './validatePublication';

const root = mkdtempSync(join(tmpdir(), 'text-over-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

const BOX = { width: 100, height: 100 };
/** The text lies on the picture's lower half. */
const placement = { box: BOX, area: { left: 0, top: 50, width: 100, height: 50 } };

/** A light grey picture with a band of black `bandRows` rows high at its bottom. */
async function picture(name: string, bandRows: number): Promise<string> {
  const file = join(root, `${name}.png`);
  // Without a band the list is empty and the picture stays plain grey. The text's area is the
  // lower 50 rows, so a band of 2 rows is 4% of it, inside the spared tenth, and one of 10 rows is
  // 20%, beyond it.
  const band = bandRows
    ? [
        {
          input: {
            create: { width: 100, height: bandRows, channels: 3 as const, background: '#000' },
          },
          top: 100 - bandRows,
          left: 0,
        },
      ]
    : [];
  await sharp({ create: { width: 100, height: 100, channels: 3, background: '#f0f0f0' } })
    .composite(band)
    .png()
    .toFile(file);
  return file;
}

describe('contrast of text over a picture', () => {
  it.each([
    ['dark text on a light picture reads', 0, '#FF202020', undefined, true],
    ['white text on a light picture does not', 0, '#FFFFFFFF', undefined, false],
    // A few dark spots are forgiven; a dark tenth of the text's area is not.
    ['dark text with a sliver of black under it reads', 2, '#FF202020', undefined, true],
    ['dark text with a black band under a fifth of it does not', 10, '#FF202020', undefined, false],
    ['white text on a dark panel over the light picture reads', 0, '#FFFFFFFF', '#CC000000', true],
  ])('%s', async (name, bandRows, text, panel, reads) => {
    const ratio = await contrastOverPicture(await picture(name, bandRows), placement, text, panel);
    expect(ratio >= 4.5).toBe(reads);
  });
});

it('validate warns of a drawer header text that its photo makes hard to read', async () => {
  const folder = join(root, 'publication/demo');
  cpSync('publication/sampler', folder, { recursive: true });
  const file = join(folder, 'content.json');
  const content = JSON.parse(readFileSync(file, 'utf8')) as {
    themes: Record<string, { primaryTextTheme: Record<string, { color: string }> }>;
  };
  const header = content.themes.dashboard!.primaryTextTheme;
  // Only the title's colour changes, so the subtitle must bring no warning: the expected list
  // holds a single line.
  header.headline5!.color = '#FF1A1C20';
  writeFileSync(file, JSON.stringify(content));
  const result = await validatePublication('demo', { files: true, root });
  // "under it" also matches the "under its title" of tile captions, so a tile that begins to warn
  // fails this test too.
  const lines = result.warnings.map(formatProblem).filter((line) => /under it|header/.test(line));
  expect(lines).toEqual([
    expect.stringMatching(
      /content\.json: drawer\.headerImage: has a contrast of 1\.\d\d:1 or less with the drawer header title's colour #FF1A1C20 \(themes\.dashboard\.primaryTextTheme\.headline5\.color\) over a tenth of the text's area, below 4\.5:1/,
    ),
  ]);
});
