// The rules of the app's style sheets that the static markup can use: the page carries those and
// leaves the rest of the sheets (the search bar's, the menu's...) to the app's own bundle.

interface Block {
  readonly prelude: string;
  readonly body: string;
}

/** The top-level blocks of minified CSS, in order. */
function blocksOf(css: string): Block[] {
  const blocks: Block[] = [];
  let start = 0;
  while (start < css.length) {
    const open = css.indexOf('{', start);
    if (open === -1) {
      if (css.slice(start).trim())
        throw new Error(`Unexpected CSS: ${css.slice(start, start + 40)}`);
      break;
    }
    let depth = 1;
    let quote = '';
    let end = open + 1;
    for (; end < css.length && depth > 0; end++) {
      const c = css[end];
      if (quote) {
        if (c === '\\') end++;
        else if (c === quote) quote = '';
      } else if (c === '"' || c === "'") quote = c;
      else if (c === '{') depth++;
      else if (c === '}') depth--;
    }
    const prelude = css.slice(start, open).trim();
    if (depth > 0 || prelude.includes(';')) {
      throw new Error(`Unexpected CSS: ${css.slice(start, start + 40)}`);
    }
    blocks.push({ prelude, body: css.slice(open + 1, end - 1) });
    start = end;
  }
  return blocks;
}

/** A selector list's selectors; commas inside parentheses belong to their selector. */
function selectorsOf(prelude: string): string[] {
  const selectors: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < prelude.length; i++) {
    const c = prelude[i];
    if (c === '(') depth++;
    else if (c === ')') depth--;
    else if (c === ',' && depth === 0) {
      selectors.push(prelude.slice(start, i));
      start = i + 1;
    }
  }
  selectors.push(prelude.slice(start));
  return selectors;
}

const CONDITIONS = /^@(media|supports|container)\b/;

/**
 * The rules of minified `css` that can match markup using only `classes`: a rule stays when one
 * of its selectors names no other class; conditional at-rules keep the rules inside that stay,
 * and the other at-rules (faces, keyframes) stay whole.
 */
export function usedRules(css: string, classes: ReadonlySet<string>): string {
  const usable = (selector: string) =>
    [...selector.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].every(([, name = '']) => classes.has(name));
  return blocksOf(css)
    .map(({ prelude, body }) => {
      if (CONDITIONS.test(prelude)) {
        const inner = usedRules(body, classes);
        return inner ? `${prelude}{${inner}}` : '';
      }
      if (prelude.startsWith('@') || selectorsOf(prelude).some(usable))
        return `${prelude}{${body}}`;
      return '';
    })
    .join('');
}

/** The classes the elements of `markup` carry. */
export function classesOf(markup: string): Set<string> {
  return new Set(
    [...markup.matchAll(/\sclass="([^"]*)"/g)].flatMap(([, names = '']) =>
      names.split(/\s+/).filter(Boolean),
    ),
  );
}
