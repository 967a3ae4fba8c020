// Brings a folder of pictures into a publication: into an existing gallery, or as a new gallery
// section with its dashboard tile and drawer entry. Nothing is written until every file of the
// folder has decoded; the picture files go in first and content.json last, each written beside
// its place and renamed, so an interrupted import leaves the publication as it was plus unused
// files, which a re-run picks up. Pictures are known by their bytes: importing the same folder
// again changes nothing.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { assetFile } from '../publication/assetPaths';
import { readJsonFile } from '../publication/jsonText';
import { formatProblem, quoted } from '../publication/problems';
import { publicationTree } from '../publication/publicationTree';
import { checkContent } from '../publication/schema';
import { isPublicationName } from '../publication/readPublication';
import { validatePublication } from '../publication/validatePublication';
import { sha256, writeAtomically } from '../publication/generatedPictures';
import { cappedSize, overCapNote } from '../renditions/shippedOriginal';
import { formatJson } from '../publication/jsonFormat';
import { newPublicationContent, newPublicationSettings } from './newPublication';
import { pictureTitle, shareFileName, titleOfFile } from './pictureNames';
import { scanFolder, type SourcePicture } from './sourcePictures';

export interface ImportOptions {
  /** The folder of pictures. */
  readonly source: string;
  readonly publication: string;
  /** The route of the gallery to add to; or `newGallery`, the title of a gallery to make. */
  readonly gallery?: string;
  readonly newGallery?: string;
  /** The dashboard that gets the new gallery's tile; the initial route's by default. */
  readonly dashboard?: string;
  /** Make the publication when it does not exist yet. */
  readonly create?: boolean;
  /** Titles by file name, instead of the file name without its extension. */
  readonly titles?: Readonly<Record<string, string>>;
  readonly root?: string;
  /** Seconds and milliseconds for new routes and asset paths; the clock by default. */
  readonly now?: () => number;
}

export interface ImportResult {
  readonly route: string;
  readonly added: number;
  readonly alreadyThere: number;
  /** One line per note for the publisher (mislabelled files, repeats in the folder). */
  readonly notes: string[];
}

export class ImportError extends Error {
  override readonly name = 'ImportError';
}

type Json = Record<string, unknown>;
interface Picture {
  assetPath: string;
  title: string;
  description: string;
  fileName: string;
  width?: number;
  height?: number;
}
interface Section extends Json {
  kind: string;
  route: string;
  title: string;
  keywords: string[];
  childRoutes?: { route: string; parentRoute: string }[];
  content?: { pictures: Picture[] };
}
interface RouteEntry {
  section: Section;
  tiles: Record<string, Json>;
}
interface Content extends Json {
  routes: RouteEntry[];
  initialRoute: string;
  drawer: { headerImage: string; items: Json[] };
}

const GALLERY_FOLDER = /^photogallery_\d{10}_([0-9a-f]{10})$/;

function galleryFolder(route: string) {
  return route.slice(1);
}

/** The hex part of a new gallery's route, from its pictures: a re-run finds the same gallery. */
function galleryHex(pictures: readonly SourcePicture[]) {
  const hashes = pictures.map((picture) => picture.hash).sort();
  return createHash('sha256').update(hashes.join('\n')).digest('hex').slice(0, 10);
}

function newGalleryRoute(
  content: Content,
  publicationFolder: string,
  pictures: readonly SourcePicture[],
  now: () => number,
) {
  const hex = galleryHex(pictures);
  const known = content.routes.find(
    (entry) => entry.section.kind === 'gallery' && entry.section.route.endsWith(`_${hex}`),
  );
  if (known) return known.section.route;
  const picturesFolder = join(publicationFolder, 'pictures');
  const left = existsSync(picturesFolder)
    ? readdirSync(picturesFolder).find((name) => GALLERY_FOLDER.exec(name)?.[1] === hex)
    : undefined;
  if (left) return `/${left}`;
  return `/photogallery_${Math.floor(now() / 1000)}_${hex}`;
}

function lastIndex<T>(list: readonly T[], test: (item: T) => boolean) {
  for (let index = list.length - 1; index >= 0; index--) if (test(list[index]!)) return index;
  return -1;
}

const DEFAULT_TILE = {
  titleStyle: { fontFamily: 'Lato', fontWeight: 700, fontStyle: 'normal', fontSize: 20 },
  subtitleStyle: { fontFamily: 'Lato', fontWeight: 700, fontStyle: 'normal', fontSize: 14 },
  panelColor: '#00000000',
  cardColor: '#FF1B1F24',
  shape: { radius: 8, borderColor: '#FF2B3138', borderWidth: 1 },
  margin: { left: 6, top: 6, right: 6, bottom: 0 },
  crossAxisCells: 1,
  mainAxisCells: 1,
};

/** A new gallery section and its tile, shaped like the publication's last gallery if it has one. */
function addGallery(content: Content, route: string, title: string, dashboard: string) {
  const galleries = content.routes.filter((entry) => entry.section.kind === 'gallery');
  const model = galleries.at(-1);
  const like = (field: string, fallback: unknown) =>
    model && field in model.section ? model.section[field] : fallback;
  const section: Section = {
    kind: 'gallery',
    route,
    icon: like('icon', { codePoint: 62210, fontFamily: 'FontAwesome5_Solid' }),
    title,
    keywords: ['photo', 'gallery'],
    navigationMode: like('navigationMode', 'backButton'),
    appBarActions: like('appBarActions', []),
    ...(model?.section.theme === undefined ? {} : { theme: model.section.theme }),
    showBanner: like('showBanner', true),
    bannerAdNames: like('bannerAdNames', ['adMobBanner']),
    interstitialAdNames: like('interstitialAdNames', ['adMobInterstitial']),
    content: { pictures: [] },
    columnCount: like('columnCount', 2),
    tileStyle: 'imageOnly',
  };
  const modelTile = lastTileOn(content, dashboard);
  const tile = {
    image: '',
    title,
    ...(modelTile?.titleStyle ? { titleStyle: modelTile.titleStyle } : {}),
    subtitle: '',
    ...(modelTile?.subtitleStyle ? { subtitleStyle: modelTile.subtitleStyle } : {}),
    panelColor: modelTile?.panelColor ?? DEFAULT_TILE.panelColor,
    cardColor: modelTile?.cardColor ?? DEFAULT_TILE.cardColor,
    shape: modelTile?.shape ?? DEFAULT_TILE.shape,
    margin: modelTile?.margin ?? DEFAULT_TILE.margin,
    crossAxisCells: 1,
    mainAxisCells: 1,
  };
  if (!modelTile) Object.assign(tile, DEFAULT_TILE, { image: '', title, subtitle: '' });
  const entry: RouteEntry = { section, tiles: { [dashboard]: tile } };
  const after = lastIndex(content.routes, (item) => item.section.kind === 'gallery');
  const before = content.routes.findIndex((item) => item.section.kind === 'about');
  const at = after >= 0 ? after + 1 : before >= 0 ? before : content.routes.length;
  content.routes.splice(at, 0, entry);

  const parent = content.routes.find((item) => item.section.route === dashboard)!.section;
  parent.childRoutes!.push({ route, parentRoute: dashboard });
  const items = content.drawer.items;
  const galleryRoutes = new Set(galleries.map((item) => item.section.route));
  const lastEntry = lastIndex(items, (item) => galleryRoutes.has(item.route as string));
  items.splice(lastEntry >= 0 ? lastEntry + 1 : items.length, 0, { kind: 'entry', route });
  return entry;
}

function lastTileOn(content: Content, dashboard: string): Json | undefined {
  const children = content.routes.find((entry) => entry.section.route === dashboard)?.section
    .childRoutes;
  for (const child of [...(children ?? [])].reverse()) {
    const tile = content.routes.find((entry) => entry.section.route === child.route)?.tiles[
      dashboard
    ];
    if (tile) return tile;
  }
  return undefined;
}

/** Hashes of the files in the gallery's folder, referenced or left by an interrupted run. */
function filesByHash(publicationFolder: string, route: string) {
  const folder = join(publicationFolder, 'pictures', galleryFolder(route));
  const found = new Map<string, string>();
  if (!existsSync(folder)) return found;
  for (const name of readdirSync(folder)) {
    if (!/^file_\d{13}\.(?:jpg|png|webp)$/.test(name)) continue;
    const assetPath = `downloaded_assets/${galleryFolder(route)}/${name}`;
    found.set(sha256(readFileSync(assetFile(publicationFolder, assetPath))), assetPath);
  }
  return found;
}

function freshAssetPath(
  route: string,
  extension: string,
  taken: Set<string>,
  now: () => number,
): string {
  for (let stamp = Math.floor(now()); ; stamp++) {
    const number = String(stamp).padStart(13, '0').slice(-13);
    const assetPath = `downloaded_assets/${galleryFolder(route)}/file_${number}.${extension}`;
    // The stamp only needs to be unique in its folder, whatever the extension.
    const stem = assetPath.replace(/\.\w+$/, '');
    if (![...taken].some((path) => path.replace(/\.\w+$/, '') === stem)) {
      taken.add(assetPath);
      return assetPath;
    }
  }
}

function readContent(folder: string, label: string): Content {
  const read = readJsonFile(join(folder, 'content.json'), `${label}/content.json`);
  if (!read.ok) throw new ImportError(formatProblem(read.problem));
  return read.value as Content;
}

/** Files an interrupted write left beside their places (see writeAtomically). */
const TEMPORARY = /\.\d+-\d+\.tmp$/;

function removeStaleTemporaries(folder: string) {
  if (!existsSync(folder)) return;
  for (const name of readdirSync(folder, { recursive: true }).map(String))
    if (TEMPORARY.test(name)) rmSync(join(folder, name), { force: true });
}

export async function importPictures(options: ImportOptions): Promise<ImportResult> {
  const now = options.now ?? Date.now;
  const root = options.root ?? process.cwd();
  // Checked before anything else: the name becomes a folder under publication/.
  if (!isPublicationName(options.publication))
    throw new ImportError(
      `the publication name ${quoted(options.publication)} must be a plain folder name (letters, digits, _ and -)`,
    );
  const label = `publication/${options.publication}`;
  const folder = join(root, label);
  if ((options.gallery === undefined) === (options.newGallery === undefined))
    throw new ImportError(
      'name either the gallery to add to (--gallery) or a new one (--new-gallery)',
    );
  if (options.newGallery !== undefined && options.newGallery.trim() === '')
    throw new ImportError('the new gallery needs a title');
  const source = quoted(options.source);
  if (statSync(options.source, { throwIfNoEntry: false })?.isDirectory() !== true)
    throw new ImportError(`no folder ${source}`);

  const creating = !existsSync(join(folder, 'content.json'));
  if (creating && !options.create)
    throw new ImportError(`${label} does not exist; add --create to make it`);
  if (creating) {
    // What the import writes must land in the publication's own folders, not through a link.
    const refused = publicationTree(folder, label).problems;
    if (refused.length > 0)
      throw new ImportError([...refused.map(formatProblem), 'nothing imported'].join('\n'));
  } else {
    const checked = await validatePublication(options.publication, { files: false, root });
    if (checked.errors.length > 0)
      throw new ImportError(
        [...checked.errors.map(formatProblem), `${label} is invalid; nothing imported`].join('\n'),
      );
  }

  const scan = await scanFolder(options.source, new Set());
  if (scan.refused.length > 0)
    throw new ImportError(
      [
        ...scan.refused.map(
          ({ name, reason }) => `${quoted(join(options.source, name))}: ${reason}`,
        ),
        'nothing imported; remove or replace these files and run the import again',
      ].join('\n'),
    );
  if (scan.pictures.length === 0) throw new ImportError(`${source} holds no pictures`);
  const notes: string[] = scan.skipped.map(
    ({ name, reason }) => `${quoted(join(options.source, name))}: skipped, ${reason}`,
  );
  const names = new Set(scan.pictures.map((picture) => picture.name));
  // Own keys only: a file may be named "constructor" or "__proto__".
  const titles = new Map(Object.entries(options.titles ?? {}));
  for (const name of titles.keys())
    if (!names.has(name))
      notes.push(`titles: ${quoted(name)} is the name of no picture in ${source}`);

  const dashboardRoute = `/dashboard_${Math.floor(now() / 1000)}_${galleryHex(scan.pictures)}`;
  const content = creating
    ? (newPublicationContent(options.publication, dashboardRoute) as unknown as Content)
    : readContent(folder, label);
  let entry: RouteEntry | undefined;
  let made = false;
  if (options.gallery !== undefined) {
    entry = content.routes.find(
      (item) => item.section.route === options.gallery && item.section.kind === 'gallery',
    );
    if (!entry)
      throw new ImportError(`${label} has no gallery with the route ${quoted(options.gallery)}`);
  } else {
    const route = newGalleryRoute(content, folder, scan.pictures, now);
    entry = content.routes.find((item) => item.section.route === route);
    if (!entry) {
      const dashboard = options.dashboard ?? content.initialRoute;
      const parent = content.routes.find((item) => item.section.route === dashboard);
      if (parent?.section.kind !== 'dashboard')
        throw new ImportError(
          `${quoted(dashboard)} is not a dashboard of ${label} (use --dashboard)`,
        );
      const title = options.newGallery!;
      const namesake = content.routes.find(
        (item) => item.section.kind === 'gallery' && item.section.title === title,
      );
      if (namesake)
        notes.push(
          `a gallery titled ${quoted(title)} exists already (${namesake.section.route}); the new one has the same title`,
        );
      entry = addGallery(content, route, title, dashboard);
      made = true;
    }
  }

  const section = entry.section;
  const pictures = section.content!.pictures;
  const onDisk = filesByHash(folder, section.route);
  const referenced = new Set(pictures.map((picture) => picture.assetPath));
  const taken = new Set([...referenced, ...onDisk.values()]);
  const inGallery = new Set(
    [...onDisk].filter(([, path]) => referenced.has(path)).map(([hash]) => hash),
  );
  const writes: { assetPath: string; bytes: Buffer }[] = [];
  const seen = new Map<string, string>();
  let alreadyThere = 0;
  for (const picture of scan.pictures) {
    const twin = seen.get(picture.hash);
    if (twin !== undefined) {
      notes.push(`${quoted(picture.name)}: the same picture as ${quoted(twin)}; imported once`);
      continue;
    }
    seen.set(picture.hash, picture.name);
    if (inGallery.has(picture.hash)) {
      alreadyThere++;
      continue;
    }
    if (picture.mislabelled)
      notes.push(
        `${quoted(picture.name)}: holds ${picture.extension.toUpperCase()} data; stored as .${picture.extension}`,
      );
    const capped = cappedSize(picture);
    if (capped.width !== picture.width)
      notes.push(`${quoted(picture.name)}: ${overCapNote(picture)}`);
    // A file left by an interrupted run is taken as it is.
    const left = onDisk.get(picture.hash);
    const assetPath = left ?? freshAssetPath(section.route, picture.extension, taken, now);
    if (!left) writes.push({ assetPath, bytes: picture.bytes });
    const given = titles.get(picture.name);
    const title = given === undefined ? titleOfFile(picture.name) : pictureTitle(given);
    pictures.push({
      assetPath,
      title,
      description: '',
      fileName: shareFileName(title, picture.extension),
      width: picture.width,
      height: picture.height,
    });
    section.keywords.push(title, title);
  }
  const added = pictures.length - referenced.size;
  if (added === 0) {
    const asked =
      made || options.gallery !== undefined || section.title === options.newGallery
        ? ''
        : ` rather than a new gallery ${quoted(options.newGallery ?? '')}`;
    throw new ImportError(
      `every picture of ${source} is in the gallery ${section.route} (${quoted(section.title)}) already${asked}; nothing imported`,
    );
  }
  removeStaleTemporaries(folder);

  const first = pictures[0]!.assetPath;
  for (const tile of Object.values(entry.tiles)) if (tile.image === '') tile.image = first;
  if (content.drawer.headerImage === '') content.drawer.headerImage = first;
  const checked = checkContent(content, `${label}/content.json`);
  if (!checked.ok)
    throw new ImportError([...checked.problems.map(formatProblem), 'nothing imported'].join('\n'));

  for (const write of writes)
    await writeAtomically(assetFile(folder, write.assetPath), write.bytes);
  if (creating) {
    const settingsFile = join(folder, 'settings.json');
    if (!existsSync(settingsFile))
      await writeAtomically(settingsFile, await formatJson(newPublicationSettings(), settingsFile));
  }
  const contentFile = join(folder, 'content.json');
  await writeAtomically(contentFile, await formatJson(content, contentFile));
  return { route: section.route, added, alreadyThere, notes };
}
