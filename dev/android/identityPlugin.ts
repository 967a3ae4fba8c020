// The app's identity goes into the Android project with every build of the folder the shell
// packs, so that `cap sync` after it packs the publication the bundle was built from; the tests',
// the bench's and Lighthouse's builds go elsewhere and leave it as it is.
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { isShellBuild } from '../build/shellOutput';
import { readPublication } from '../publication/readPublication';
import { writeAndroidIdentity } from './writeIdentity';

export function androidIdentityPlugin(options: { readonly publication: string }): Plugin {
  let root = process.cwd();
  let forShell = false;
  let warn: (line: string) => void = () => undefined;
  return {
    name: 'android-identity',
    configResolved(config) {
      root = resolve(config.root);
      warn = (line) => config.logger.warn(line);
      forShell =
        config.command === 'build' &&
        !process.env.VITEST &&
        isShellBuild(root, config.build.outDir);
    },
    // After every plugin's configResolved: the publication plugin's check has passed by then.
    async buildStart() {
      if (!forShell) return;
      const { content, adMobAppId } = readPublication(options.publication, {
        validated: true,
        root,
      });
      const { icon } = await writeAndroidIdentity(root, options.publication, content, adMobAppId);
      if (icon === undefined)
        warn(
          `warning: publication/${options.publication}: no icon.png and no drawer picture: the Android app keeps the template's launcher icon`,
        );
    },
  };
}
