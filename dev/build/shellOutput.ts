// What the Android shell packs: the web bundle in dist/ (`webDir` in capacitor.config.ts) and the
// app's identity in android/app/publication/. A build into dist/ removes both before it starts
// and again when it fails, so `cap sync` finds one whole build of one publication or nothing: never
// an earlier preview build beside a failed release, nor half of a build.
import { rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

export const SHELL_WEB_DIR = 'dist';
/** The publication's identity as the Android project reads it (dev/android/writeIdentity.ts). */
export const GENERATED_FOLDER = 'android/app/publication';

/** Whether a build into `outDir` is one the shell packs. */
export function isShellBuild(root: string, outDir: string): boolean {
  return resolve(root, outDir) === resolve(root, SHELL_WEB_DIR);
}

export function clearShellOutput(root: string): void {
  for (const folder of [SHELL_WEB_DIR, GENERATED_FOLDER])
    rmSync(join(root, folder), { recursive: true, force: true });
}

/**
 * Removes the shell's folders when a build into dist/ ends without having written every file:
 * an error while bundling, while writing, or in a check run on the written files (the size
 * report's), whose plugins come before this one.
 */
export function shellOutputPlugin(): Plugin {
  let root = process.cwd();
  let forShell = false;
  let written = false;
  return {
    name: 'shell-output',
    configResolved(config) {
      root = resolve(config.root);
      forShell =
        config.command === 'build' &&
        !process.env.VITEST &&
        isShellBuild(root, config.build.outDir);
    },
    // After every other plugin's, in order: one that throws keeps this from running.
    writeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        written = true;
      },
    },
    // Rollup calls it after a failed build too, and Vite after a failed write.
    closeBundle: {
      order: 'post',
      handler() {
        if (forShell && !written) clearShellOutput(root);
      },
    },
  };
}
