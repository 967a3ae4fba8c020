// The toolkit's React binding is one module that builds a wrapper for every component it has.
// Two habits of that module keep all of them, and the components they define, in the bundle
// even when the app uses a handful: its classes extend `React.Component`, a property read the
// bundler must assume may run code, and some wrappers are made by calls without a purity mark.
// Rewriting both, in that module only and without moving a line, lets the unused ones go.
import type { Plugin } from 'vite';

const BINDING_MODULE = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const SUPERCLASS = /\bextends (React\.(?:Pure)?Component)\b/g;
const UNMARKED_FACTORY_CALL =
  /^(const \w+ = )(createForwardRef|createReactComponent|React\.(?:createContext|memo|forwardRef))\(/gm;

/** The binding's source with its wrappers made removable when unused; throws on an unknown shape. */
export function withRemovableWrappers(code: string): string {
  let superclasses = 0;
  let calls = 0;
  const rewritten = code
    .replace(SUPERCLASS, (_match, base: string) => {
      superclasses += 1;
      return `extends /*@__PURE__*/ (() => ${base})()`;
    })
    .replace(UNMARKED_FACTORY_CALL, (_match, start: string, factory: string) => {
      calls += 1;
      return `${start}/*@__PURE__*/ ${factory}(`;
    });
  if (superclasses === 0 || calls === 0) {
    throw new Error(
      'The toolkit binding no longer has the shape the tree-shaking rewrite expects ' +
        `(${superclasses} component classes, ${calls} unmarked wrapper calls); ` +
        'update dev/build/toolkitTreeShaking.ts',
    );
  }
  return rewritten;
}

export function toolkitTreeShakingPlugin(): Plugin {
  return {
    name: 'lumora-toolkit-tree-shaking',
    apply: 'build',
    transform(code, id) {
      if (!BINDING_MODULE.test(id)) return null;
      // Lines stay where they were, so the binding's own source map still fits.
      return { code: withRemovableWrappers(code), map: null };
    },
  };
}
