import type { AssetStore } from '../core/ports/assetStore';

/**
 * Asset paths come from the compiled-in configuration, but they still shape a URL: only plain
 * relative paths inside the app's own base are accepted, never a scheme, an absolute path, a
 * backslash or a ".." segment that could reach outside the bundle.
 */
export function checkAssetPath(assetPath: string): string {
  const segments = assetPath.split('/');
  const unsafe =
    assetPath === '' ||
    assetPath.startsWith('/') ||
    assetPath.includes('\\') ||
    /^[a-z][a-z0-9+.-]*:/i.test(assetPath) ||
    segments.some((segment) => segment === '' || segment === '.' || segment === '..');
  if (unsafe) throw new Error(`Invalid asset path: ${JSON.stringify(assetPath)}`);
  return assetPath;
}

type FetchFn = (input: string, init?: RequestInit) => Promise<Response>;

/** Reads assets over HTTP from the app's base (the bundle is served with its assets beside it). */
export class FetchAssetStore implements AssetStore {
  /** Without a base, the page's own address is used when an asset is read. */
  constructor(
    private readonly baseUrl?: string,
    private readonly fetchFn: FetchFn = (input, init) => fetch(input, init),
  ) {}

  urlOf(assetPath: string): string {
    return new URL(checkAssetPath(assetPath), this.baseUrl ?? document.baseURI).href;
  }

  async read(assetPath: string): Promise<Uint8Array> {
    const response = await this.fetchAsset(assetPath);
    return new Uint8Array(await response.arrayBuffer());
  }

  async byteSize(assetPath: string): Promise<number> {
    const response = await this.fetchAsset(assetPath);
    // The length sent is the file's only when the body travels as it is, not compressed.
    const length = Number(response.headers.get('Content-Length') ?? Number.NaN);
    if (Number.isSafeInteger(length) && !response.headers.has('Content-Encoding')) {
      void response.body?.cancel();
      return length;
    }
    return (await response.blob()).size;
  }

  private async fetchAsset(assetPath: string): Promise<Response> {
    const response = await this.fetchFn(this.urlOf(assetPath));
    // fetch resolves on 404 too; a missing asset must fail, not read as an error page's bytes.
    if (!response.ok)
      throw new Error(`Asset ${assetPath} could not be read (HTTP ${response.status})`);
    return response;
  }
}
