/** A file written to the app's temporary (cache) directory. */
export interface TemporaryFile {
  readonly name: string;
  /** Absolute path on the device, as the native services expect it. */
  readonly path: string;
  /** The file's uri, as the share sheet expects it. */
  readonly uri: string;
}

/** What a file holds: bytes in hand, or an encoder's blob that need not be copied into script. */
export type FileContent = Uint8Array | Blob;

/** Fixed-name files in the app's temporary directory; writing a name again replaces the file. */
export interface TemporaryFiles {
  write(fileName: string, content: FileContent): Promise<TemporaryFile>;
  read(fileName: string): Promise<Uint8Array>;
}
