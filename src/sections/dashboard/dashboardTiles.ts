import type { ChildRoute } from '../../core/config';

interface Dashboard {
  readonly route: string;
  readonly childRoutes: readonly ChildRoute[];
}

interface TiledEntry<T> {
  readonly section: { readonly route: string };
  readonly tiles: Readonly<Record<string, T>>;
}

// Keyed by the dashboard's configuration record, which lives as long as the app.
const tilesByDashboard = new WeakMap<Dashboard, readonly unknown[]>();

/**
 * The dashboard's tiles in `childRoutes` order: each child's first route entry, and that
 * entry's tile for this dashboard. Resolved once per dashboard record; a child without an
 * entry or a tile is a configuration error and the dashboard cannot be shown.
 */
export function dashboardTiles<T>(
  dashboard: Dashboard,
  routes: readonly TiledEntry<T>[],
): readonly T[] {
  const cached = tilesByDashboard.get(dashboard);
  if (cached) return cached as readonly T[];
  const tiles = dashboard.childRoutes.map(({ route }) => {
    const entry = routes.find((candidate) => candidate.section.route === route);
    if (!entry) throw new Error(`Dashboard child route "${route}" has no route entry`);
    const tile = entry.tiles[dashboard.route];
    if (tile === undefined) {
      throw new Error(`Route "${route}" has no tile for the dashboard "${dashboard.route}"`);
    }
    return tile;
  });
  tilesByDashboard.set(dashboard, tiles);
  return tiles;
}
