import { describe, expect, it } from 'vitest';
import { findSections } from './findSections';
import { matchDocuments } from './sectionMatcher';

interface Section {
  readonly route: string;
  readonly keywords: readonly string[];
}

const gallery = (n: number, titles: string[]): Section => ({
  route: `/gallery_${n}`,
  keywords: ['photo', 'gallery', ...titles.flatMap((title) => [title, title])],
});

// Ten galleries, then the dashboard and About, as the app's route list is ordered.
const routes: Section[] = [
  ...Array.from({ length: 10 }, (_, i) =>
    gallery(i + 1, [`image (${i + 1})`, `Image (${i + 11})`]),
  ),
  { route: '/dashboard', keywords: [] },
  { route: '/about', keywords: [] },
];
const routesOf = (sections: Section[]) => sections.map((section) => section.route);

describe('findSections', () => {
  it('lists every gallery in route order for "gal"', () => {
    expect(routesOf(findSections('gal', routes))).toEqual(routesOf(routes.slice(0, 10)));
  });

  it.each(['Lumora', 'About', 'dashboard', 'about about about about about about'])(
    'never finds the sections without keywords (%s)',
    (query) => {
      expect(findSections(query, routes.slice(10))).toEqual([]);
      expect(findSections(query, routes).map((s) => s.route)).not.toContain('/about');
    },
  );

  it('puts the better scoring document first, whatever the route order', () => {
    const far = { route: '/far', keywords: ['stripes', 'zebra'] };
    const near = { route: '/near', keywords: ['zebra', 'stripes'] };
    expect(routesOf(findSections('zebra', [far, near]))).toEqual(['/near', '/far']);
  });

  it('lists sections with the same document together, in route order', () => {
    const twin = { route: '/twin', keywords: ['zebra', 'stripes'] };
    const other = { route: '/other', keywords: ['zebras'] };
    const sections = [other, twin, { ...twin, route: '/twin_2' }];
    expect(routesOf(findSections('zebra stripes', sections))).toEqual([
      '/twin',
      '/twin_2',
      '/other',
    ]);
  });
});

describe('matchDocuments', () => {
  it('scores an exact match at the start like an equal document: 0, document order kept', () => {
    expect(matchDocuments('Photo', ['photo gallery', 'photo'])).toEqual([
      { index: 0, score: 0 },
      { index: 1, score: 0 },
    ]);
  });

  it('adds 0.01 per character of distance from the start and errors per query length', () => {
    const [match] = matchDocuments('zebra', [`${'x'.repeat(30)}zebrb`]);
    expect(match?.score).toBeCloseTo(1 / 5 + 0.3, 5);
  });

  it.each([
    ['starts at 60', 60, true],
    ['starts past 60', 61, false],
  ])('a flawless match that %s counts: %s', (_, offset, found) => {
    const documents = [`${'x'.repeat(offset)}zebra`];
    expect(matchDocuments('zebra', documents).length > 0).toBe(found);
  });

  const document = 'photo gallery sunset over the bay';
  it.each([
    ['32 characters, mistyped words: approximate', 'phota gallary sunsat ovar tha be', true],
    ['33 characters, no word literally: no match', 'phota gallary sunsat ovar tha bey', false],
    ['33 characters, one word literally: 0.5', 'phota gallary sunsat ovar tha bay', true],
  ])('%s', (_, query, found) => {
    const matches = matchDocuments(query, [document]);
    expect(matches.length > 0).toBe(found);
    if (query.length > 32 && found) expect(matches[0]?.score).toBe(0.5);
  });

  it('matches long queries word by word, special characters literally', () => {
    const documents = ['image (15) image (15)', 'image 15', 'price $5 * 2'];
    const query = '    (15)      nothing.like.it    ';
    expect(query.length).toBeGreaterThan(32);
    expect(matchDocuments(query, documents)).toEqual([{ index: 0, score: 0.5 }]);
    expect(matchDocuments(`${query}$5`, documents).map((m) => m.index)).toEqual([0, 2]);
  });

  it('does not let the spaces around a long query match everything', () => {
    expect(matchDocuments(` ${'q'.repeat(40)} `, ['photo gallery'])).toEqual([]);
  });
});
