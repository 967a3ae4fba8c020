import { describe, expect, it } from 'vitest';
import { dashboardTiles } from './dashboardTiles';

const entry = (route: string, tiles: Record<string, string>) => ({ section: { route }, tiles });
const dashboard = (...children: string[]) => ({
  route: '/dash',
  childRoutes: children.map((route) => ({ route, parentRoute: '/dash' })),
});

describe('dashboardTiles', () => {
  it("follows childRoutes order, taking each child's first entry and its tile for this dashboard", () => {
    const routes = [
      entry('/a', { '/dash': 'a', '/other': 'a-other' }),
      entry('/b', { '/dash': 'b' }),
      entry('/a', { '/dash': 'a-again' }),
    ];
    expect(dashboardTiles(dashboard('/b', '/a'), routes)).toEqual(['b', 'a']);
  });

  it('resolves once per dashboard record', () => {
    const routes = [entry('/a', { '/dash': 'a' })];
    const board = dashboard('/a');
    const first = dashboardTiles(board, routes);
    routes.length = 0;
    expect(dashboardTiles(board, routes)).toBe(first);
  });

  it.each([
    ['no route entry', [entry('/b', { '/dash': 'b' })], /"\/a" has no route entry/],
    [
      'no tile for it',
      [entry('/a', { '/other': 'a' })],
      /"\/a" has no tile for the dashboard "\/dash"/,
    ],
  ])('fails when a child has %s', (_, routes, message) => {
    expect(() => dashboardTiles(dashboard('/a'), routes)).toThrow(message);
  });
});
