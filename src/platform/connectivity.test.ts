import { describe, expect, it } from 'vitest';
import { connectivityKindOf } from './connectivity';

describe('connectivityKindOf', () => {
  it.each([
    ['wifi', 'wifi'],
    ['cellular', 'mobile'],
    ['none', 'none'],
    ['unknown', 'none'],
    ['', 'none'],
    ['WIFI', 'none'],
  ])('%j is %s', (text, kind) => {
    expect(connectivityKindOf(text)).toBe(kind);
  });
});
