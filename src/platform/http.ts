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

/**
 * Over the page's own fetch: on Android and iOS the page runs at a local origin, so the
 * services answer with CORS headers rather than going through a native HTTP plugin.
 */
export const fetchHttpClient: HttpClient = {
  async get(url) {
    const response = await fetch(url);
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return {
      status: response.status,
      headers,
      bytes: new Uint8Array(await response.arrayBuffer()),
    };
  },
};

export type FakeHttpHandler = (url: string) => HttpResponse | Promise<HttpResponse>;

/** Records every requested address and answers through a handler the test sets. */
export class FakeHttpClient implements HttpClient {
  readonly requests: string[] = [];

  constructor(public handler: FakeHttpHandler = () => textResponse('{}')) {}

  get(url: string): Promise<HttpResponse> {
    this.requests.push(url);
    try {
      return Promise.resolve(this.handler(url));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}

export function textResponse(
  body: string,
  contentType: string | undefined = 'application/json; charset=utf-8',
  status = 200,
): HttpResponse {
  return {
    status,
    headers: contentType === undefined ? {} : { 'content-type': contentType },
    bytes: new TextEncoder().encode(body),
  };
}
