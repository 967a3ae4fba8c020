// Pieces of markup the page's static screens share: faces, text styles, glyphs and the app bar,
// drawn by the same rules as the live screens.
import type {
  AppBarAction,
  ColorText,
  SectionConfig,
  TextStyle,
  Theme,
} from '../../src/core/config/types';
import { appBarColor, colorOpacity, cssColor } from '../../src/core/config/colors';
import { FRAME_BACK_ATTRIBUTE } from '../../src/app/firstScreen/contract';
import {
  hasDrawer,
  layoutActions,
  leadingButton,
  screenActions,
} from '../../src/sections/appbar/appBarRules';
import { DEFAULT_ELEVATION, elevationShadow } from '../../src/sections/appbar/collapsingBar';
import { materialIcon, type MaterialIconName } from '../../src/ui/icons/glyphs';
import {
  ACTION_FORMS,
  ACTION_ICON,
  LEADING_FORMS,
  OVERFLOW_FORM,
  declarationsCss,
  textDeclarations,
} from '../../src/ui/screenParts';
import type { PictureCatalog } from '../../src/core/config/pictureCatalog';

/** Family name of the static screens' own icon face. */
export const FIRST_SCREEN_ICONS = 'Material Icons First Screen';

/** The faces the snapshot draws with; each needs its file's address to be declared. */
export type SnapshotFont =
  'openSans700' | 'lato700' | 'lato700Italic' | 'roboto300' | 'materialIcons';

export const FONT_FACES: Readonly<
  Record<SnapshotFont, { family: string; weight: number; style: string; display: string }>
> = {
  openSans700: { family: 'Open Sans', weight: 700, style: 'normal', display: 'swap' },
  lato700: { family: 'Lato', weight: 700, style: 'normal', display: 'swap' },
  lato700Italic: { family: 'Lato', weight: 700, style: 'italic', display: 'swap' },
  roboto300: { family: 'Roboto', weight: 300, style: 'normal', display: 'swap' },
  // A glyph drawn in a fallback face would be a wrong icon, not a plainer one. The face is a cut
  // of the icon font holding only the glyphs these screens draw, under a name of its own so that
  // it never stands in for the whole font the live screens draw with.
  materialIcons: { family: FIRST_SCREEN_ICONS, weight: 400, style: 'normal', display: 'block' },
};

/** The code points the glyphs in a piece of static markup draw: what its icon face must hold. */
export function glyphCodePoints(markup: string): number[] {
  const drawn = new Set<number>();
  for (const [, text = ''] of markup.matchAll(/<span class="fss-glyph[ "][^>]*>([^<]*)<\/span>/g)) {
    for (const character of text) drawn.add(character.codePointAt(0) ?? 0);
  }
  return [...drawn].sort((a, b) => a - b);
}

export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

export function textCss(style: TextStyle, color?: ColorText): string {
  return declarationsCss(textDeclarations(style, color));
}

/** The face a text style is drawn in, when it is one the snapshot declares. */
export function faceOf(style: TextStyle): SnapshotFont | undefined {
  if (style.fontFamily === 'Open Sans' && style.fontWeight === 700) return 'openSans700';
  if (style.fontFamily === 'Lato' && style.fontWeight === 700) {
    return style.fontStyle === 'italic' ? 'lato700Italic' : 'lato700';
  }
  if (style.fontFamily === 'Roboto' && style.fontWeight === 300 && style.fontStyle === 'normal') {
    return 'roboto300';
  }
  return undefined;
}

export function attribute(value: string): string {
  return escapeHtml(value);
}

export function glyph(name: MaterialIconName, size: number, color: string): string {
  const { text } = materialIcon(name);
  return `<span class="fss-glyph" aria-hidden="true" style="width:${size}px;height:${size}px;font-size:${size}px;color:${attribute(color)}">${text}</span>`;
}

export interface AppBarForm {
  /** Whether the page has one below it, which gives it a back button. */
  readonly canPop: boolean;
  /** A fixed bar carries the elevation shadow when opaque; the dashboard's starts flat. */
  readonly fixed: boolean;
}

/** The app bar of a section's screen: leading button, title and action buttons. */
export function appBar(
  section: SectionConfig,
  theme: Theme,
  faces: Set<SnapshotFont>,
  form: AppBarForm,
): string {
  const background = appBarColor(theme);
  const iconColor = cssColor(theme.appBar?.iconColor ?? theme.icon.color);
  const iconSize = theme.appBar?.iconSize ?? theme.icon.size;
  const titleStyle = theme.appBar?.titleStyle ?? theme.textTheme.headline6;
  const face = faceOf(titleStyle);
  if (face) faces.add(face);
  const leading = leadingButton(section.navigationMode, {
    hasDrawer: hasDrawer(section.navigationMode),
    canPop: form.canPop,
  });
  const { iconButtons, overflow } = layoutActions(
    screenActions<AppBarAction>(section, { kind: 'about' }),
  );
  const actions = iconButtons.map((action) => {
    const shape = ACTION_FORMS[action.kind];
    return `<button type="button" class="fss-action" aria-label="${attribute(shape.label)}">${glyph(shape.icon, ACTION_ICON, iconColor)}</button>`;
  });
  if (overflow.length > 0) {
    actions.push(
      `<button type="button" class="fss-action" aria-label="${attribute(OVERFLOW_FORM.label)}">${glyph(OVERFLOW_FORM.icon, ACTION_ICON, iconColor)}</button>`,
    );
  }
  faces.add('materialIcons');
  const shadow =
    form.fixed && colorOpacity(background) === 1
      ? `;box-shadow:${elevationShadow(DEFAULT_ELEVATION)}`
      : '';
  const leadingMarkup = {
    drawer: `<button type="button" class="fss-leading" aria-label="${attribute(LEADING_FORMS.drawer.label)}">${glyph(LEADING_FORMS.drawer.icon, iconSize, iconColor)}</button>`,
    back: `<button type="button" class="fss-leading" aria-label="${attribute(LEADING_FORMS.back.label)}" ${FRAME_BACK_ATTRIBUTE}>${glyph(LEADING_FORMS.back.icon, iconSize, iconColor)}</button>`,
    none: '',
  }[leading];
  return [
    `<header class="fss-bar" style="background:${cssColor(background)}${shadow}">`,
    '<div class="fss-inset"></div><div class="fss-toolbar">',
    leadingMarkup,
    `<h1 class="fss-title" style="${attribute(textCss(titleStyle))}">${escapeHtml(section.title)}</h1>`,
    `<div class="fss-actions">${actions.join('')}</div>`,
    '</div></header>',
  ].join('');
}

export interface BackgroundSources {
  readonly src: string;
  readonly srcSet: string;
  readonly sizes: string;
}

/** Where a page's background picture comes from, its candidates picked by drawn size. */
export function backgroundSources(catalog: PictureCatalog, assetPath: string): BackgroundSources {
  const { src, srcSet } = catalog.pictureSources(assetPath, 'background');
  const size = catalog.pictureSize(assetPath);
  const aspect = size ? size.width / size.height : 1;
  return { src, srcSet, sizes: `max(100vw, ${(100 * aspect).toFixed(2)}vh)` };
}

/**
 * A page's background picture as an image element, so it picks its rendition by drawn size;
 * without sources, the element a script gives them to.
 */
export function backgroundMarkup(sources?: BackgroundSources): string {
  const candidates = !sources
    ? ''
    : sources.srcSet
      ? ` src="${attribute(sources.src)}" srcset="${attribute(sources.srcSet)}" sizes="${attribute(sources.sizes)}"`
      : ` src="${attribute(sources.src)}"`;
  return `<img class="fss-background"${candidates} alt="" decoding="async" draggable="false">`;
}
