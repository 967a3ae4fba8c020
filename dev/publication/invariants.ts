// The rules that span several records of content.json: routes, tiles, the drawer, themes and the
// gallery folders. They read the file's skeleton, so they are checked alongside the errors of
// form, and a value already reported as malformed sets off no rule of its own.
import { FAVOURITES_ROUTE } from '../../src/core/config/favouritesSection';
import { quoted } from './problems';
import type { ContentSkeleton, SectionSkeleton } from './skeleton';

/**
 * Names no key of a record of the file may have: JSON.parse keeps "__proto__" as a key, which
 * every copy into a plain object drops (the schema's own among them), and every object answers
 * to "constructor" and "prototype" whether the record holds them or not.
 */
const RESERVED_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Each reserved key of the records of content.json (themes, and tiles of each section), by name. */
export function reservedKeyIssues(data: unknown): Issue[] {
  if (!isRecord(data)) return [];
  const records: [Path, unknown][] = [[['themes'], data.themes]];
  if (Array.isArray(data.routes))
    data.routes.forEach((entry, index) =>
      records.push([['routes', index, 'tiles'], isRecord(entry) ? entry.tiles : undefined]),
    );
  return records.flatMap(([path, record]) =>
    isRecord(record)
      ? Object.keys(record)
          .filter((key) => RESERVED_KEYS.has(key))
          .map((key) => ({
            path: [...path, key],
            message: `is one of the names JavaScript reserves on objects (${[...RESERVED_KEYS].join(', ')}), which no key here may be`,
            input: key,
          }))
      : [],
  );
}

export const ABOUT_ROUTE = '/about';
/** The favourites page's route, known with the feature on whether declared or not. */
export { FAVOURITES_ROUTE };

export type Issue = { path: (string | number)[]; message: string; input: unknown };
type Path = Issue['path'];
type Kind = SectionSkeleton['kind'];

/** The one folder under downloaded_assets/ that a gallery's pictures are in, if there is one. */
function pictureFolder(
  section: SectionSkeleton,
  tiles: ContentSkeleton['routes'][number]['tiles'],
) {
  const paths = [
    ...section.content.pictures.map((picture) => picture.assetPath),
    section.backgroundImage,
    ...Object.values(tiles).map((tile) => tile.image),
  ];
  const folders = new Set(
    paths.flatMap((path) => {
      const match = path === undefined ? null : /^downloaded_assets\/([^/]+)\//.exec(path);
      return match ? [match[1]!] : [];
    }),
  );
  return folders.size === 1 ? [...folders][0] : undefined;
}

export function contentInvariants(content: ContentSkeleton): Issue[] {
  const issues: Issue[] = [];
  const routes = content.routes;
  const firstIndex = new Map<string, number>();
  for (const [index, entry] of routes.entries()) {
    const route = entry.section.route;
    if (route !== undefined && !firstIndex.has(route)) firstIndex.set(route, index);
  }
  // The route each section goes by. A repeated route is most often a copy that was not changed;
  // a gallery whose pictures all sit in the folder of a route nobody has is taken to mean that
  // route, so what names it is not reported once more.
  const routeOf = new Map<number, string>();
  const kinds = new Map<string, Kind>();
  for (const [route, index] of firstIndex) {
    routeOf.set(index, route);
    kinds.set(route, routes[index]!.section.kind);
  }
  const favouritesOn = content.features.favourites === true;
  if (favouritesOn && !kinds.has(FAVOURITES_ROUTE)) kinds.set(FAVOURITES_ROUTE, 'favourites');
  routes.forEach((entry, index) => {
    const route = entry.section.route;
    const earlier = route === undefined ? undefined : firstIndex.get(route);
    if (earlier === undefined || earlier === index) return;
    const folder = pictureFolder(entry.section, entry.tiles);
    const meant = folder === undefined ? undefined : `/${folder}`;
    const guess = meant !== undefined && !kinds.has(meant) ? meant : undefined;
    if (guess !== undefined) {
      routeOf.set(index, guess);
      kinds.set(guess, entry.section.kind);
    }
    issues.push({
      path: ['routes', index, 'section', 'route'],
      message:
        `repeats the route of routes[${earlier}]` +
        (guess === undefined ? '' : `; its pictures are in the folder of ${guess}`),
      input: route,
    });
  });

  // With a section's route unreadable, any route may be the one it was meant to have.
  const routesKnown = routes.every((entry) => entry.section.route !== undefined);
  const unknownRoute = (path: Path, route: string | undefined) => {
    if (routesKnown && route !== undefined && !kinds.has(route))
      issues.push({ path, message: 'is not the route of a configured section', input: route });
  };
  const unknownTheme = (path: Path, name: string | undefined) => {
    if (name !== undefined && content.themes !== undefined && !Object.hasOwn(content.themes, name))
      issues.push({ path, message: 'is not the name of a theme in themes', input: name });
  };

  unknownRoute(['initialRoute'], content.initialRoute);
  // A section at /about whose kind is malformed is reported as such already.
  const aboutKind = kinds.get(ABOUT_ROUTE);
  if (!kinds.has(ABOUT_ROUTE) || (aboutKind !== undefined && aboutKind !== 'about'))
    issues.push({
      path: ['routes'],
      message: `must hold an About section with the route "${ABOUT_ROUTE}": the drawer and the app bar open it`,
      input: routes.map((entry) => entry.section.route),
    });
  unknownTheme(['theme'], content.theme);

  routes.forEach((entry, index) => {
    const section = entry.section;
    const at = (...rest: Path): Path => ['routes', index, ...rest];
    unknownTheme(at('section', 'theme'), section.theme);

    if (section.kind === 'favourites' && !favouritesOn)
      issues.push({
        path: at('section', 'kind'),
        message: 'needs "features": { "favourites": true }',
        input: section.kind,
      });

    const tileKeys = Object.keys(entry.tiles);
    const tiled = section.kind === 'gallery' || section.kind === 'favourites';
    if (section.kind !== undefined && !tiled && tileKeys.length > 0)
      issues.push({
        path: at('tiles'),
        message: `must be empty: only gallery and favourites sections are shown as tiles, this one is ${section.kind}`,
        input: tileKeys,
      });
    for (const key of tileKeys) {
      if (RESERVED_KEYS.has(key)) continue;
      unknownRoute(at('tiles', key), key);
      const kind = kinds.get(key);
      if (kind !== undefined && kind !== 'dashboard')
        issues.push({
          path: at('tiles', key),
          message: `must be the route of a dashboard, not of a ${kind} section`,
          input: key,
        });
    }

    const route = routeOf.get(index);
    if (section.kind === 'gallery' && route !== undefined) {
      const folder = `downloaded_assets/${route.slice(1)}/`;
      const outside = (path: Path, value: string | undefined) => {
        if (value === undefined) return;
        if (!value.startsWith(folder) || value.slice(folder.length).includes('/'))
          issues.push({
            path,
            message: `must be a file in the gallery's folder ${folder}`,
            input: value,
          });
      };
      section.content.pictures.forEach((picture, pictureIndex) =>
        outside(at('section', 'content', 'pictures', pictureIndex, 'assetPath'), picture.assetPath),
      );
      outside(at('section', 'backgroundImage'), section.backgroundImage);
      for (const [key, shown] of Object.entries(entry.tiles))
        outside(at('tiles', key, 'image'), shown.image);
    }

    if (section.kind === 'dashboard' && route !== undefined) {
      section.childRoutes.forEach((child, childIndex) => {
        const path = at('section', 'childRoutes', childIndex);
        unknownRoute([...path, 'route'], child.route);
        if (child.parentRoute !== undefined && child.parentRoute !== route)
          issues.push({
            path: [...path, 'parentRoute'],
            message: `must be the dashboard's own route ${route}`,
            input: child.parentRoute,
          });
        const childIndexInRoutes = [...routeOf].find(([, known]) => known === child.route)?.[0];
        const childEntry =
          childIndexInRoutes === undefined ? undefined : routes[childIndexInRoutes];
        if (child.route === FAVOURITES_ROUTE && favouritesOn && !childEntry)
          issues.push({
            path: [...path, 'route'],
            message: 'names the favourites page, which has a tile only when declared in routes',
            input: child.route,
          });
        if (
          child.parentRoute !== undefined &&
          childEntry &&
          !Object.hasOwn(childEntry.tiles, child.parentRoute)
        )
          issues.push({
            path: [...path, 'route'],
            message: `names a section that has no tile for ${child.parentRoute}`,
            input: child.route,
          });
      });
    }
  });

  content.drawer.items.forEach((item, index) => {
    if (item.kind === 'entry') unknownRoute(['drawer', 'items', index, 'route'], item.route);
  });

  const { appId } = content;
  const { storeAppId } = content.rateSettings;
  if (appId !== undefined && storeAppId !== undefined && storeAppId !== appId)
    issues.push({
      path: ['rateSettings', 'storeAppId'],
      message: `must equal appId ${quoted(appId)}`,
      input: storeAppId,
    });
  return issues;
}
