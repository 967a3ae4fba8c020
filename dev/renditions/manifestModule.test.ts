/*
 * Checks that the compact manifest shipped to the app answers like the full one. A small manifest
 * goes through the build's module writer, the resulting text is really imported, and both catalogs
 * are then asked the same questions. Known, unknown and awkwardly named paths are included, so a
 * lookup that falls through to Object.prototype would show up as a difference.
 */
import { describe, expect, it } from 'vitest';
import {
  compactPictureCatalog,
  pictureCatalog,
  type PictureUse,
} from '../../src/core/config/pictureCatalog';
import type { CompactPictureManifest } from '../../src/core/config/pictureCatalogManifest';
import type { PictureManifest, PictureManifestEntry } from '../../src/core/config/publication';
import { renditionsModule } from './renditionsPlugin';

const upright: PictureManifestEntry = {
  width: 1080,
  height: 1920,
  square: [200, 400],
  fit: [240, 720],
  original: true,
  largestIsOriginal: true,
  format: 'jpg',
};
/**
 * Unlike upright, this stands for a picture used outside galleries, whose original does not ship.
 */
const drawn: PictureManifestEntry = { ...upright, original: false, largestIsOriginal: false };

const manifest: PictureManifest = {
  'downloaded_assets/a/file_1000000000000.jpg': upright,
  'downloaded_assets/a/file_1000000000001.jpg': { ...upright },
  'downloaded_assets/b/file_1000000000000.jpg': drawn,
  'downloaded_assets/file_2000000000000.png': { ...drawn, format: 'webp', square: [] },
  // Names the build must keep as plain entries, not as object machinery.
  'downloaded_assets/a/__proto__': drawn,
  'downloaded_assets/constructor/file_1000000000000.jpg': upright,
};

/** The manifest as the app receives it: the module the build writes, evaluated. */
async function shipped(full: PictureManifest): Promise<CompactPictureManifest> {
  // Importing the text as a data URL runs it as a real module, so a quoting or escaping mistake in
  // the generated source fails here too.
  const text = renditionsModule(full);
  const module = (await import(
    /* @vite-ignore */ `data:text/javascript,${encodeURIComponent(text)}`
  )) as { pictureManifest: CompactPictureManifest };
  return module.pictureManifest;
}

describe('the manifest as the app carries it', () => {
  it('keeps each distinct record once and answers exactly as the full manifest', async () => {
    const compact = await shipped(manifest);
    // Six paths share three records: upright, drawn and the webp variant. The spread copy of
    // upright is a separate object, so records must be matched by content and not by identity.
    expect(compact.records).toHaveLength(3);
    expect(compactPictureCatalog(compact).pictureSize('downloaded_assets/a/__proto__')).toEqual({
      width: 1080,
      height: 1920,
    });
    const full = pictureCatalog(manifest);
    const small = compactPictureCatalog(compact);
    // After the known paths come a missing file in a known folder, an unknown folder, names
    // inherited from Object.prototype and an empty path. The full catalog's answer is the expected
    // one for each.
    const asked = [
      ...Object.keys(manifest),
      'downloaded_assets/a/file_9.jpg',
      'downloaded_assets/c/file_1000000000000.jpg',
      'downloaded_assets/a/toString',
      'downloaded_assets/b/__proto__',
      'constructor',
      '',
    ];
    for (const path of asked) {
      for (const use of ['cell', 'tile', 'background', 'viewer'] satisfies PictureUse[]) {
        expect(small.pictureSources(path, use)).toEqual(full.pictureSources(path, use));
        // A width of 700 falls between the fit rungs 240 and 720 and lies above the largest
        // square, 400.
        expect(small.pictureForWidth(path, use, 700)).toBe(full.pictureForWidth(path, use, 700));
      }
      expect(small.pictureImageSet(path, 300)).toBe(full.pictureImageSet(path, 300));
      expect(small.pictureSize(path)).toEqual(full.pictureSize(path));
    }
  });
});
