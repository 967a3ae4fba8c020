/*
 * Runs small style sheets through usedRules against one shared set of classes and compares the
 * result as exact text, since a kept rule must come out unchanged and a dropped one as nothing. A
 * separate case covers input that must throw.
 */
import { describe, expect, it } from 'vitest';
import { classesOf, usedRules } from './usedRules';

describe('usedRules', () => {
  // Gives bar, bar--open and icon; the doubled space adds no empty name.
  const used = classesOf('<div class="bar  bar--open"><b class="icon"></b></div>');

  it.each([
    ['a rule naming used classes', '.bar .icon{color:red}', '.bar .icon{color:red}'],
    ['a rule naming another class', '.menu{color:red}', ''],
    ['a rule of elements and attributes only', "[dir='rtl'] b{x:1}", "[dir='rtl'] b{x:1}"],
    [
      'a list with one usable selector',
      '.menu,.bar--open>.icon{x:1}',
      '.menu,.bar--open>.icon{x:1}',
    ],
    ['commas inside a selector', '.menu:is(.bar,.icon){x:1}', ''],
    ['keyframes and faces', '@keyframes spin{to{x:1}}', '@keyframes spin{to{x:1}}'],
    [
      'a query, with the rules inside that stay',
      '@media (max-width:299px){.bar{x:1}.menu{x:2}}.icon{x:3}',
      '@media (max-width:299px){.bar{x:1}}.icon{x:3}',
    ],
    ['a query with nothing left inside', '@container (width>1px){.menu{x:1}}', ''],
    ['braces in a string', '.bar::after{content:"}{"}.menu{x:1}', '.bar::after{content:"}{"}'],
  ])('keeps of %s what can apply', (_case, css, kept) => {
    expect(usedRules(css, used)).toBe(kept);
  });

  it('refuses what it cannot read rather than dropping it', () => {
    // The import has no braces, so it runs into the prelude of .bar, where its semicolon makes
    // blocksOf throw.
    expect(() => usedRules('@import "x.css";.bar{x:1}', used)).toThrow(/Unexpected CSS/);
  });
});
