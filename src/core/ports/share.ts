/** The system share sheet, handed one file. */
export interface ShareFacility {
  /** Once `abandoned` is aborted the sheet is not opened any more. */
  shareFile(
    mimeType: string,
    fileName: string,
    bytes: Uint8Array,
    abandoned?: AbortSignal,
  ): Promise<void>;
}

/** Hands bytes to the browser as a file download. */
export type FileDownloader = (fileName: string, bytes: Uint8Array, mimeType: string) => void;
