import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// The layers of src/ (README, "Layout"): features build on the contracts in src/core and the
// shared pieces in src/ui; only the composition root builds platform implementations.
const features = ['./src/ads', './src/analytics', './src/sections', './src/gallery'];
const appFilesBesideTheRoot = ['./src/main.tsx', './src/app/!(compose).{ts,tsx}', './src/app/*/**'];
// What a feature offers the others, one entry module per piece; the rest of it is its own.
const publicModules = {
  './src/sections': [],
  './src/analytics': ['./flurry.ts'],
  './src/ads': [],
  './src/gallery': [],
};
const featureZones = Object.entries(publicModules).map(([feature, entries]) => ({
  target: features.filter((other) => other !== feature),
  from: feature,
  except: entries,
  message: entries.length
    ? `Another feature is reached only through ${entries.map((e) => feature.slice(2) + e.slice(1)).join(', ')}.`
    : 'This feature offers nothing to the others.',
}));
const layerZones = [
  ...featureZones,
  {
    target: features,
    from: './src/app',
    message: 'Features get their services from src/core, never from the app around them.',
  },
  {
    target: ['./src/ui', './src/core'],
    from: [...features, './src/app', './src/platform'],
    message: 'src/ui and src/core are below every feature and every platform implementation.',
  },
  {
    target: [...features, './src/ui', './src/core', ...appFilesBesideTheRoot],
    from: './src/platform',
    except: ['./testing'],
    message: 'Platform implementations are built by the composition root (src/app/compose.ts).',
  },
  {
    target: './src',
    from: './src/**/testing/**',
    message: 'Fakes are for tests only.',
  },
];

const capacitorOnlyInPlatform = {
  group: ['@capacitor/*', '@capacitor-community/*'],
  message: 'Capacitor is reached only through the ports of src/platform.',
};
const toolkitOnlyInUi = {
  group: ['@ionic/*', '@stencil/*'],
  message: 'The toolkit is reached only through src/ui/toolkit.',
};
// dev/ builds, serves and measures the app: it reads the contracts of src/core and what the
// features offer (publicModules), and besides them only what the build and the benchmark must
// agree with the app on, each named here.
const devReadsOfSrc = [
  './core',
  ...Object.entries(publicModules).flatMap(([feature, entries]) =>
    entries.map((entry) => `.${feature.slice('./src'.length)}${entry.slice(1)}`),
  ),
  // the glyphs the icon fonts are cut to
  './ui/icons/glyphs.ts',
  // the dashboard's masonry, which the bench's floor page lays out too
  './sections/dashboard/staggeredLayout.ts',
  // the first screen the build writes into the page before the app runs, drawn by the app's
  // own renderer, with the faces and measures of the live screens
  './app/firstScreen/render',
  './app/firstScreen/pageScript.ts',
  './ui/bundledFaces.ts',
  './ui/screenParts.ts',
];
// The floors of dev/ (README, "Layout"), lowest first: a folder imports from the floors below its
// own, never from a folder beside it or above it.
const devFloors = [
  ['runner', 'http'],
  ['publication'],
  ['services'],
  ['renditions', 'fonts', 'pictures', 'import', 'pageHead'],
  ['firstScreen'],
  ['build'],
  ['android'],
  ['tests', 'serve', 'bench', 'lighthouse'],
];
// Modules read from a lower floor than their folder's, each named with why, and the floor from
// which they may be read; such a module imports from the floors below that one only.
const devModulesReadFromBelow = {
  // the rule for the originals a publication ships, which its checks share with the renditions
  './dev/renditions/shippedOriginal.ts': 'publication',
  // the one Chromium the benchmark and the Lighthouse run drive
  './dev/bench/lib/browser.mjs': 'lighthouse',
};
const floorOf = (folder) => devFloors.findIndex((folders) => folders.includes(folder));
const floorMessage = (what, floor) =>
  `${what} is on floor ${floor + 1} of dev/: it imports from the floors below it only (README, "Layout").`;
const devZones = [
  {
    target: './dev',
    from: './src',
    except: devReadsOfSrc,
    message: 'dev/ reads src/core and the modules eslint.config.js lists for it (devReadsOfSrc).',
  },
  ...devFloors.flatMap((folders, floor) =>
    folders.flatMap((folder) =>
      devFloors
        .slice(floor)
        .flat()
        .filter((name) => name !== folder)
        .map((name) => ({
          target: `./dev/${folder}`,
          from: `./dev/${name}`,
          except: Object.entries(devModulesReadFromBelow)
            .filter(
              ([module, reader]) => module.startsWith(`./dev/${name}/`) && floorOf(reader) <= floor,
            )
            .map(([module]) => `.${module.slice(`./dev/${name}`.length)}`),
          message: floorMessage(`dev/${folder}`, floor),
        })),
    ),
  ),
  ...Object.entries(devModulesReadFromBelow).flatMap(([module, reader]) =>
    devFloors
      .slice(floorOf(reader))
      .flat()
      .map((name) => ({
        target: module,
        from: `./dev/${name}`,
        message: floorMessage(module.slice(2), floorOf(reader)),
      })),
  ),
];

export default tseslint.config(
  {
    ignores: [
      'node_modules',
      'dist',
      'build-*',
      'assets',
      'android',
      'ios',
      'test-results',
      'playwright-report',
      'bench-results',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'tests/**/*.ts', 'dev/**/*.{ts,mjs}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': importX.flatConfigs.typescript.settings['import-x/extensions'],
      'import-x/parsers': importX.flatConfigs.typescript.settings['import-x/parsers'],
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    rules: {
      'import-x/no-cycle': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.ts', 'src/**/testing/**', 'src/app/testHooks.ts'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      'no-restricted-imports': ['error', { patterns: [capacitorOnlyInPlatform, toolkitOnlyInUi] }],
    },
  },
  {
    // The app writes through its logger (src/core/log.ts), whose sinks alone reach the console.
    files: ['src/**/*.{ts,tsx}', 'tests/**/*.ts'],
    ignores: ['src/core/log.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['src/platform/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [toolkitOnlyInUi] }] },
  },
  {
    // The shell sets the toolkit up and stacks its pages; src/ui/toolkit wraps it for the rest.
    files: ['src/ui/toolkit/**/*.ts', 'src/main.tsx', 'src/app/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitorOnlyInPlatform] }] },
  },
  {
    files: ['dev/**/*.{ts,mjs}'],
    // A test may check the build against the app's own code.
    ignores: ['dev/**/*.test.ts'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: devZones }] },
  },
  {
    // The scripts of dev/ are checked JavaScript (tsconfig.json), so they get the type-aware rules.
    files: ['**/*.js', '**/*.mjs'],
    ignores: ['dev/**/*.mjs', 'dev/bench/lib/probe.js'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    // A script of the benchmark's pages, checked as one by a config of its own.
    files: ['dev/bench/lib/probe.js'],
    languageOptions: {
      parserOptions: {
        projectService: false,
        project: './dev/bench/lib/tsconfig.probe.json',
        tsconfigRootDir: import.meta.dirname,
      },
    },
  },
);
