/** The messages between the page and the PNG encoding worker. */
export interface EncodeRequest {
  readonly id: number;
  readonly bitmap: ImageBitmap;
}

export type EncodeReply =
  { readonly id: number; readonly blob: Blob } | { readonly id: number; readonly error: string };
