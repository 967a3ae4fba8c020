/** One answer: the status, the header fields (names in lower case) and the raw body. */
export interface HttpResponse {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly bytes: Uint8Array;
}

/** Plain GET requests without added headers; a failure to reach the server rejects. */
export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
}
