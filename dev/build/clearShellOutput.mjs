// Removes what the Android shell packs (dist/, android/app/publication/) before `npm run build`
// draws the sample art, so that a build stopped at any step leaves nothing the shell could pack;
// the build itself removes them again for a `vite build` run alone (shellOutput.ts).
import { commandLine } from '../runner/commandLine.mjs';
import { importTs, REPOSITORY_ROOT } from '../runner/importTs.mjs';

commandLine('usage: node dev/build/clearShellOutput.mjs', {});

/** @type {typeof import('./shellOutput')} */
const shell = await importTs('dev/build/shellOutput.ts');
shell.clearShellOutput(REPOSITORY_ROOT);
