// The page of a section as it first shows, before its content is there: its background, app bar
// and progress indicator. A tile tapped on the static first screen shows it at once, and it
// stays until the live page of that section has been shown in its place.
import type { AppConfig, SectionConfig } from '../../src/core/config/types';
import { cssColor } from '../../src/core/config/colors';
import type { PictureCatalog } from '../../src/core/config/pictureCatalog';
import {
  SECTION_FRAME_ATTRIBUTE,
  SECTION_FRAME_ELEMENT_ID,
} from '../../src/app/firstScreen/contract';
import { progressMarkup } from '../../src/ui/screenParts';
import { appBar, attribute, backgroundMarkup, type SnapshotFont } from './snapshotParts';

/**
 * The template of a section's page for the static first screen: inert until cloned, so its
 * picture is fetched only when its tile is tapped.
 */
export function sectionFrameTemplate(
  section: SectionConfig,
  config: AppConfig,
  catalog: PictureCatalog,
  faces: Set<SnapshotFont>,
): string {
  const theme = section.theme ?? config.theme;
  const colors = theme.colorScheme;
  const style = [
    `background:${cssColor(colors.background)}`,
    `color:${cssColor(colors.onSurface)}`,
    `--app-progress:${cssColor(colors.primary)}`,
  ].join(';');
  return [
    `<template ${SECTION_FRAME_ATTRIBUTE}="${attribute(section.route)}">`,
    `<div id="${SECTION_FRAME_ELEMENT_ID}" class="fss-page" data-route="${attribute(section.route)}" style="${attribute(style)}">`,
    section.backgroundImage ? backgroundMarkup(catalog, section.backgroundImage) : '',
    `<main class="fss-frame-body">${progressMarkup()}</main>`,
    '<div class="fss-bottom"></div>',
    appBar(section, theme, faces, { canPop: true, fixed: true }),
    '</div></template>',
  ].join('');
}
