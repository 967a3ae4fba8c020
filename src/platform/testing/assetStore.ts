import type { AssetStore } from '../../core/ports/assetStore';
import { checkAssetPath } from '../assetStore';

/** In-memory assets for unit tests; a path that was never put fails like a missing file. */
export class MemoryAssetStore implements AssetStore {
  readonly files = new Map<string, Uint8Array>();
  readonly reads: string[] = [];

  put(assetPath: string, bytes: Uint8Array): this {
    this.files.set(assetPath, bytes);
    return this;
  }

  read(assetPath: string): Promise<Uint8Array> {
    this.reads.push(assetPath);
    const bytes = this.files.get(checkAssetPath(assetPath));
    return bytes
      ? Promise.resolve(bytes)
      : Promise.reject(new Error(`Asset ${assetPath} could not be read (not found)`));
  }

  async byteSize(assetPath: string): Promise<number> {
    return (await this.read(assetPath)).length;
  }
}
