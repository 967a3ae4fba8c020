/*
 * Checks the size report on both sides of its two download limits, and the packing rule that
 * decides what a file adds to the download. A made-up build gives each case an exact packed size,
 * so the expected figures follow from the number of picture megabytes alone. The packing rule is
 * tested separately on real bytes.
 */
import { describe, expect, it } from 'vitest';
import { MB, packedSize, sizeReport, type BuiltFile } from './appSize';

/** A build of `pictures` MB of originals in three galleries, half a MB of code. */
function build(pictures: number): BuiltFile[] {
  const picture = (gallery: string, share: number): BuiltFile => ({
    path: `downloaded_assets/${gallery}/file.jpg`,
    kind: 'original',
    bytes: pictures * share * MB,
    packed: pictures * share * MB,
    gallery,
  });
  // The shares add up to 1, so the packed total is `pictures` + 0.5 MB: 160 gives 160.5 MB, past
  // the warning limit only.
  return [
    picture('Coast', 0.5),
    picture('City', 0.3),
    picture('Forest', 0.2),
    { path: 'assets/index.js', kind: 'code', bytes: 2 * MB, packed: 0.5 * MB },
  ];
}

describe('size report', () => {
  // [MB of pictures, a release, warns, refuses]
  it.each([
    [100, true, false, false],
    [160, false, true, false],
    [160, true, true, false],
    [210, false, true, false],
    [210, true, false, true],
  ])('%s MB of pictures, release %s: warns %s, refuses %s', (pictures, release, warns, refuses) => {
    const report = sizeReport(build(pictures), { release });
    expect(report.lines[0]).toBe(
      `dist/ holds ${(pictures + 2).toFixed(1)} MB: pictures ${pictures.toFixed(1)} MB of originals and 0.0 MB of renditions, code 2.0 MB`,
    );
    expect(report.lines[1]).toMatch(`downloads about ${(pictures + 0.5).toFixed(1)} MB`);
    expect(report.warnings.length > 0).toBe(warns);
    expect(report.error !== undefined).toBe(refuses);
    // The filter drops the empty text that replaces a missing error, so the 100 MB case checks no
    // message here.
    for (const message of [...report.warnings, report.error ?? ''].filter(Boolean))
      expect(message).toMatch(
        /more than (150|200)\.0 MB .*: largest galleries: "Coast" [\d.]+ MB, "City" [\d.]+ MB, "Forest" [\d.]+ MB; cap the shipped originals/,
      );
  });

  it('counts pictures as stored and deflates the rest', () => {
    const text = Buffer.from('const x = 1;\n'.repeat(1000));
    expect(packedSize('assets/index.js', text)).toBeLessThan(text.length / 10);
    // The same text under a picture's name keeps its full 13,000 bytes, since the extension
    // decides and not the content.
    expect(packedSize('downloaded_assets/a/file_1.jpg', text)).toBe(text.length);
  });
});
