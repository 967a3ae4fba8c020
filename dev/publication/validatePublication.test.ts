/*
 * Runs the whole publication check against real files on disk. Each case copies the sampler
 * publication into a temporary folder, usually gives it ids, keys and an icon of its own, breaks
 * something in the JSON or the files, and compares the formatted problem lines. The unbroken copy
 * must bring no error, which lets the cases expect exact lists of errors. Many edits reach
 * sections, tiles and drawer items by their position in the sampler, so reordering the sampler
 * changes what they test.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { formatProblem } from './problems';
import { validatePublication } from './validatePublication';
import { newPublicationContent, newPublicationSettings } from '../import/newPublication';

// The cases edit the publication's JSON as a publisher would, without its types.
/* eslint-disable @typescript-eslint/no-unsafe-member-access, @typescript-eslint/no-unsafe-assignment,
   @typescript-eslint/no-unsafe-return, @typescript-eslint/no-unsafe-call,
   @typescript-eslint/no-explicit-any */
type Content = any;

/**
 * The file behind the first picture of the gallery at routes[1]. The missing-file case expects it
 * to be named twice, so a second field of the sampler must go on using it.
 */
const PICTURE_0 = 'pictures/photogallery_1750000100_c0a57ec0a5/file_1750000101000.jpg';
const PNG_PICTURE = 'pictures/photogallery_1750000100_c0a57ec0a5/file_1750000104000.png';

/**
 * Each copy is noted here as soon as its folder exists, so the clean-up also finds the folders of
 * cases that failed halfway.
 */
const roots: string[] = [];
afterAll(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));

/** A copy of the sampler publication as `demo` in a folder of its own; its folder. */
function copySampler(): { root: string; folder: string } {
  const root = mkdtempSync(join(tmpdir(), 'validate-'));
  roots.push(root);
  const folder = join(root, 'publication/demo');
  // The source path is relative, so the tests must run from the project's root folder.
  cpSync('publication/sampler', folder, { recursive: true });
  return { root, folder };
}

/** A plain picture of that size, in the format of the file name's extension. */
const writePicture = (file: string, width: number, height: number) =>
  sharp({ create: { width, height, channels: 3, background: '#3366aa' } }).toFile(file);

/** The ids, keys and launcher icon of a publisher's own, in place of the sampler's. */
async function makeOwn(content: Content, settings: Content, folder: string) {
  Object.assign(content, { appId: 'com.demo.gallery', projectId: '2000002' });
  // The store id follows the app id here, and the cases that change the app id change both as
  // well, so that a case about the app id stays about that alone.
  content.rateSettings.storeAppId = content.appId;
  content.routes[3].section.developerPageUrl = 'https://pictures.demo.test/';
  // Object.assign replaces whole top-level values: analyticsService and crashReporting keep no
  // field of the sampler's, while settings not named here stay as they were.
  Object.assign(settings, {
    analyticsService: {
      baseUrl: 'https://analytics.demo.test',
      appKey: '6d2c9e41-7a3b-4f05-9c18-2e7b5d40a913',
      signingKey: '9f8e7d6c',
    },
    flurryAndroidApiKey: 'DEMOANDROID123456789',
    flurryIosApiKey: 'DEMOIOS1234567890123',
    crashReporting: { userId: '777', dsn: `https://${'ab'.repeat(16)}@crash.demo.test/7` },
    consentTestDeviceId: 'A1'.repeat(16),
  });
  // The sampler brings no icon.png, and a release refuses a publication without a launcher icon.
  // 512 x 512 is the smallest size accepted, so this one draws no problem of its own.
  await writePicture(join(folder, 'icon.png'), 512, 512);
}

/** Lines of the check of a copy of the sampler publication with ids of its own, changed by `edit`. */
async function check(
  edit: (content: Content, folder: string) => void | Promise<unknown>,
  text?: string,
  release = false,
  settingsEdit: (settings: Content) => void = () => {},
) {
  const { root, folder } = copySampler();
  const file = join(folder, 'content.json');
  const content: Content = JSON.parse(readFileSync(file, 'utf8'));
  const settingsFile = join(folder, 'settings.json');
  const settings: Content = JSON.parse(readFileSync(settingsFile, 'utf8'));
  // Runs before the case's own edit, so that an edit can put back a bad id or delete the icon
  // written here.
  await makeOwn(content, settings, folder);
  // Awaited because some edits write pictures asynchronously; otherwise the check could read the
  // folder before the picture is there.
  await edit(content, folder);
  // A given text takes the place of the edited content entirely, which allows content that is not
  // JSON at all. The edit still runs, but then only its changes to files count.
  writeFileSync(file, text ?? JSON.stringify(content, null, 2));
  // Comes after the publisher's own settings are filled in, so what a case sets here wins over
  // them.
  settingsEdit(settings);
  writeFileSync(settingsFile, JSON.stringify(settings, null, 2));
  const result = await validatePublication('demo', { files: true, root, release });
  return {
    errors: result.errors.map(formatProblem),
    warnings: result.warnings.map(formatProblem),
    result,
  };
}

const gallery = (content: Content) => content.routes[1].section;

/** The fields that name the publisher's accounts, in the order the release check names them. */
const EVERY_ID_AND_KEY = [
  'appId',
  'routes[3].section.developerPageUrl',
  'projectId',
  'analyticsService.baseUrl',
  'analyticsService.appKey',
  'analyticsService.signingKey',
  'crashReporting.dsn',
  'flurryAndroidApiKey',
  'flurryIosApiKey',
  'crashReporting.userId',
  'consentTestDeviceId',
];

describe('publication check', () => {
  it('accepts a copy of the sampler with ids of its own, $schema and all, with its small pictures and test ads as warnings only', async () => {
    const { errors, warnings, result } = await check(() => {});
    expect(errors).toEqual([]);
    // A line that matches none of the three patterns fails the test. An empty list would pass
    // here, but the next expectation asks for at least the application id's warning.
    expect(
      warnings.every((line) =>
        /a poor wallpaper|AdMob's test units|AdMob's sample application id/.test(line),
      ),
    ).toBe(true);
    expect(warnings).toContainEqual(
      expect.stringMatching(/settings\.json: adMobAppId: is AdMob's sample application id: /),
    );
    // Both keys may stand in the file but are left out of the checked content that the result
    // hands on.
    expect(result.content).not.toHaveProperty('$schema');
    expect(result.content).not.toHaveProperty('pictureSource');
  });

  it('reports a JSON syntax error at its line and column', async () => {
    // The colon after "appId" is left out. On the third line two spaces and the seven characters
    // of "appId" fill columns 1 to 9 and a space column 10, so the parser stumbles at the quote in
    // column 11.
    const { errors } = await check(() => {}, '{\n  "appTitle": "x",\n  "appId" "y"\n}');
    expect(errors).toEqual([expect.stringMatching(/^publication\/demo\/content\.json:3:11: \w/)]);
  });

  // [what is broken, the change, the line expected]
  it.each<[string, (content: Content, folder: string) => void, RegExp]>([
    [
      'a missing picture file',
      (_content, folder) => rmSync(join(folder, PICTURE_0)),
      /routes\[1\]\.section\.content\.pictures\[0\]\.assetPath: names a picture file that does not exist: pictures\/.*file_1750000101000\.jpg \(named 2 times\)/,
    ],
    [
      'an undecodable picture',
      (_content, folder) => writeFileSync(join(folder, PICTURE_0), 'not a picture'),
      /pictures\[0\]\.assetPath: names a file that cannot be decoded as a picture/,
    ],
    [
      'a truncated picture',
      (_content, folder) => {
        // The first half keeps the opening bytes that mark the format, so the file still looks
        // like a picture until its pixels are decoded.
        const bytes = readFileSync(join(folder, PICTURE_0));
        writeFileSync(join(folder, PICTURE_0), bytes.subarray(0, bytes.length / 2));
      },
      /pictures\[0\]\.assetPath: names a file that cannot be decoded as a picture/,
    ],
    [
      'PNG data named .jpg',
      (_content, folder) => cpSync(join(folder, PNG_PICTURE), join(folder, PICTURE_0)),
      /pictures\[0\]\.assetPath: names a \.jpg file that holds PNG data; give the file and its asset path the extension \.png/,
    ],
    [
      'no About section',
      (content) =>
        (content.routes = content.routes.filter(
          (entry: { section: { kind: string } }) => entry.section.kind !== 'about',
        )),
      /demo\/content\.json: routes: must hold an About section with the route "\/about"/,
    ],
    [
      'an asset path out of the pictures folder',
      (content) => (gallery(content).content.pictures[0].assetPath = 'downloaded_assets/../x.jpg'),
      /pictures\[0\]\.assetPath: must be an asset path .* \(value: "downloaded_assets\/\.\.\/x\.jpg"\)/,
    ],
    [
      'only one of width and height',
      (content) => (gallery(content).content.pictures[0].width = 720),
      /pictures\[0\]\.width: must give both width and height, or neither/,
    ],
  ])('errs on %s', async (_name, edit, line) => {
    // Looks for the line among all errors instead of comparing the list, because one change may
    // rightly bring more than one error.
    expect((await check(edit)).errors).toContainEqual(expect.stringMatching(line));
  });

  // These changes leave a publication that still works, so each must bring its warning and no
  // error. Some expected numbers follow from the sampler: its gallery has four pictures, so a
  // pushed repeat becomes pictures[4]. The 2000 added keywords have 14,000 letters, and about one
  // separator each brings the search document to some 16,000 bytes.
  it.each<[string, (content: Content) => void, RegExp]>([
    [
      'an empty gallery',
      (content) => (gallery(content).content.pictures = []),
      /routes\[1\]\.section\.content\.pictures: is empty: the gallery shows "No pictures found"/,
    ],
    [
      'a gallery nothing leads to',
      (content) => {
        // The gallery is taken out of the dashboard's child routes, its tiles and the drawer
        // together. A tile or drawer entry left behind would still lead to it and the warning
        // would not come. The first child and the third drawer item are picked by position.
        content.routes[0].section.childRoutes.shift();
        delete content.routes[1].tiles[content.initialRoute];
        content.drawer.items.splice(2, 1);
      },
      /routes\[1\]\.section\.route: is reached by no dashboard tile, drawer entry or initialRoute/,
    ],
    [
      'a picture listed twice',
      (content) => gallery(content).content.pictures.push(gallery(content).content.pictures[1]),
      /pictures\[4\]\.assetPath: repeats picture 1 of the same gallery/,
    ],
    [
      'About in the drawer',
      (content) => content.drawer.items.push({ kind: 'entry', route: '/about' }),
      /drawer\.items\[4\]\.route: opens About, which the drawer already lists/,
    ],
    [
      'a huge keyword list',
      (content) => gallery(content).keywords.push(...Array<string>(2000).fill('keyword')),
      /routes\[1\]\.section\.keywords: make a search document of 16\d\d\d bytes, more than 8192/,
    ],
    [
      'a white title on a light app bar',
      (content) => (content.themes.dashboard.appBar.backgroundColor = '#FFF0F0F0'),
      /themes\.dashboard\.appBar\.titleStyle\.color: has a contrast of 1\.1\d:1 against the app bar colour #FFF0F0F0, below 4\.5:1/,
    ],
    [
      'search icons as light as their field',
      (content) => (content.themes.dashboard.colorScheme.primary = '#FFB8C4D6'),
      /themes\.dashboard\.colorScheme\.primary: has a contrast of 1\.\d\d:1 against the search field \(background\) #FFF2F4F7, below 3:1/,
    ],
    [
      'a caption as light as its panel',
      (content) => (content.routes[2].tiles[content.initialRoute].titleStyle.color = '#FFEEEEEE'),
      /routes\[2\]\.tiles\["\/dashboard_1750000000_5a3b1c0d9e"\]\.titleStyle\.color: has a contrast of 1\.1\d:1/,
    ],
    [
      'a recorded size the file does not have',
      (content) => Object.assign(gallery(content).content.pictures[0], { width: 10, height: 20 }),
      /pictures\[0\]\.width: does not match the file, which is 720 x 1280 \(value: "10 x 20"\)/,
    ],
  ])('warns of %s', async (_name, edit, line) => {
    const { errors, warnings } = await check(edit);
    // Keeps a warning from turning into an error unnoticed, and shows that the change broke no
    // other rule.
    expect(errors).toEqual([]);
    expect(warnings).toContainEqual(expect.stringMatching(line));
  });

  it('names problems of form, across records and of files in one run, one line each', async () => {
    const { errors } = await check((content, folder) => {
      content.themes.default.colorScheme.primary = '#123';
      // The route has the right form but belongs to no section, so only the rule across records
      // can catch it.
      content.drawer.items[0].route = '/dashboard_1750000000_000000000f';
      // A number in quotes is refused, not converted, as the value "2" in the expected line shows.
      gallery(content).columnCount = '2';
      rmSync(join(folder, PICTURE_0));
    });
    // The order is part of the test: errors of form first, in the order of the fields and not of
    // the edits, then the rule across records, then the files.
    expect(errors).toEqual([
      expect.stringMatching(/routes\[1\]\.section\.columnCount: .*\(value: "2"\)$/),
      expect.stringMatching(/themes\.default\.colorScheme\.primary: must be a colour .*"#123"/),
      expect.stringMatching(/drawer\.items\[0\]\.route: is not the route of a configured section/),
      expect.stringMatching(/pictures\[0\]\.assetPath: names a picture file that does not exist/),
    ]);
  });

  it('reports a repeated route once, not what then seems to name no section', async () => {
    const { errors } = await check((content) => {
      // The old route of routes[2] now belongs to no section, so whatever pointed to it hangs
      // loose. Just one error may come of that, and it names the old route as the one whose folder
      // holds the pictures.
      content.routes[2].section.route = gallery(content).route;
    });
    expect(errors).toEqual([
      expect.stringMatching(
        /routes\[2\]\.section\.route: repeats the route of routes\[1\]; its pictures are in the folder of \/photogallery_1750000200_f0e1d2c3b4/,
      ),
    ]);
  });

  it('says nothing of rules a malformed value cannot be checked against', async () => {
    const { errors } = await check((content) => {
      // With no readable themes, no theme name can be looked up, and with a numeric route the
      // dashboard cannot be matched to the links that name it. Just the two errors of form may
      // appear.
      content.themes = 'none';
      content.routes[0].section.route = 7;
    });
    expect(errors).toEqual([
      expect.stringMatching(/: routes\[0\]\.section\.route: .*\(value: 7\)$/),
      expect.stringMatching(/: themes: .*\(value: "none"\)$/),
    ]);
  });

  // [what a store build refuses, the change to content and settings, the line expected]
  it.each<
    [
      string,
      (content: Content, folder: string) => void | Promise<unknown>,
      (settings: Content) => void,
      RegExp,
    ]
  >([
    [
      'an app id Android refuses',
      (content) =>
        Object.assign(
          content,
          { appId: 'My App!' },
          { rateSettings: { ...content.rateSettings, storeAppId: 'My App!' } },
        ),
      () => {},
      /content\.json: appId: is not an Android application id.*\(value: "My App!"\)/,
    ],
    [
      'an empty app title',
      (content) => (content.appTitle = ''),
      () => {},
      /appTitle: must not be empty/,
    ],
    [
      'an empty gallery title',
      (content) => (gallery(content).title = ' '),
      () => {},
      /routes\[1\]\.section\.title: must not be empty/,
    ],
    [
      'an empty picture title',
      (content) => (gallery(content).content.pictures[2].title = ''),
      () => {},
      /pictures\[2\]\.title: must not be empty/,
    ],
    [
      'a version code of 0',
      (content) => (content.versionCode = 0),
      () => {},
      /versionCode: must be a whole number from 1/,
    ],
    [
      'the placeholder key of a new publication',
      () => {},
      (settings) => (settings.flurryAndroidApiKey = 'REPLACEWITHYOURKEY01'),
      /settings\.json: flurryAndroidApiKey: is the placeholder of a new publication/,
    ],
    [
      "AdMob's sample application id with real ad units",
      () => {},
      (settings) =>
        (settings.adUnitIds = {
          adMobBanner: 'ca-app-pub-1234567890123456/1234567890',
          adMobInterstitial: 'ca-app-pub-1234567890123456/2345678901',
        }),
      /settings\.json: adMobAppId: is AdMob's sample application id, which serves no real ad unit/,
    ],
    [
      'a publication without a launcher icon',
      (_content, folder) => rmSync(join(folder, 'icon.png')),
      () => {},
      /demo\/icon\.png: \(root\): is missing: the app needs a launcher icon; give a square icon\.png \(or icon\.jpg, icon\.webp\) of at least 512 x 512/,
    ],
    [
      'an SVG as the only icon',
      (_content, folder) => {
        // The PNG has to go first: the problem is an SVG with no other icon beside it.
        rmSync(join(folder, 'icon.png'));
        writeFileSync(join(folder, 'icon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
      },
      () => {},
      /demo\/icon\.svg: \(root\): is the web page's icon only: Android's launcher takes no SVG/,
    ],
    [
      'an icon too small',
      (_content, folder) => writePicture(join(folder, 'icon.png'), 256, 256),
      () => {},
      /demo\/icon\.png: \(root\): is too small: .* \(value: 256 x 256\)$/,
    ],
    [
      'an icon that is not square',
      (_content, folder) => {
        rmSync(join(folder, 'icon.png'));
        // The promise is returned so that the check waits until the picture is written.
        return writePicture(join(folder, 'icon.webp'), 1024, 512);
      },
      () => {},
      /demo\/icon\.webp: \(root\): is not square: .* \(value: 1024 x 512\)$/,
    ],
    [
      'an icon cut short',
      async (_content, folder) => {
        // The icon is encoded in memory before the same file is overwritten. A PNG ends with an
        // IEND chunk of 12 bytes, so cutting 40 also removes the end of the chunk before it and
        // leaves the file incomplete.
        const bytes = await sharp(join(folder, 'icon.png')).png().toBuffer();
        writeFileSync(join(folder, 'icon.png'), bytes.subarray(0, bytes.length - 40));
      },
      () => {},
      /demo\/icon\.png: \(root\): cannot be read as a picture/,
    ],
    [
      'an icon that is no picture',
      (_content, folder) => {
        rmSync(join(folder, 'icon.png'));
        writeFileSync(join(folder, 'icon.jpg'), 'not a picture');
      },
      () => {},
      /demo\/icon\.jpg: \(root\): cannot be read as a picture/,
    ],
  ])(
    'refuses for a release %s, and only warns of it otherwise',
    async (_name, edit, editSettings, line) => {
      // The edit runs twice, each time on a fresh copy, so nothing of the release run reaches the
      // preview run.
      const release = await check(edit, undefined, true, editSettings);
      // The whole list is compared, so a case here must break exactly one release rule; a side
      // effect on a second rule fails it.
      expect(release.errors).toEqual([expect.stringMatching(line)]);
      const preview = await check(edit, undefined, false, editSettings);
      // Without the release flag the same line must move to the warnings, where others, such as
      // those about small pictures, may stand beside it.
      expect(preview.errors).toEqual([]);
      expect(preview.warnings).toContainEqual(expect.stringMatching(line));
    },
  );

  it('names every placeholder of a new publication for a release', async () => {
    const { errors } = await check(
      (content) => {
        const fresh = newPublicationContent('demo', String(content.initialRoute));
        Object.assign(content, { appId: fresh.appId, projectId: fresh.projectId });
        content.rateSettings.storeAppId = fresh.appId;
        // The section with the developer page is at index 1 in a new publication but at index 3 in
        // the sampler, hence the two different positions.
        content.routes[3].section.developerPageUrl = fresh.routes[1]!.section.developerPageUrl;
      },
      undefined,
      true,
      (settings) => Object.assign(settings, newPublicationSettings()),
    );
    // Takes the field path between the file name and the next colon: "content.json: appId: is ..."
    // gives "appId".
    const fields = errors.map((line) => /json: ([^:]+):/.exec(line)?.[1]);
    // Compares order as well as names: the fields of content.json come before those of
    // settings.json. A new id or key that the release check covers must be added to the list at
    // its place.
    expect(fields).toEqual(EVERY_ID_AND_KEY);
    expect(errors.every((line) => line.includes('is the placeholder of a new publication'))).toBe(
      true,
    );
  });

  it('refuses a plain copy of the sampler for a release, naming each of its ids and keys and the missing icon', async () => {
    // Copies without giving the publication ids of its own, so the sampler's ids stay and no
    // icon.png is there.
    const { root } = copySampler();
    const result = await validatePublication('demo', { files: true, root, release: true });
    const errors = result.errors.map(formatProblem);
    const fields = errors.map((line) => /json: ([^:]+):/.exec(line)?.[1]);
    // The problem of the missing icon names a .png and no JSON file, so the pattern finds no field
    // and leaves undefined at the end.
    expect(fields).toEqual([...EVERY_ID_AND_KEY, undefined]);
    // The last line is left out because it is about the icon, which is checked on its own below.
    expect(errors.slice(0, -1).every((line) => line.includes("is the sampler publication's"))).toBe(
      true,
    );
    expect(errors.at(-1)).toMatch(/demo\/icon\.png: \(root\): is missing/);
  });

  it('names an unknown publication with the ones there are', async () => {
    // No root is given, so the names in the message come from the project's own publications. One
    // listed between the two expected names would break the pattern.
    const result = await validatePublication('nope', { files: false });
    expect(result.errors.map(formatProblem)).toEqual([
      expect.stringMatching(/publication\/nope: \(root\): is not a publication.*lumora, sampler/),
    ]);
  });
});
