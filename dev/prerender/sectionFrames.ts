// The page of a section as it first shows, before its content is there: its background, app bar
// and progress indicator. A tile tapped on the static first screen shows it at once, and it
// stays until the live page of that section has been shown in its place. The sections a first
// screen opens mostly share one look, so the page carries each look once, as an inert template,
// and what tells the sections apart as a small data block; the page script puts the two
// together for the tile tapped.
import type { AppConfig, SectionConfig } from '../../src/core/config/types';
import { cssColor } from '../../src/core/config/colors';
import type { PictureCatalog } from '../../src/core/config/pictureCatalog';
import {
  SECTION_FRAME_ELEMENT_ID,
  SECTION_PAGES_ELEMENT_ID,
  SECTION_SHAPE_ATTRIBUTE,
  type SectionPageRecord,
} from '../../src/app/firstScreen/contract';
import { progressMarkup } from '../../src/ui/screenParts';
import {
  appBar,
  attribute,
  backgroundMarkup,
  backgroundSources,
  type SnapshotFont,
} from './snapshotParts';

/** A section's page without its route, title and background picture's sources. */
function sectionShape(section: SectionConfig, config: AppConfig, faces: Set<SnapshotFont>): string {
  const theme = section.theme ?? config.theme;
  const colors = theme.colorScheme;
  const style = [
    `background:${cssColor(colors.background)}`,
    `color:${cssColor(colors.onSurface)}`,
    `--app-progress:${cssColor(colors.primary)}`,
  ].join(';');
  return [
    `<div id="${SECTION_FRAME_ELEMENT_ID}" class="fss-page" style="${attribute(style)}">`,
    section.backgroundImage ? backgroundMarkup() : '',
    `<main class="fss-frame-body">${progressMarkup()}</main>`,
    '<div class="fss-bottom"></div>',
    appBar({ ...section, title: '' }, theme, faces, { canPop: true, fixed: true }),
    '</div>',
  ].join('');
}

/** A data block's text, which nothing in it may end early. */
export function dataBlockText(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/**
 * The static pages of the sections the first screen's tiles open: a template per shape of page,
 * inert until cloned so that no picture is fetched before its tile is tapped, and the record of
 * each section.
 */
export function sectionPages(
  sections: readonly SectionConfig[],
  config: AppConfig,
  catalog: PictureCatalog,
  faces: Set<SnapshotFont>,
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
