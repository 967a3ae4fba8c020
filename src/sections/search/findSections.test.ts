/*
 * Pins down how sections are found for a query, first through `findSections` on a route list like
 * the app's, then through `matchDocuments` on bare strings. The first group checks which sections
 * come back and in what order. The second counts keyword reads to tell a frozen list, prepared
 * once, from a changeable one, read on every query. The last works out scores on both sides of the
 * 0.6 limit and of the 32-character limit, past which a query is matched word by word.
 */
import { describe, expect, it } from 'vitest';
import { findSections } from './findSections';
import { matchDocuments } from './sectionMatcher';

interface Section {
  readonly route: string;
  readonly keywords: readonly string[];
}

/**
 * Each title goes in twice, so gallery 1 has the keywords photo, gallery, image (1), image (1),
 * Image (11), Image (11).
 */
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
  // The keywords of all ten galleries begin alike, so "gal" scores the same in each and the tie
  // must fall back to route order.
  it('lists every gallery in route order for "gal"', () => {
    expect(routesOf(findSections('gal', routes))).toEqual(routesOf(routes.slice(0, 10)));
  });

  // The last query has 35 characters, so it also covers the word-by-word matching of long queries.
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

  // "zebra stripes" equals the twins' document and scores 0. "zebras" is seven deletions away from
  // the 13-character query, a cost of 700 against a limit of 780, so `/other` still matches but
  // comes last although it is listed first.
  it('lists sections with the same document together, in route order', () => {
    const twin = { route: '/twin', keywords: ['zebra', 'stripes'] };
    const other = { route: '/other', keywords: ['zebras'] };
    // The same record listed twice is found once.
    const sections = [other, twin, { ...twin, route: '/twin_2' }, twin];
    expect(routesOf(findSections('zebra stripes', sections))).toEqual([
      '/twin',
      '/twin_2',
      '/other',
    ]);
  });
});

describe('findSections over the same list', () => {
  // A plain hit, a numbered title, a typo, a 34-character query for the word-by-word path, and
  // "q", which finds nothing: a single error in a one-character pattern already costs 100, over
  // its limit of 60.
  const queries = ['gal', 'image (12)', 'imgae 1', 'Image (13) Image (14) Image (15) x', 'q'];

  it('builds the documents of a frozen list once and answers as afresh', () => {
    let reads = 0;
    const frozen = Object.freeze(
      routes.map((section) => {
        // Freezing acts in place, so the keywords are copied first to leave the shared `routes`
        // changeable for the other tests. The list, its sections and their keywords are all frozen
        // here.
        const keywords = Object.freeze([...section.keywords]);
        return Object.freeze({
          route: section.route,
          get keywords() {
            reads += 1;
            return keywords;
          },
        });
      }),
    );
    const first = queries.map((query) => routesOf(findSections(query, frozen)));
    // The number of reads in the first round is left open; what counts is that the second round
    // adds none.
    const readsAfterFirstRound = reads;
    const again = queries.map((query) => routesOf(findSections(query, frozen)));
    expect(reads).toBe(readsAfterFirstRound);
    expect(again).toEqual(first);
    // The spread makes a new, unfrozen array for each query, so the answers from the frozen list
    // are held against ones computed without reuse.
    expect(first).toEqual(queries.map((query) => routesOf(findSections(query, [...routes]))));
  });

  it('reads a list that can still change afresh on every query', () => {
    // The same array object is queried before and after the push, so documents remembered by array
    // identity would miss `/b`.
    const sections: Section[] = [{ route: '/a', keywords: ['zebra'] }];
    expect(routesOf(findSections('zebra', sections))).toEqual(['/a']);
    sections.push({ route: '/b', keywords: ['zebra'] });
    expect(routesOf(findSections('zebra', sections))).toEqual(['/a', '/b']);
  });
});

describe('matchDocuments', () => {
  const x = (count: number) => 'x'.repeat(count);
  // With five letters, cost is errors * 100 + start * 5 and the limit is 300. One error at 40
  // costs 100 + 200 = 300 and counts; at 41 it costs 305 and does not. A flawless match reaches
  // the same limit at 60.
  it.each<[string, string, string[], { index: number; score: number }[]]>([
    [
      'a document equal to the query, ignoring case, and a flawless match at the start: 0',
      'Photo',
      ['photo gallery', 'PHOTO'],
      [
        { index: 0, score: 0 },
        { index: 1, score: 0 },
      ],
    ],
    ['errors / length + distance / 100', 'zebra', [`${x(30)}zebrb`], [{ index: 0, score: 0.5 }]],
    ['a score of exactly 0.6 matches', 'zebra', [`${x(40)}zebrb`], [{ index: 0, score: 0.6 }]],
    [
      'an inserted character at 40 still ends in view',
      'zebra',
      [`${x(40)}zeXbra`],
      [{ index: 0, score: 0.6 }],
    ],
    ['just over 0.6 does not', 'zebra', [`${x(41)}zebrb`], []],
    [
      'a flawless match starting at 60 counts',
      'zebra',
      [`${x(60)}zebra`],
      [{ index: 0, score: 0.6 }],
    ],
    ['one starting at 61 does not', 'zebra', [`${x(61)}zebra`], []],
    [
      // The exact occurrence at 20 (0.2) beats the one-error match at 1 (0.21) that a scan
      // looking at error levels in turn sees last.
      'only the best match in a document counts',
      'zebra',
      ['.zebrx', `.zebrx${x(14)}zebra`],
      [
        { index: 1, score: 0.2 },
        { index: 0, score: 0.21 },
      ],
    ],
    [
      "equal scores keep the documents' order",
      'zebra',
      ['zebrb', 'zebrc'],
      [
        { index: 0, score: 0.2 },
        { index: 1, score: 0.2 },
      ],
    ],
  ])('%s', (_, query, documents, expected) => {
    // `toEqual` compares numbers exactly, so scores must come from one division of integers: 300 /
    // 500 is the literal 0.6, while adding 0.2 + 0.4 gives 0.6000000000000001.
    expect(matchDocuments(query, documents)).toEqual(expected);
  });

  const document = 'photo gallery sunset over the bay';
  it.each([
    ['32 characters, mistyped words: approximate', 'phota gallary sunsat ovar tha be', true],
    ['33 characters, no word literally: no match', 'phota gallary sunsat ovar tha bey', false],
    ['33 characters, one word literally: 0.5', 'phota gallary sunsat ovar tha bay', true],
  ])('%s', (_, query, found) => {
    const matches = matchDocuments(query, [document]);
    expect(matches.length > 0).toBe(found);
    // A long query that hits has the fixed score 0.5, however many of its words are found; here
    // only "bay" is.
    if (query.length > 32 && found) expect(matches[0]?.score).toBe(0.5);
  });

  // Read as a regular expression, "(15)" would also match "image 15", and "$5" would miss the
  // price, so the expected indexes show that words are taken literally. The length check makes
  // sure the query, 33 characters with its spaces, really takes the long path.
  it('matches long queries word by word, special characters literally', () => {
    const documents = ['image (15) image (15)', 'image 15', 'price $5 * 2'];
    const query = '    (15)      nothing.like.it    ';
    expect(query.length).toBeGreaterThan(32);
    expect(matchDocuments(query, documents)).toEqual([{ index: 0, score: 0.5 }]);
    expect(matchDocuments(`${query}$5`, documents).map((m) => m.index)).toEqual([0, 2]);
  });

  // Splitting at the outer spaces can leave empty words, and every text contains the empty string,
  // so these must not count as hits.
  it('does not let the spaces around a long query match everything', () => {
    expect(matchDocuments(` ${'q'.repeat(40)} `, ['photo gallery'])).toEqual([]);
  });
});
