/**
 * Where a shared file went: to the system's share sheet, or, where there is none that takes
 * files (a browser without it), to the downloads, which the user is then told of.
 */
export type ShareOutcome = 'sheet' | 'downloaded';

/** The system share sheet, handed one file. */
export interface ShareFacility {
  /** Once `abandoned` is aborted the sheet is not opened any more. */
  shareFile(
    mimeType: string,
    fileName: string,
    bytes: Uint8Array,
    abandoned?: AbortSignal,
  ): Promise<ShareOutcome>;
}

/** Hands bytes to the browser as a file download. */
export type FileDownloader = (fileName: string, bytes: Uint8Array, mimeType: string) => void;
