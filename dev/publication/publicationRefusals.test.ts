/*
 * Makes damaged copies of the sampler publication in temporary folders and checks that each is
 * refused with one exact line. Each case is an edit function: `publication` copies the sampler,
 * applies the edit and returns a root, which `validateLines` and `buildFailure` then take. The
 * first table also puts that root through `publicationNames` and `readPublication`; the second
 * checks that hostile JSON values end in one line and not in a stack. Expected lines are compared
 * as `formatProblem` writes them, so rewording a message elsewhere means changing it here.
 */
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ResolvedConfig } from 'vite';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { formatProblem } from './problems';
import { publicationPlugin } from '../build/publicationPlugin';
import { readPublication } from './readPublication';
import { publicationNames, validatePublication } from './validatePublication';

// What a publication must not be made of, refused alike by `npm run validate`, by the build
// before anything is bundled, and by the reader every build plugin reads through.

const temporaries: string[] = [];
// Runs once at the end, not after each test, because the folder holding `outside` is made while
// the module loads and serves several cases. Removing a symbolic link removes the link itself, not
// its target.
afterAll(() => temporaries.forEach((folder) => rmSync(folder, { recursive: true, force: true })));
// `buildFailure` stubs an environment variable; without this the stub would still hold in the
// tests that follow.
afterEach(() => vi.unstubAllEnvs());
/**
 * `mkdtempSync` adds random characters to the prefix, so every case can use the same one and still
 * get a folder of its own.
 */
const temporary = (prefix: string) => {
  const folder = mkdtempSync(join(tmpdir(), prefix));
  temporaries.push(folder);
  return folder;
};

/** A file outside every publication, which nothing may read. */
const outside = join(temporary('outside-'), 'secret.svg');
// A valid drawing with its namespace, in which `svgIconProblem` finds nothing: the icon case can
// fail only because of the link, not because of what it points at.
writeFileSync(outside, '<svg xmlns="http://www.w3.org/2000/svg"><text>secret</text></svg>');

const LINK =
  'is a symbolic link: a publication is built from its own files only; put the file or folder itself in its place';
const GALLERY = 'pictures/photogallery_1750000100_c0a57ec0a5';
const PICTURE = `${GALLERY}/file_1750000101000.jpg`;

/** A copy of the sampler as publication "demo", changed by `edit`. */
function publication(edit: (folder: string) => void): string {
  const root = temporary('refusals-');
  const folder = join(root, 'publication/demo');
  // The source path is relative to the working directory, so the tests must run from the folder
  // that holds `publication/sampler`.
  cpSync('publication/sampler', folder, { recursive: true });
  edit(folder);
  return root;
}

async function validateLines(root: string) {
  const result = await validatePublication('demo', { files: true, root });
  return result.errors.map(formatProblem);
}

/**
 * Resolves in either case: to "built" when the hook lets the publication through, which then fails
 * the comparison with a readable difference, or else to the stack, so that callers can tell
 * whether stack frames would be printed.
 */
async function buildFailure(root: string): Promise<string> {
  const plugin = publicationPlugin({ publication: 'demo', localServices: true });
  // Carries just a few fields of the real config, and the cast below hides that from the compiler:
  // a hook that reads another field gets undefined here.
  const config = { root, command: 'build', build: { outDir: 'build-test' }, logger: { warn() {} } };
  vi.stubEnv('VITEST', '');
  const hook = plugin.configResolved as (config: ResolvedConfig) => Promise<void>;
  return hook(config as unknown as ResolvedConfig).then(
    () => 'built',
    (error: Error) => error.stack ?? error.message,
  );
}

/**
 * Edits the raw text, because some cases do not survive parsing and writing back: 1e400 would
 * parse to Infinity and be written as null. A pattern that matches nothing leaves the file as it
 * was, and the case then fails for want of its error.
 */
const editJson = (file: string, edit: (text: string) => string) => (folder: string) =>
  writeFileSync(join(folder, file), edit(readFileSync(join(folder, file), 'utf8')));

describe('a publication of other than its own plain files', () => {
  // [what is in the folder, how it gets there, the one error]
  it.each<[string, (folder: string) => void, string]>([
    [
      'an icon linked to a file outside',
      (folder) => symlinkSync(outside, join(folder, 'icon.svg')),
      `"publication/demo/icon.svg": (root): ${LINK}`,
    ],
    [
      'a picture linked to a file outside',
      (folder) => {
        // `symlinkSync` throws when the path exists, so the picture has to go first.
        rmSync(join(folder, PICTURE));
        symlinkSync(outside, join(folder, PICTURE));
      },
      `"publication/demo/${PICTURE}": (root): ${LINK}`,
    ],
    [
      'a gallery folder linked to a folder outside',
      (folder) => {
        // The folder moves to `publication/gallery`, beside `demo`, and stays whole, so its
        // pictures could still be read through the link. Still one line is expected, for the link,
        // and none for the pictures under it.
        renameSync(join(folder, GALLERY), join(folder, '../gallery'));
        symlinkSync(join(folder, '../gallery'), join(folder, GALLERY));
      },
      `"publication/demo/${GALLERY}": (root): ${LINK}`,
    ],
    [
      'the settings linked to a file outside',
      (folder) => {
        renameSync(join(folder, 'settings.json'), join(folder, '../settings.json'));
        symlinkSync(join(folder, '../settings.json'), join(folder, 'settings.json'));
      },
      `"publication/demo/settings.json": (root): ${LINK}`,
    ],
    [
      'the whole folder linked to one outside',
      (folder) => {
        // Goes one level higher than the other moves, to the root itself, so that `publication/`
        // holds nothing but the link named `demo`.
        renameSync(folder, join(folder, '../../demo-real'));
        symlinkSync(join(folder, '../../demo-real'), folder);
      },
      `"publication/demo": (root): ${LINK}`,
    ],
    [
      'a named pipe',
      (folder) => execFileSync('mkfifo', [join(folder, 'notes')]),
      '"publication/demo/notes": (root): is a named pipe, not a file: a publication holds plain files and folders only',
    ],
    [
      'an icon.svg that is a picture of another kind',
      (folder) => cpSync(join(folder, PICTURE), join(folder, 'icon.svg')),
      '"publication/demo/icon.svg": (root): is not an SVG drawing: its first element must be <svg>',
    ],
    [
      'an icon.svg that runs a script',
      (folder) =>
        writeFileSync(
          join(folder, 'icon.svg'),
          '<?xml version="1.0"?>\n<!-- icon -->\n<svg xmlns="http://www.w3.org/2000/svg" onload="fetch(1)"><circle r="4"/></svg>',
        ),
      '"publication/demo/icon.svg": (root): holds an event handler attribute (on...=): a page icon must be a plain drawing',
    ],
  ])('refuses %s, naming it and reading nothing through it', async (_name, edit, line) => {
    const root = publication(edit);
    // `npm run validate` of every publication checks it too.
    expect(publicationNames(root)).toEqual(['demo']);
    // Comparing the whole list also proves that the refused entry brings no second error with it.
    expect(await validateLines(root)).toEqual([line]);
    const build = await buildFailure(root);
    // The text split here is the error's stack where it has one, so exactly two lines means no
    // stack frames.
    expect(build.split('\n')).toEqual([
      `error: ${line}`,
      expect.stringMatching(/^publication demo: 1 error, \d+ warnings$/),
    ]);
    // Even with `validated: true` the reader must refuse; `toThrow` with a string looks for it
    // within the message.
    expect(() => readPublication('demo', { validated: true, root })).toThrow(line);
  });

  // `BEFORE_ROOT` consumes the byte order mark, XML declaration, comment and document type in
  // turn, leaving `<svg` first; `xmlns` may follow other attributes.
  it('accepts a plain drawing as the icon, prolog, comments and all', async () => {
    const root = publication((folder) =>
      writeFileSync(
        join(folder, 'icon.svg'),
        '\uFEFF<?xml version="1.0" encoding="UTF-8"?>\n<!-- drawn by hand -->\n<!DOCTYPE svg PUBLIC "-//W3C//DTD SVG 1.1//EN" "http://www.w3.org/Graphics/SVG/1.1/DTD/svg11.dtd">\n<svg width="8" height="8" xmlns="http://www.w3.org/2000/svg"><rect width="8" height="8"/></svg>',
      ),
    );
    expect(await validateLines(root)).toEqual([]);
  });

  it('names a file of the folder with control characters in quotes, escaped', async () => {
    // `JSON.stringify` escapes the first two control characters but leaves U+009B raw; only
    // `printable` turns that one into an escape.
    const root = publication((folder) =>
      writeFileSync(join(folder, `${GALLERY}/\u001b]0;owned\u0007\u009b2J.jpg`), ''),
    );
    const { warnings } = await validatePublication('demo', { files: true, root });
    expect(warnings.map(formatProblem)).toContainEqual(
      `"publication/demo/${GALLERY}/\\u001b]0;owned\\u0007\\u009b2J.jpg": (root): is named by nothing in content.json, so the app does not carry it`,
    );
  });
});

describe('a publication file no check can walk, or that would widen the content policy', () => {
  const HOST_RULE =
    'must be a secure origin such as https://host: a host of lower-case letters, digits, dots and hyphens, an optional port, and no path, query or fragment';
  // [what is wrong, the change, the one error]
  it.each<[string, (folder: string) => void, string]>([
    [
      'a value nested 100,000 deep',
      editJson('content.json', (text) =>
        text.replace(/"appTitle": "[^"]*"/, `"appTitle": ${'['.repeat(1e5)}${']'.repeat(1e5)}`),
      ),
      'publication/demo/content.json: appTitle[0][0][0][0][0][0][0]...: nests values more than 32 levels deep',
    ],
    [
      '200,000 sections',
      editJson('content.json', (text) =>
        text.replace(/"routes": \[/, `"routes": [${'0,'.repeat(2e5)}`),
      ),
      'publication/demo/content.json: routes: lists 200005 entries, more than the 10000 a publication may have in one place',
    ],
    [
      'a version code too large for a number',
      editJson('content.json', (text) =>
        text.replace(/"versionCode": \d+/, '"versionCode": 1e400'),
      ),
      'publication/demo/content.json:7:18: the number 1e400 is too large: numbers must be finite (at most about 1.8e308)',
    ],
    [
      'a wildcard service host',
      editJson('settings.json', (text) =>
        text.replace(/"baseUrl": "[^"]*"/, '"baseUrl": "https://*"'),
      ),
      `publication/demo/settings.json: analyticsService.baseUrl: ${HOST_RULE} (value: "https://*")`,
    ],
    [
      'a service host that ends the policy directive',
      editJson('settings.json', (text) =>
        text.replace(/"baseUrl": "[^"]*"/, '"baseUrl": "https://a;script-src"'),
      ),
      `publication/demo/settings.json: analyticsService.baseUrl: ${HOST_RULE} (value: "https://a;script-src")`,
    ],
    [
      'a crash intake at any host',
      editJson('settings.json', (text) => text.replace(/@[^/"]+\//, '@*/')),
      'publication/demo/settings.json: crashReporting.dsn: must be a DSN https://<32 hex digits>@<host>/<project number> (value: "https://0123456789abcdef0123456789abcdef@*/42")',
    ],
    [
      'a tile keyed __proto__',
      editJson('content.json', (text) =>
        text.replace(/"tiles": \{\s*"/, '"tiles": { "__proto__": {}, "'),
      ),
      'publication/demo/content.json: routes[1].tiles.__proto__: is one of the names JavaScript reserves on objects (__proto__, constructor, prototype), which no key here may be (value: "__proto__")',
    ],
    [
      'a share name with an escape sequence',
      editJson('content.json', (text) =>
        text.replace(/"fileName": "[^"]*"/, '"fileName": "\\u001b[2J.jpg"'),
      ),
      'publication/demo/content.json: routes[1].section.content.pictures[0].fileName: must be a plain file name without "/", "\\", ".." or control characters (value: "\\u001b[2J.jpg")',
    ],
  ])('refuses %s in one line, without a stack', async (_name, edit, line) => {
    const root = publication(edit);
    const lines = await validateLines(root);
    // One line even for 200,000 added zeros, none of which is a section: the count is reported in
    // place of the entries.
    expect(lines).toEqual([line]);
    const build = await buildFailure(root);
    expect(build.split('\n')[0]).toBe(`error: ${line}`);
    // A recursive walk that overflowed on the deep nesting would show up as a RangeError; the
    // second alternative matches stack frames.
    expect(build).not.toMatch(/RangeError|\n\s+at /);
  });
});
