import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { compression } from 'vite-plugin-compression2';
import { publicationPlugin } from './dev/build/publicationPlugin';
import { iconFontPlugin } from './dev/fonts/iconFontPlugin';
import { firstScreenPlugin } from './dev/firstScreen/firstScreenPlugin';
import { androidIdentityPlugin } from './dev/android/identityPlugin';
import { renditionsPlugin } from './dev/renditions/renditionsPlugin';
import { pagePlugin } from './dev/pageHead/pagePlugin';
import { contentPolicyPlugin } from './dev/pageHead/contentPolicy';
import { toolkitTreeShakingPlugin } from './dev/build/toolkitTreeShaking';
import { buildInputsPlugin } from './dev/build/buildInputs';
import { appSizePlugin } from './dev/build/appSizePlugin';
import { shellOutputPlugin } from './dev/build/shellOutput';
import { chosenPublication } from './dev/publication/chosenPublication.mjs';

// The publication to build; the local-services mode points its service addresses at dev/services.
// Unit tests that read the compiled-in publication test Lumora's own numbers: Vitest always
// compiles Lumora in, whichever publication the build is for.
const publication = process.env.VITEST ? 'lumora' : chosenPublication();
const localServices = process.env.LOCAL_SERVICES !== '0';

export default defineConfig({
  base: './',
  // The pictures come from the publication, through the renditions plugin.
  publicDir: false,
  // Builds for the local services (the browser tests, the preview) let a test replace ports.
  define: { __TEST_HOOKS__: JSON.stringify(localServices) },
  plugins: [
    react(),
    toolkitTreeShakingPlugin(),
    publicationPlugin({ publication, localServices }),
    androidIdentityPlugin({ publication }),
    renditionsPlugin({ publication }),
    pagePlugin({ publication }),
    firstScreenPlugin({ publication, localServices }),
    // After the first screen's script is in the page: the policy names it by its digest.
    contentPolicyPlugin({ publication, localServices }),
    iconFontPlugin({ publication }),
    // Brotli and gzip twins for the web build's server; the native shells would only carry them.
    localServices && compression(),
    // Lets dev/build/ensureBuild.ts tell this build from one of other inputs.
    buildInputsPlugin({ publication, localServices }),
    // The two last, in this order: a release too large to download stops as a failed build, and
    // a failed build into dist/ leaves nothing there.
    appSizePlugin({ publication, localServices }),
    shellOutputPlugin(),
  ],
  build: {
    target: 'es2022',
    // CommonJS packages (React DOM above all) as plain module code rather than each inside a
    // function run on first require: the browser compiles module code while it downloads it,
    // but such a function only on its first call, on the main thread, in one long task.
    commonjsOptions: { strictRequires: false },
    rollupOptions: {
      // Neither Ionic package declares side effects; without this every component lands in the bundle.
      treeshake: {
        moduleSideEffects: (id) => !/@ionic\/core\/components\/ion-[a-z-]+\.js$/.test(id),
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'dev/**/*.test.ts'],
  },
});
