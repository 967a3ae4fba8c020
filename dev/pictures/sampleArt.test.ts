import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { drawSampleArt } from './sampleArt';

const workspaces: string[] = [];
afterAll(() => workspaces.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

/** A copy of the sampler publication with the given picture source, in a fresh root. */
function publication(pictureSource: 'files' | 'generated') {
  const root = mkdtempSync(join(tmpdir(), 'sample-art-'));
  workspaces.push(root);
  const folder = join(root, 'publication/demo');
  cpSync('publication/sampler', folder, { recursive: true });
  const contentFile = join(folder, 'content.json');
  const content = JSON.parse(readFileSync(contentFile, 'utf8')) as Record<string, unknown>;
  writeFileSync(contentFile, JSON.stringify({ ...content, pictureSource }));
  const picture = (name: string) =>
    join(folder, 'pictures/photogallery_1750000100_c0a57ec0a5', name);
  return { root, picture };
}

describe('sample art', () => {
  it('never draws for a publication of its own files', async () => {
    const { root, picture } = publication('files');
    const before = readFileSync(picture('file_1750000101000.jpg'));
    rmSync(picture('file_1750000102000.jpg'));
    expect(await drawSampleArt('demo', { root, force: true })).toEqual({ drawn: 0, kept: 0 });
    expect(readFileSync(picture('file_1750000101000.jpg'))).toEqual(before);
  });

  it('draws only absent files and, when forced, only files it drew and nobody changed', async () => {
    const { root, picture } = publication('generated');
    // Every file of the copy is the publisher's: the first run keeps all but the missing one.
    rmSync(picture('file_1750000102000.jpg'));
    const own = readFileSync(picture('file_1750000101000.jpg'));
    expect(await drawSampleArt('demo', { root })).toEqual({ drawn: 1, kept: 7 });
    expect(await drawSampleArt('demo', { root })).toEqual({ drawn: 0, kept: 7 });

    const drawn = readFileSync(picture('file_1750000102000.jpg'));
    expect(drawn).not.toEqual(own);
    expect(await drawSampleArt('demo', { root, force: true })).toEqual({ drawn: 1, kept: 7 });
    expect(readFileSync(picture('file_1750000102000.jpg'))).toEqual(drawn);
    expect(readFileSync(picture('file_1750000101000.jpg'))).toEqual(own);

    // A drawn file the publisher replaced becomes theirs.
    writeFileSync(picture('file_1750000102000.jpg'), own);
    expect(await drawSampleArt('demo', { root, force: true })).toEqual({ drawn: 0, kept: 8 });
    expect(readFileSync(picture('file_1750000102000.jpg'))).toEqual(own);
    expect(readFileSync(join(root, 'publication/demo/pictures/.gitignore'), 'utf8')).toContain('*');
  }, 30_000);

  it('draws nothing for an invalid publication', async () => {
    const { root } = publication('generated');
    const file = join(root, 'publication/demo/content.json');
    writeFileSync(file, readFileSync(file, 'utf8').replace('"appId":', '"appId": 1, "x":'));
    await expect(drawSampleArt('demo', { root })).rejects.toThrow(/invalid; nothing drawn/);
  });
});
