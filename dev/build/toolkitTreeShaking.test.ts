import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { withRemovableWrappers } from './toolkitTreeShaking';

const bindingFile = createRequire(import.meta.url).resolve('@ionic/react');

describe('the toolkit binding rewrite', () => {
  it('fits the installed binding: no unmarked wrapper and no superclass read is left', () => {
    const rewritten = withRemovableWrappers(readFileSync(bindingFile, 'utf8'));
    expect(rewritten).not.toMatch(/extends React\.(Pure)?Component\b/);
    expect(rewritten).not.toMatch(/^const \w+ = (createForwardRef|React\.memo)\(/m);
    // Equal line counts matter because the plugin passes on no new source map.
    expect(rewritten.split('\n').length).toBe(readFileSync(bindingFile, 'utf8').split('\n').length);
  });

  it('stops the build when the binding has another shape', () => {
    // Neither pattern matches this text, so both counts stay 0.
    expect(() => withRemovableWrappers('export const x = 1;\n')).toThrow(/no longer has the shape/);
  });
});
