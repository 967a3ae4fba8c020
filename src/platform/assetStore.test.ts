import { describe, expect, it } from 'vitest';
import { FetchAssetStore } from './assetStore';

const base = 'https://localhost/index.html';

function storeAnswering(status: number, body = 'abc') {
  const requested: string[] = [];
  const store = new FetchAssetStore(base, (url) => {
    requested.push(url);
    return Promise.resolve(new Response(body, { status }));
  });
  return { store, requested };
}

describe('FetchAssetStore', () => {
  it('reads the asset beside the app and returns its bytes', async () => {
    const { store, requested } = storeAnswering(200);
    const bytes = await store.read('downloaded_assets/g/file_1.jpg');
    expect(requested).toEqual(['https://localhost/downloaded_assets/g/file_1.jpg']);
    expect([...bytes]).toEqual([97, 98, 99]);
  });

  it('fails for a missing asset instead of returning the error page', async () => {
    const { store } = storeAnswering(404, 'not found');
    await expect(store.read('downloaded_assets/g/file_1.jpg')).rejects.toThrow(/HTTP 404/);
  });

  it.each([
    ['the length sent', { 'Content-Length': '123456' }, 123456],
    ['the body, when compressed', { 'Content-Length': '3', 'Content-Encoding': 'gzip' }, 5],
    ['the body, without a length', {}, 5],
  ])('tells the size from %s', async (_case, headers: Record<string, string>, size) => {
    const store = new FetchAssetStore(base, () =>
      Promise.resolve(new Response('hello', { status: 200, headers })),
    );
    expect(await store.byteSize('downloaded_assets/g/file_1.jpg')).toBe(size);
  });

  it('fails to tell the size of a missing asset', async () => {
    const { store } = storeAnswering(404, 'not found');
    await expect(store.byteSize('downloaded_assets/g/file_1.jpg')).rejects.toThrow(/HTTP 404/);
  });

  it.each([
    '../secret.jpg',
    'downloaded_assets/../../x',
    '/etc/passwd',
    'https://evil.test/x.jpg',
    'a\\b',
    '',
  ])('refuses the path %j without requesting anything', async (path) => {
    const { store, requested } = storeAnswering(200);
    await expect(store.read(path)).rejects.toThrow(/Invalid asset path/);
    expect(requested).toEqual([]);
  });
});
