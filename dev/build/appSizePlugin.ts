// Prints the size of the build once its files are written, and warns, or stops a release, when
// the Android package would be too large to download from the store (appSize.ts).
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { readPublication } from '../publication/readPublication';
import { picturePlan } from '../renditions/renditionsPlugin';
import { buildFailure } from '../renditions/buildStep';
import { packedSize, sizeReport, type BuiltFile, type FileKind } from './appSize';

export interface AppSizePluginOptions {
  readonly publication: string;
  /**
   * A build with this set does not count as a release, so passing the upper limit warns instead of
   * failing.
   */
  readonly localServices: boolean;
}

/** The gallery folder of an asset path `downloaded_assets/<folder>/file_...`, if in one. */
const galleryFolder = (assetPath: string) => /^downloaded_assets\/([^/]+)\//.exec(assetPath)?.[1];

export function appSizePlugin(options: AppSizePluginOptions): Plugin {
  // These values hold only until `configResolved` replaces them; the write hook reads them
  // afterwards.
  let root = process.cwd();
  let outDir = 'dist';
  let building = false;
  return {
    name: 'app-size',
    configResolved(config) {
      root = resolve(config.root);
      outDir = config.build.outDir;
      // A dev server or a run under Vitest leaves this false, and the write hook then returns
      // before reading the publication.
      building = config.command === 'build' && !process.env.VITEST;
    },
    // Before the shell-output plugin's, which must not count a build this stops as written.
    writeBundle: {
      order: 'post',
      sequential: true,
      async handler(_output, bundle) {
        if (!building) return;
        const { renditions, originals } = await picturePlan(root, options.publication);
        const { content } = readPublication(options.publication, { validated: true, root });
        const titles = new Map<string, string>();
        // Dropping the route's first character gives the key that is looked up by folder name
        // below: `/coast` names the folder `coast`.
        for (const { section } of content.routes)
          if (section.kind === 'gallery') titles.set(section.route.slice(1), section.title);
        const pictureOf = new Map(
          renditions.map((rendition) => [rendition.path, rendition.picture]),
        );
        const files = Object.values(bundle).map((file): BuiltFile => {
          const data = file.type === 'chunk' ? file.code : file.source;
          // Text is turned into UTF-8 bytes first, because a string's length counts UTF-16 units
          // and would understate non-ASCII code.
          const bytes = typeof data === 'string' ? Buffer.from(data) : data;
          // An original stands for itself and a rendition for the picture it was made from; for
          // any other file this stays undefined, which makes it code.
          const picture = originals.has(file.fileName)
            ? file.fileName
            : pictureOf.get(file.fileName);
          const kind: FileKind = originals.has(file.fileName)
            ? 'original'
            : picture !== undefined
              ? 'rendition'
              : 'code';
          // The folder comes from the source picture's path, so a rendition adds to the same
          // gallery as its original, wherever the rendition itself is stored.
          const folder = picture === undefined ? undefined : galleryFolder(picture);
          const gallery = folder === undefined ? undefined : titles.get(folder);
          return {
            path: file.fileName,
            kind,
            bytes: bytes.length,
            packed: packedSize(file.fileName, bytes),
            ...(gallery === undefined ? {} : { gallery }),
          };
        });
        const report = sizeReport(files, { release: !options.localServices, folder: `${outDir}/` });
        for (const line of report.lines) this.info(line);
        for (const line of report.warnings) this.warn(line);
        // Thrown last, so the size lines are printed even when the build is stopped.
        if (report.error !== undefined) throw buildFailure(report.error);
      },
    },
  };
}
