import type { TemporaryFile, FileContent, TemporaryFiles } from '../../core/ports/files';
import { checkTemporaryFileName } from '../files';

/** In-memory temporary directory for unit tests. */
export class MemoryTemporaryFiles implements TemporaryFiles {
  readonly files = new Map<string, Uint8Array>();
  readonly writes: string[] = [];
  /** When set, the next writes fail with it. */
  failure: Error | undefined;

  constructor(readonly directoryPath = '/cache') {}

  async write(fileName: string, content: FileContent): Promise<TemporaryFile> {
    const name = checkTemporaryFileName(fileName);
    if (this.failure) throw this.failure;
    this.writes.push(name);
    const bytes =
      content instanceof Blob ? new Uint8Array(await content.arrayBuffer()) : content.slice();
    this.files.set(name, bytes);
    const path = `${this.directoryPath}/${name}`;
    return { name, path, uri: `file://${path}` };
  }

  read(fileName: string): Promise<Uint8Array> {
    const bytes = this.files.get(fileName);
    return bytes ? Promise.resolve(bytes) : Promise.reject(new Error(`No file ${fileName}`));
  }
}
