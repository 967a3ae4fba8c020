import type { AppConfig, GalleryPicture } from '../../core/config';
import type { KeyValueStore } from '../../core/ports/preferences';
import { createLogger } from '../../core/log';
import {
  decodeFavourites,
  encodeFavourites,
  knownFavourites,
  toggleFavourite,
} from './favouritesList';

const logger = createLogger('favourites');

/** The preferences key of the favourites record. */
export const FAVOURITES_KEY = 'favourites';

/** Each picture of every gallery by its asset path; the first gallery listing one decides. */
function picturesByPath(config: AppConfig): ReadonlyMap<string, GalleryPicture> {
  const byPath = new Map<string, GalleryPicture>();
  for (const { section } of config.routes) {
    if (section.kind !== 'gallery') continue;
    for (const picture of section.content.pictures)
      if (!byPath.has(picture.assetPath)) byPath.set(picture.assetPath, picture);
  }
  return byPath;
}

/**
 * The hearted pictures, read from the preferences once and then kept in memory; every change is
 * written back, in the order made. The viewer's heart and the favourites page share one.
 */
export class FavouritesStore {
  private paths: readonly string[] | undefined;
  private loading: Promise<readonly string[]> | undefined;
  private writing: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly store: KeyValueStore,
    private readonly byPath: ReadonlyMap<string, GalleryPicture>,
  ) {}

  /** The hearted paths once read; undefined before. */
  get current(): readonly string[] | undefined {
    return this.paths;
  }

  load(): Promise<readonly string[]> {
    this.loading ??= this.read();
    return this.loading;
  }

  /** The hearted pictures, oldest first; empty before the record has been read. */
  pictures(): readonly GalleryPicture[] {
    return (this.paths ?? []).flatMap((path) => this.byPath.get(path) ?? []);
  }

  async toggle(path: string): Promise<void> {
    const paths = toggleFavourite(await this.load(), path);
    this.set(paths);
    await this.write(paths);
  }

  /** Tells `listener` of every change; returns what stops it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private async read(): Promise<readonly string[]> {
    let decoded;
    try {
      decoded = decodeFavourites(await this.store.getString(FAVOURITES_KEY));
    } catch (error) {
      logger.debug('Favourites could not be read', error);
      decoded = { paths: [] };
    }
    if (decoded.fault !== undefined) {
      logger.debug(`Favourites record replaced by an empty list: ${decoded.fault}`);
      void this.write([]);
    }
    const paths = knownFavourites(decoded.paths, (path) => this.byPath.has(path));
    this.set(paths);
    return paths;
  }

  private set(paths: readonly string[]): void {
    this.paths = paths;
    this.loading = Promise.resolve(paths);
    for (const listener of this.listeners) listener();
  }

  private write(paths: readonly string[]): Promise<void> {
    const text = encodeFavourites(paths);
    this.writing = this.writing.then(() =>
      this.store.setString(FAVOURITES_KEY, text).catch((error: unknown) => {
        logger.debug('Favourites could not be written', error);
      }),
    );
    return this.writing;
  }
}

const stores = new WeakMap<KeyValueStore, FavouritesStore>();

/** The app's one favourites store over its preferences. */
export function favouritesStore(preferences: KeyValueStore, config: AppConfig): FavouritesStore {
  let store = stores.get(preferences);
  if (!store) {
    store = new FavouritesStore(preferences, picturesByPath(config));
    stores.set(preferences, store);
  }
  return store;
}
