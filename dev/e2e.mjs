// npm run test:e2e: the browser tests, once per publication. With PUBLICATION set, only that
// one, from dist/ as `npm run build` made it; without, Lumora from dist/ and then the small
// sampler publication, built here into build-e2e-sampler/. Lumora's own numbers are tested on
// Lumora only (playwright.config.ts). Arguments go to Playwright.
import { spawnSync } from 'node:child_process';

const built = process.env.PUBLICATION ?? 'lumora';
const publications = process.env.PUBLICATION ? [built] : ['lumora', 'sampler'];

function run(command, args, env) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

for (const name of publications) {
  let dist = 'dist';
  if (name !== built) {
    dist = `build-e2e-${name}`;
    run(process.execPath, ['dev/pictures/generate.mjs'], { PUBLICATION: name });
    const vite = ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'];
    run('npx', vite, { PUBLICATION: name });
  }
  console.log(`\nBrowser tests of publication ${name} (${dist}/)`);
  run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    E2E_PUBLICATION: name,
    E2E_DIST: dist,
  });
}
