/*
 * Reads the real lumora folder from disk in both modes and compares the two results, so the test
 * depends on that publication staying valid.
 */
import { describe, expect, it } from 'vitest';
import { readPublication } from './readPublication';

describe('readPublication', () => {
  // The pattern is anchored and needs one character, so the empty name and the trailing space in
  // "lumora " fail too.
  it.each(['../etc', 'a/b', '', 'lumora '])('refuses the name %j before reading', (name) => {
    expect(() => readPublication(name, { validated: false })).toThrow('Not a publication name');
  });

  it('gives the files as written, or what the app receives with the build-only fields apart', () => {
    const raw = readPublication('lumora', { validated: false });
    const valid = readPublication('lumora', { validated: true });
    // Unvalidated content is typed unknown, hence the cast.
    const written = raw.content as { appDescription?: string; $schema?: string };
    expect(written.appDescription).toEqual(expect.any(String));
    expect(valid.appDescription).toBe(written.appDescription);
    expect(valid.content).not.toHaveProperty('appDescription');
    expect(valid.settings.analyticsService.baseUrl).toBe(
      (raw.settings as { analyticsService: { baseUrl: string } }).analyticsService.baseUrl,
    );
  });
});
