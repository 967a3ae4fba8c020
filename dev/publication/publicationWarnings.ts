// Findings that do not stop a build but that a publisher most likely did not mean: parts of the
// publication nobody can reach, repeats, search documents too large to scan per keystroke and
// text that is hard to read.
import type { ValidContent } from './schema';
import {
  contrastRatio,
  MIN_GRAPHIC_CONTRAST,
  MIN_TEXT_CONTRAST,
  over,
  parseColour,
} from './contrast';
import { problemAt, type Problem } from './problems';

/** A section's search document (its keywords joined by spaces) is scanned on every keystroke. */
export const MAX_SEARCH_DOCUMENT_BYTES = 8 * 1024;
/** All documents together, scanned for every keystroke of a query. */
export const MAX_SEARCH_CORPUS_BYTES = 64 * 1024;

type Path = (string | number)[];

export function publicationWarnings(content: ValidContent, file: string): Problem[] {
  const warnings: Problem[] = [];
  const warn = (path: Path, value: unknown, message: string) =>
    warnings.push(problemAt(file, path, value, message));

  const reached = new Set<string>([content.initialRoute]);
  for (const entry of content.routes)
    if (entry.section.kind === 'dashboard')
      for (const child of entry.section.childRoutes) reached.add(child.route);
  const kinds = new Map(content.routes.map((entry) => [entry.section.route, entry.section.kind]));

  content.drawer.items.forEach((item, index) => {
    if (item.kind !== 'entry') return;
    reached.add(item.route);
    if (kinds.get(item.route) === 'about')
      warn(
        ['drawer', 'items', index, 'route'],
        item.route,
        'opens About, which the drawer already lists at its end: it would be shown twice',
      );
  });

  let corpusBytes = 0;
  content.routes.forEach(({ section }, index) => {
    const at = (...rest: Path): Path => ['routes', index, 'section', ...rest];
    const documentBytes = Buffer.byteLength(section.keywords.join(' '));
    corpusBytes += documentBytes;
    if (documentBytes > MAX_SEARCH_DOCUMENT_BYTES)
      warn(
        at('keywords'),
        `${section.keywords.length} keywords`,
        `make a search document of ${documentBytes} bytes, more than ${MAX_SEARCH_DOCUMENT_BYTES}; every keystroke of a search scans it`,
      );
    if (section.kind !== 'gallery') return;
    const pictures = section.content.pictures;
    if (pictures.length === 0)
      warn(at('content', 'pictures'), [], 'is empty: the gallery shows "No pictures found"');
    if (!reached.has(section.route))
      warn(
        at('route'),
        section.route,
        'is reached by no dashboard tile, drawer entry or initialRoute',
      );
    const first = new Map<string, number>();
    pictures.forEach((picture, pictureIndex) => {
      const earlier = first.get(picture.assetPath);
      if (earlier === undefined) first.set(picture.assetPath, pictureIndex);
      else
        warn(
          at('content', 'pictures', pictureIndex, 'assetPath'),
          picture.assetPath,
          `repeats picture ${earlier} of the same gallery`,
        );
    });
  });
  if (corpusBytes > MAX_SEARCH_CORPUS_BYTES)
    warn(
      ['routes'],
      `${corpusBytes} bytes`,
      `hold search documents of ${corpusBytes} bytes in all, more than ${MAX_SEARCH_CORPUS_BYTES}; every keystroke of a search scans them`,
    );

  warnings.push(...contrastWarnings(content, file));
  return warnings;
}

function contrastWarnings(content: ValidContent, file: string): Problem[] {
  const warnings: Problem[] = [];
  const check = (
    path: Path,
    text: string,
    background: string,
    backgroundName: string,
    least = MIN_TEXT_CONTRAST,
  ) => {
    const ratio = contrastRatio(parseColour(text), parseColour(background));
    if (ratio < least)
      warnings.push(
        problemAt(
          file,
          path,
          text,
          `has a contrast of ${ratio.toFixed(2)}:1 against ${backgroundName} ${background}, below ${least}:1`,
        ),
      );
  };
  const opaque = (colour: string, behind: string) => {
    const { r, g, b } = over(parseColour(colour), parseColour(behind));
    const hex = (n: number) => Math.round(n).toString(16).padStart(2, '0').toUpperCase();
    return `#FF${hex(r)}${hex(g)}${hex(b)}`;
  };

  for (const [name, theme] of Object.entries(content.themes)) {
    const at = (...rest: Path): Path => ['themes', name, ...rest];
    const scheme = theme.colorScheme;
    check(at('colorScheme', 'onSurface'), scheme.onSurface, scheme.surface, 'surface');
    check(at('colorScheme', 'onBackground'), scheme.onBackground, scheme.background, 'background');
    check(at('colorScheme', 'onPrimary'), scheme.onPrimary, scheme.primary, 'primary');
    // The search bar's buttons draw their icons in primary on the field, which is the background
    // colour laid over the bar's white.
    const field = opaque(scheme.background, '#FFFFFFFF');
    const fieldName = 'the search field (background)';
    check(at('colorScheme', 'primary'), scheme.primary, field, fieldName, MIN_GRAPHIC_CONTRAST);
    // The bar is drawn over the screen's background; a translucent bar lets it through.
    const bar = opaque(theme.appBar?.backgroundColor ?? scheme.primary, scheme.background);
    const barName = theme.appBar ? 'the app bar colour' : 'the primary colour (app bar)';
    if (theme.appBar) {
      check(at('appBar', 'titleStyle', 'color'), theme.appBar.titleStyle.color, bar, barName);
      check(at('appBar', 'iconColor'), theme.appBar.iconColor, bar, barName);
    } else {
      check(at('textTheme', 'headline6', 'color'), theme.textTheme.headline6.color, bar, barName);
      check(at('icon', 'color'), theme.icon.color, bar, barName);
    }
  }

  const defaultTheme = content.themes[content.theme];
  content.routes.forEach((entry, index) => {
    for (const [parent, tile] of Object.entries(entry.tiles)) {
      // Over a see-through panel the caption lies on the picture, whose colours are unknown here.
      if (parseColour(tile.panelColor).a < 1) continue;
      const parentSection = content.routes.find((other) => other.section.route === parent);
      const theme = content.themes[parentSection?.section.theme ?? ''] ?? defaultTheme;
      const onSurface = theme?.colorScheme.onSurface ?? '#FF000000';
      const at = (...rest: Path): Path => ['routes', index, 'tiles', parent, ...rest];
      for (const field of ['titleStyle', 'subtitleStyle'] as const) {
        // Without a colour of its own the caption takes the theme's onSurface.
        const colour = tile[field]?.color ?? onSurface;
        check(at(field, 'color'), colour, tile.panelColor, 'the tile panel colour');
      }
    }
  });
  return warnings;
}
