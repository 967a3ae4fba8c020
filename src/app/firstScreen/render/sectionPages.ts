// The page of a section as it first shows, before its content is there: its background, app bar
// and progress indicator. A tile tapped on the static first screen shows it at once, and it
// stays until the live page of that section has been shown in its place. The sections a first
// screen opens mostly share one look, so the page carries each look once, as an inert template,
// and what tells the sections apart as a small data block; the page script puts the two
// together for the tile tapped.
import type { AppConfig, SectionConfig } from '../../../core/config/types';
import { cssColor } from '../../../core/config/colors';
import type { PictureCatalog } from '../../../core/config/pictureCatalog';
import {
  SECTION_FRAME_ELEMENT_ID,
  SECTION_PAGES_ELEMENT_ID,
  SECTION_SHAPE_ATTRIBUTE,
  type SectionPageRecord,
} from '../contract';
import { PROGRESS } from '../../../ui/screenParts';
import type { BundledFace } from '../../../ui/bundledFaces';
import { appBarMarkup } from './appBar';
import { dataBlockText, escapeHtml, styleAttribute } from './html';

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
 * A page's background picture as the live frame draws it, an image element that picks its
 * rendition by drawn size; without sources, the element a script gives them to.
 */
export function backgroundMarkup(sources?: BackgroundSources): string {
  const candidates = !sources
    ? ''
    : sources.srcSet
      ? ` src="${escapeHtml(sources.src)}" srcset="${escapeHtml(sources.srcSet)}" sizes="${escapeHtml(sources.sizes)}"`
      : ` src="${escapeHtml(sources.src)}"`;
  return `<img class="section-frame__background"${candidates} alt="" decoding="async" draggable="false">`;
}

/** The banner's place and the strip under it, as the live frame keeps them free. */
export const BOTTOM_MARKUP =
  '<div class="section-frame__bottom"><div class="fss-banner"></div><div class="section-frame__bottom-strip"></div></div>';

/** The progress indicator as the live one draws it. */
export function progressMarkup(label: string = PROGRESS.defaultLabel): string {
  const { className, box, radius } = PROGRESS;
  const centre = box / 2;
  return `<span class="${className}" role="progressbar" aria-label="${escapeHtml(label)}"><svg viewBox="0 0 ${box} ${box}" width="${box}" height="${box}" aria-hidden="true"><circle cx="${centre}" cy="${centre}" r="${radius}"></circle></svg></span>`;
}

/** A section's page without its route, title and background picture's sources. */
function sectionShape(section: SectionConfig, config: AppConfig, faces: Set<BundledFace>): string {
  const theme = section.theme ?? config.theme;
  const colors = theme.colorScheme;
  const style = {
    background: cssColor(colors.background),
    color: cssColor(colors.onSurface),
    '--app-progress': cssColor(colors.primary),
  };
  const bar = appBarMarkup({ ...section, title: '' }, theme, { canPop: true, bar: 'fixed' }, faces);
  return [
    `<div id="${SECTION_FRAME_ELEMENT_ID}"${styleAttribute(style)}>`,
    section.backgroundImage ? backgroundMarkup() : '',
    '<div class="section-frame__main"><div class="section-frame__body">',
    bar,
    `<main class="fss-frame-body">${progressMarkup()}</main>`,
    `</div>${BOTTOM_MARKUP}</div>`,
    '</div>',
  ].join('');
}

/**
 * The static pages of the sections the first screen's tiles open: a template per shape of page,
 * inert until cloned so that no picture is fetched before its tile is tapped, and the record of
 * each section.
 */
export function sectionPagesMarkup(
  sections: readonly SectionConfig[],
  config: AppConfig,
  catalog: PictureCatalog,
  faces: Set<BundledFace>,
): string {
  const shapes: string[] = [];
  const records = sections.map((section): SectionPageRecord => {
    const shape = sectionShape(section, config, faces);
    if (!shapes.includes(shape)) shapes.push(shape);
    const record = { route: section.route, shape: shapes.indexOf(shape), title: section.title };
    return section.backgroundImage
      ? { ...record, background: backgroundSources(catalog, section.backgroundImage) }
      : record;
  });
  return [
    ...shapes.map(
      (shape, index) => `<template ${SECTION_SHAPE_ATTRIBUTE}="${index}">${shape}</template>`,
    ),
    `<script type="application/json" id="${SECTION_PAGES_ELEMENT_ID}">${dataBlockText(records)}</script>`,
  ].join('');
}
