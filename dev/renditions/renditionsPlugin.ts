// Makes the renditions of the built publication's pictures and hands their manifest to the app
// as the module "virtual:renditions". A build validates the publication first, encodes what the
// cache does not hold yet and writes the renditions, and the originals of gallery pictures, into
// the output only; the dev server encodes a rendition when it is first asked for.
import { readFile } from 'node:fs/promises';
import { cpus } from 'node:os';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import type { PictureManifest } from '../../src/core/config/publication';
import { compactPictureManifest } from '../../src/core/config/pictureCatalogManifest';
import { readPublication } from '../publication/readPublication';
import { buildFailure, emitRenditions, failureReason, inParallel } from './buildStep';
import { keyedCache, renditionCache, type RenditionCache } from './cache';
import { encodeOriginal, originalCacheName, renditionCacheDir } from './encode';
import { planPictures, type PicturePlan, type ShippedOriginal } from './plan';

export interface RenditionsPluginOptions {
  /** Folder name under publication/. */
  readonly publication: string;
}

const MODULE_ID = 'virtual:renditions';
const RESOLVED_ID = '\0' + MODULE_ID;

const plans = new Map<string, Promise<PicturePlan>>();

/** The plan of a publication's pictures, read once per process until its files change. */
export function picturePlan(root: string, publication: string): Promise<PicturePlan> {
  const key = `${root}\0${publication}`;
  let plan = plans.get(key);
  if (!plan) {
    const { content, folder, originals } = readPublication(publication, { validated: true, root });
    plan = planPictures(folder, content, originals);
    plans.set(key, plan);
  }
  return plan;
}

/** Module text: the manifest in the compact form the app carries. */
export function renditionsModule(manifest: PictureManifest): string {
  const literal = JSON.stringify(JSON.stringify(compactPictureManifest(manifest)));
  return `export const pictureManifest = /* @__PURE__ */ JSON.parse(${literal});\n`;
}

/** One problem on the heading's line; several under it, one a line. */
function failureList(heading: string, problems: readonly string[]): string {
  return problems.length === 1
    ? `${heading}: ${problems[0]}`
    : `${heading}:\n  ${problems.join('\n  ')}`;
}

/** libvips spreads one picture over several threads; a few pictures at once fill the cores. */
const PARALLEL = Math.max(2, Math.min(8, Math.ceil(cpus().length / 2)));

export function renditionsPlugin(options: RenditionsPluginOptions): Plugin {
  let root = process.cwd();
  let building = false;
  const plan = () => picturePlan(root, options.publication);
  // One per plugin, for the build and the dev server alike: a rendition asked for by several
  // pictures, or by several requests, is encoded once.
  let cache: RenditionCache | undefined;
  const cacheOf = () => (cache ??= renditionCache(renditionCacheDir(root)));
  let originalCache: ReturnType<typeof keyedCache<ShippedOriginal>> | undefined;
  // An sRGB 8-bit original within the decode cap ships byte for byte; any other is converted once.
  const originalBytes = async (original: ShippedOriginal) => {
    if (original.conversion.length === 0) return readFile(original.source);
    originalCache ??= keyedCache(renditionCacheDir(root), originalCacheName, encodeOriginal);
    return (await originalCache.get(original)).bytes;
  };
  return {
    name: 'renditions',
    configResolved(config) {
      root = resolve(config.root);
      building = config.command === 'build' && !process.env.VITEST;
    },
    async buildStart() {
      if (!building) return;
      // The publication plugin has checked the publication, picture files included.
      const { renditions, originals, problems } = await plan();
      if (problems.length > 0) {
        throw buildFailure(
          failureList(`publication/${options.publication}: pictures that cannot be used`, problems),
        );
      }
      const started = Date.now();
      const encoded = await emitRenditions(
        renditions,
        cacheOf(),
        (fileName, source) => this.emitFile({ type: 'asset', fileName, source }),
        PARALLEL,
      );
      const converted = [...originals.values()].filter((original) => original.conversion.length);
      await inParallel([...originals], PARALLEL, async ([assetPath, original]) => {
        let source: Buffer;
        try {
          source = await originalBytes(original);
        } catch (error) {
          throw buildFailure(
            `${assetPath}: its original could not be converted: ${failureReason(error)}`,
          );
        }
        this.emitFile({ type: 'asset', fileName: assetPath, source });
      });
      this.info(
        `pictures: ${originals.size} originals (${converted.length} converted to sRGB or downscaled), ` +
          `${renditions.length} renditions ` +
          `(${encoded} encoded, ${renditions.length - encoded} from the cache) in ${Date.now() - started} ms`,
      );
    },
    configureServer(server) {
      const folder = join(root, 'publication', options.publication);
      server.watcher.add(folder);
      server.watcher.on('all', (_event, file) => {
        if (!resolve(file).startsWith(folder)) return;
        plans.clear();
        const module = server.moduleGraph.getModuleById(RESOLVED_ID);
        if (module) server.moduleGraph.invalidateModule(module);
      });
      server.middlewares.use((request, response, next) => {
        const path = decodeURIComponent((request.url ?? '').split('?')[0] ?? '').replace(/^\//, '');
        if (!path.startsWith('downloaded_assets/')) return next();
        void (async () => {
          const { renditions, originals } = await plan();
          const rendition = renditions.find((candidate) => candidate.path === path);
          const original = originals.get(path);
          if (!rendition && !original) return next();
          const bytes = rendition
            ? (await cacheOf().get(rendition)).bytes
            : await originalBytes(original!);
          const type = /\.(png|webp)$/.exec(path)?.[1] ?? 'jpeg';
          response.setHeader('Content-Type', `image/${type}`);
          response.end(bytes);
        })().catch(next);
      });
    },
    resolveId(id) {
      return id === MODULE_ID ? RESOLVED_ID : undefined;
    },
    async load(id) {
      if (id !== RESOLVED_ID) return undefined;
      const { manifest, problems } = await plan();
      // The build stopped on these already; elsewhere the pictures are shown as far as they can be.
      for (const problem of problems) this.warn(problem);
      return renditionsModule(manifest);
    },
  };
}
