/** The system share sheet, handed one file. */
export interface ShareFacility {
  shareFile(mimeType: string, fileName: string, bytes: Uint8Array): Promise<void>;
}

/** Hands bytes to the browser as a file download. */
export type FileDownloader = (fileName: string, bytes: Uint8Array, mimeType: string) => void;
