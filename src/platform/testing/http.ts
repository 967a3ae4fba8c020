import type { HttpResponse, HttpClient } from '../../core/ports/http';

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
