// node dev/android/writeDefaultIcons.mjs: writes the template's launcher icons into
// android/app/src/main/res (committed) from dev/pageHead/defaultIcon.svg.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { commandLine } from '../runner/commandLine.mjs';
import { importTs, REPOSITORY_ROOT } from '../runner/importTs.mjs';

commandLine('usage: node dev/android/writeDefaultIcons.mjs', {});

/** @type {typeof import('./defaultIcons')} */
const module = await importTs('dev/android/defaultIcons.ts');
for (const file of await module.defaultLauncherIcons(REPOSITORY_ROOT)) {
  writeFileSync(join(REPOSITORY_ROOT, module.MAIN_RES, file.path), file.bytes);
  console.log(`wrote ${module.MAIN_RES}/${file.path}`);
}
