// Text drawn over a picture: the drawer header's title and subtitle over its photo, and the
// captions of dashboard tiles whose panel lets the picture through. Their colours are compared
// with the picture's own pixels under the text, as a phone draws them, which a check of colour
// pairs cannot do.
import { existsSync } from 'node:fs';
import sharp from 'sharp';
import { TILE_PANEL } from '../../src/ui/screenParts';
import { assetFile } from './assetPaths';
import { contrastRatio, MIN_TEXT_CONTRAST, over, parseColour } from './contrast';
import { problemAt, type Problem } from './problems';
import type { ValidContent } from './schema';

/** A phone of this width lays out the dashboard; the drawer is the toolkit's phone drawer. */
const PHONE_WIDTH = 360;
/** The drawer header as drawn: its size, and its text's distance from the edges (drawer.css). */
const DRAWER_HEADER = { width: 304, height: 161, left: 16, right: 16, bottom: 8 };
/** A line of text is about this many times its font size high. */
const LINE_HEIGHT = 1.2;
/**
 * The share of the text's area allowed to fall below the contrast: a few dark or light spots of
 * a picture do not make the text unreadable, a tenth of its area does.
 */
const SPARED_SHARE = 0.1;

interface Area {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A picture drawn covering a box of `box` (centred, cut at the longer side), and an area of it. */
interface Placement {
  readonly box: { readonly width: number; readonly height: number };
  readonly area: Area;
}

/** The picture's pixels under the area, as drawn covering the box: r, g, b in a row. */
async function pixelsUnder(file: string, placement: Placement): Promise<Buffer> {
  const { box, area } = placement;
  return sharp(file)
    .resize(Math.round(box.width), Math.round(box.height), { fit: 'cover', position: 'centre' })
    .extract({
      left: Math.round(area.left),
      top: Math.round(area.top),
      width: Math.max(1, Math.round(area.width)),
      height: Math.max(1, Math.round(area.height)),
    })
    .removeAlpha()
    .raw()
    .toBuffer();
}

/**
 * The contrast that all but the spared share of the pixels reaches: the text colour against
 * each of them, with `panel` laid over the picture first.
 */
function contrastOver(pixels: Buffer, textColour: string, panel = '#00000000'): number {
  const text = parseColour(textColour);
  const laid = parseColour(panel);
  const ratios: number[] = [];
  for (let at = 0; at + 2 < pixels.length; at += 3) {
    const pixel = { r: pixels[at]!, g: pixels[at + 1]!, b: pixels[at + 2]!, a: 1 };
    ratios.push(contrastRatio(text, over(laid, pixel)));
  }
  ratios.sort((a, b) => a - b);
  return ratios[Math.floor(ratios.length * SPARED_SHARE)] ?? Infinity;
}

/** The contrast of a text colour over the picture in `file` where `placement` puts the text. */
export async function contrastOverPicture(
  file: string,
  placement: Placement,
  textColour: string,
  panel?: string,
): Promise<number> {
  return contrastOver(await pixelsUnder(file, placement), textColour, panel);
}

type Path = (string | number)[];

interface TextOverPicture {
  readonly path: Path;
  readonly colour: string;
  readonly what: string;
  readonly image: string;
  readonly placement: Placement;
  readonly panel?: string;
}

/** Every text the publication draws over a picture, with where it lies on it. */
function textsOverPictures(content: ValidContent): TextOverPicture[] {
  const texts: TextOverPicture[] = [];
  const themeOf = (name: string | undefined) =>
    content.themes[name ?? ''] ?? content.themes[content.theme];
  const sections = content.routes.map((entry) => entry.section);

  // The drawer is drawn in the theme of each screen that has it.
  const drawerThemes = new Set(
    sections
      .filter((section) => section.navigationMode === 'drawer')
      .map((section) =>
        section.theme && content.themes[section.theme] ? section.theme : content.theme,
      ),
  );
  const header = DRAWER_HEADER;
  for (const name of drawerThemes) {
    const theme = content.themes[name];
    if (!theme) continue;
    const { headline5, subtitle1 } = theme.primaryTextTheme;
    const lines = (headline5.fontSize + subtitle1.fontSize) * LINE_HEIGHT;
    const area = {
      left: header.left,
      top: Math.max(0, header.height - header.bottom - lines),
      width: header.width - header.left - header.right,
      height: Math.min(lines, header.height - header.bottom),
    };
    const placement = { box: header, area };
    const style = ['themes', name, 'primaryTextTheme'];
    for (const [field, label] of [
      ['headline5', 'header title'],
      ['subtitle1', 'header subtitle'],
    ] as const) {
      texts.push({
        path: ['drawer', 'headerImage'],
        colour: theme.primaryTextTheme[field].color,
        what: `the drawer ${label}'s colour ${theme.primaryTextTheme[field].color} (${[...style, field, 'color'].join('.')})`,
        image: content.drawer.headerImage,
        placement,
      });
    }
  }

  content.routes.forEach((entry, index) => {
    for (const [parent, tile] of Object.entries(entry.tiles)) {
      // An opaque panel hides the picture; its colour pair is checked with the others.
      if (parseColour(tile.panelColor).a >= 1) continue;
      const listing = sections.find((section) => section.route === parent);
      const columns = listing && 'columnCount' in listing ? listing.columnCount : 2;
      const cell = PHONE_WIDTH / columns;
      const border = tile.shape.borderWidth;
      const box = {
        width: tile.crossAxisCells * cell - tile.margin.left - tile.margin.right - 2 * border,
        height: tile.mainAxisCells * cell - tile.margin.top - tile.margin.bottom - 2 * border,
      };
      if (box.width < 1 || box.height < 1) continue;
      const theme = themeOf(listing?.theme);
      const titleStyle = tile.titleStyle ?? theme?.textTheme.headline6;
      const subtitleStyle = tile.subtitleStyle ?? theme?.textTheme.subtitle2;
      const { top, right, bottom, left } = TILE_PANEL.padding;
      const lines =
        ((titleStyle?.fontSize ?? 20) + (subtitleStyle?.fontSize ?? 14)) * LINE_HEIGHT +
        TILE_PANEL.lineGap;
      const panelHeight = Math.min(
        box.height,
        Math.max(TILE_PANEL.minHeight, top + lines + bottom),
      );
      const area = {
        left: Math.min(left, box.width - 1),
        top: box.height - panelHeight + Math.min(top, panelHeight - 1),
        width: Math.max(1, box.width - left - right),
        height: Math.max(1, Math.min(lines, panelHeight - top)),
      };
      const onSurface = theme?.colorScheme.onSurface ?? '#FF000000';
      const at = ['routes', index, 'tiles', parent];
      for (const field of ['titleStyle', 'subtitleStyle'] as const) {
        texts.push({
          path: [...at, field, 'color'],
          colour: tile[field]?.color ?? onSurface,
          what: `the tile's picture ${tile.image} under its ${field === 'titleStyle' ? 'title' : 'subtitle'}`,
          image: tile.image,
          placement: { box, area },
          panel: tile.panelColor,
        });
      }
    }
  });
  return texts;
}

/**
 * Warnings of text whose contrast with the picture under it is below the text minimum. A
 * picture file that is not there is passed over: the picture checks report it.
 */
export async function textOverPictureWarnings(
  folder: string,
  content: ValidContent,
  file: string,
): Promise<Problem[]> {
  const warnings: Problem[] = [];
  // A title and its subtitle lie on the same pixels: the picture is drawn once for both.
  const drawn = new Map<string, Promise<Buffer>>();
  for (const text of textsOverPictures(content)) {
    const picture = assetFile(folder, text.image);
    if (!existsSync(picture)) continue;
    const key = JSON.stringify([picture, text.placement]);
    let pixels = drawn.get(key);
    if (!pixels) drawn.set(key, (pixels = pixelsUnder(picture, text.placement)));
    let ratio: number;
    try {
      ratio = contrastOver(await pixels, text.colour, text.panel);
    } catch {
      continue;
    }
    if (ratio >= MIN_TEXT_CONTRAST) continue;
    const value = text.path.at(-1) === 'headerImage' ? text.image : text.colour;
    warnings.push(
      problemAt(
        file,
        text.path,
        value,
        `has a contrast of ${ratio.toFixed(2)}:1 or less with ${text.what} over a tenth of the text's area, below ${MIN_TEXT_CONTRAST}:1`,
      ),
    );
  }
  return warnings;
}
