import type { HttpClient } from '../core/ports/http';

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
