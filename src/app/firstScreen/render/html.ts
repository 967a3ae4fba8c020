// Markup as text: the one escaper of the static screens and the build's page, and what turns
// the styles of the static markup into rules of its style sheet.
import { declarationsCss } from '../../../ui/screenParts';

/** Text as it is written into markup, in an element or an attribute value. */
export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/** Text of an attribute value as `escapeHtml` wrote it. */
function unescapeAttribute(text: string): string {
  const entities: Readonly<Record<string, string>> = {
    '&amp;': '&',
    '&lt;': '<',
    '&gt;': '>',
    '&quot;': '"',
    '&#39;': "'",
  };
  return text.replace(/&(?:amp|lt|gt|quot|#39);/g, (entity) => entities[entity] ?? entity);
}

/** A style attribute of declarations named as in script (`fontSize`); none for none. */
export function styleAttribute<T extends { readonly [K in keyof T]: string | number | undefined }>(
  declarations: T,
): string {
  const css = declarationsCss(declarations);
  return css ? ` style="${escapeHtml(css)}"` : '';
}

/** A data block's text, which nothing in it may end early. */
export function dataBlockText(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/**
 * The markup with each style attribute replaced by a class holding the same declarations, and
 * the rules of those classes, one per distinct style: the page's content policy takes styles
 * from style sheets, not from attributes. The rules come after the others, as the attributes
 * won over them; nothing else sets the properties they set on the same elements.
 */
export function stylesAsClasses(markup: string): { markup: string; css: string } {
  const classes = new Map<string, string>();
  const classed = markup.replace(/<[a-z][a-z0-9-]*\b[^>]*\sstyle="[^"]*"[^>]*>/gi, (tag) => {
    const [attribute = '', value = ''] = /\sstyle="([^"]*)"/.exec(tag) ?? [];
    const declarations = unescapeAttribute(value);
    const name = classes.get(declarations) ?? `fss-s${classes.size}`;
    classes.set(declarations, name);
    const bare = tag.replace(attribute, '');
    return /\sclass="/.test(bare)
      ? bare.replace(/\sclass="([^"]*)"/, (_all, names: string) => ` class="${names} ${name}"`)
      : bare.replace(/^<[a-z0-9-]+/i, (open) => `${open} class="${name}"`);
  });
  // Nothing a publication writes may end the style element early.
  const rules = [...classes].map(([css, name]) => `.${name}{${css.replace(/</g, '\\3c ')}}`);
  return { markup: classed, css: rules.join('\n') };
}
