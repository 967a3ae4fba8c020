// Draws the sample art of a publication whose content.json says "pictureSource": "generated"
// into its pictures/ folder. Deterministic: a picture is drawn from a seed taken from its asset
// path. A file is drawn when it is absent, or redrawn with `force` when it is still exactly
// what the generator drew; a publication of its own files is never touched. The publication is
// validated first, so nothing is drawn for a broken one.
import { cpus } from 'node:os';
import { join, relative } from 'node:path';
import type { PublicationContent } from '../../src/core/config/publication';
import { assetFile, publicationAssetPaths } from '../publication/assetPaths';
import { formatProblem } from '../publication/problems';
import { validatePublication } from '../publication/validatePublication';
import { drawPicture } from './drawing.mjs';
import {
  fileState,
  readGenerated,
  sha256,
  writeAtomically,
  writeGenerated,
} from '../publication/generatedPictures';

const PORTRAIT = { width: 1080, height: 1920 };
const LANDSCAPE = { width: 1920, height: 1080 };
// Every LANDSCAPE_EVERY-th gallery picture is wide, so the viewer and crop see both shapes.
const LANDSCAPE_EVERY = 24;
const LANDSCAPE_OFFSET = 11;

interface Drawing {
  readonly assetPath: string;
  readonly width: number;
  readonly height: number;
  readonly caption: string;
}

/** What to draw for each asset path: its size and the caption in the corner. */
export function drawingPlan(content: PublicationContent): Drawing[] {
  const titles = new Map<string, string>();
  for (const entry of content.routes)
    if (entry.section.kind === 'gallery')
      for (const picture of entry.section.content.pictures)
        if (!titles.has(picture.assetPath)) titles.set(picture.assetPath, picture.title);
  const galleryPaths = [...titles.keys()];
  return publicationAssetPaths(content).map((assetPath) => {
    const index = galleryPaths.indexOf(assetPath);
    const landscape = index >= 0 && index % LANDSCAPE_EVERY === LANDSCAPE_OFFSET;
    const size = landscape ? LANDSCAPE : PORTRAIT;
    return { assetPath, ...size, caption: titles.get(assetPath) ?? '' };
  });
}

export interface SampleArtOptions {
  readonly force?: boolean;
  readonly root?: string;
}

export interface SampleArtResult {
  readonly drawn: number;
  /** Files at a drawn picture's place that the generator did not write. */
  readonly kept: number;
}

export async function drawSampleArt(
  name: string,
  options: SampleArtOptions = {},
): Promise<SampleArtResult> {
  const result = await validatePublication(name, { files: false, root: options.root });
  // A publication of its own pictures has nothing to draw; the build names its problems.
  if (result.pictureSource !== 'generated') return { drawn: 0, kept: 0 };
  if (result.errors.length > 0)
    throw new Error(
      [...result.errors.map(formatProblem), `publication ${name} is invalid; nothing drawn`].join(
        '\n',
      ),
    );
  if (!result.content) return { drawn: 0, kept: 0 };
  const pictures = join(result.folder, 'pictures');
  const generated = readGenerated(pictures);
  const jobs: (Drawing & { file: string })[] = [];
  let kept = 0;
  for (const drawing of drawingPlan(result.content)) {
    const file = assetFile(result.folder, drawing.assetPath);
    const state = fileState(pictures, relative(pictures, file), generated);
    if (state === 'absent' || (state === 'drawn' && options.force)) jobs.push({ ...drawing, file });
    else if (state === 'own') kept++;
  }
  let next = 0;
  const worker = async () => {
    for (let job = jobs[next++]; job; job = jobs[next++]) {
      const picture = drawPicture({ ...job, seed: job.assetPath });
      const bytes = await picture.jpeg({ quality: 84, mozjpeg: true }).toBuffer();
      // Recorded before the file appears: an interrupted run draws it again rather than take a
      // finished file for the publisher's own.
      generated[relative(pictures, job.file)] = sha256(bytes);
      await writeGenerated(pictures, generated);
      await writeAtomically(job.file, bytes);
    }
  };
  await Promise.all(Array.from({ length: Math.min(cpus().length, jobs.length) }, worker));
  await writeGenerated(pictures, generated);
  return { drawn: jobs.length, kept };
}
