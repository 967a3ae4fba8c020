// The title and the share name a picture gets from its file's name or from the publisher's
// titles. A file name may hold anything but "/" (control characters, "\", ".."); a title is shown
// and searched, and the share name becomes a file of the phone, so neither may carry those on.
import { CONTROL_CHARACTERS } from '../publication/problems';

const CONTROLS = new RegExp(`[${CONTROL_CHARACTERS}]+`, 'g');

/** The text with every run of control characters a space, and none at either end. */
export function pictureTitle(text: string): string {
  return text.replace(CONTROLS, ' ').trim();
}

/** The title of a file: its name without the extension. */
export const titleOfFile = (name: string): string => pictureTitle(name.replace(/\.[^.]*$/, ''));

/**
 * The name a picture is shared under: its title as a plain file name, with "/" and "\" as "_",
 * runs of dots as one and none at either end (no hidden file, no ".." beside the extension).
 */
export function shareFileName(title: string, extension: string): string {
  const stem = pictureTitle(title)
    .replace(/[/\\]/g, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[.\s]+|[.\s]+$/g, '');
  return `${stem === '' ? 'picture' : stem}.${extension}`;
}
