// What a store or a device refuses, and the placeholders a publication starts with: those the
// import writes into a new one, and the sampler's own ids and keys, which a publication copied
// from it carries. A release build stops on them; a preview build, which talks to the local
// services, only warns: a publication just made by the import runs on this machine as it is.
import { problemAt, type Problem } from './problems';

/** Android's rule for an application id: two or more dot-separated Java-like names. */
const APPLICATION_ID = /^[a-zA-Z][a-zA-Z0-9_]*(?:\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
/** Google Play's ceiling for a version code. */
export const MAX_VERSION_CODE = 2_100_000_000;

/** Where a placeholder comes from, which its message names. */
type Origin = 'new publication' | 'sampler';
type Matcher = (value: string) => boolean;
type Placeholders = Readonly<Partial<Record<Origin, Matcher>>>;

const oneOf =
  (...values: string[]): Matcher =>
  (value) =>
    values.includes(value);
const like =
  (pattern: RegExp): Matcher =>
  (value) =>
    pattern.test(value);
/** A key of zeros: the form of a key, and plainly no account's. */
const zeros = like(/^[0-]+$/);

/**
 * The placeholders by field: the import's (dev/import/newPublication.ts) and the sampler's
 * (publication/sampler), whose test checks that the sampler's files carry every one.
 */
export const PLACEHOLDERS = {
  host: {
    'new publication': like(/^(?:www\.)?example\.com$|(?:^|\.)example\.invalid$/),
    sampler: like(/(?:^|\.)sampler\.example(?:\.com)?$/),
  },
  appId: {
    'new publication': (value) => value.startsWith('com.example.'),
    sampler: oneOf('example.sampler'),
  },
  projectId: { 'new publication': oneOf('0'), sampler: oneOf('1000001') },
  appKey: { 'new publication': zeros, sampler: oneOf('0b6f4a1c-2d3e-4f50-8a61-7c92d3e4f5a6') },
  signingKey: { 'new publication': zeros, sampler: oneOf('a1b2c3d4') },
  flurryKey: {
    'new publication': like(/^REPLACEWITHYOURKEY\d\d$/),
    sampler: oneOf('SAMPLERANDROID000001', 'SAMPLERIOS0000000001'),
  },
  userId: { 'new publication': oneOf('0'), sampler: oneOf('1') },
  consentTestDeviceId: {
    'new publication': zeros,
    sampler: oneOf('00112233445566778899AABBCCDDEEFF'),
  },
} satisfies Record<string, Placeholders>;

function placeholderOrigin(value: unknown, placeholders: Placeholders): Origin | undefined {
  if (typeof value !== 'string') return undefined;
  return (Object.keys(placeholders) as Origin[]).find((origin) => placeholders[origin]!(value));
}

function placeholderMessage(origin: Origin, what: string): string {
  return origin === 'sampler'
    ? `is the sampler publication's, copied with it: give ${what}`
    : `is the placeholder of a new publication: give ${what}`;
}

type Path = (string | number)[];
type Json = Record<string, unknown>;

const at = (value: unknown, ...path: Path): unknown =>
  path.reduce<unknown>(
    (node, key) =>
      node !== null && typeof node === 'object' ? (node as Json)[key as string] : undefined,
    value,
  );

function hostOf(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    return new URL(value).hostname;
  } catch {
    return undefined;
  }
}

/** Adds a problem for each field of `data` that holds a placeholder. */
function placeholderChecker(data: unknown, file: string, problems: Problem[]) {
  const report = (path: Path, origin: Origin | undefined, what: string) => {
    if (origin !== undefined)
      problems.push(problemAt(file, path, at(data, ...path), placeholderMessage(origin, what)));
  };
  return {
    value: (path: Path, placeholders: Placeholders, what: string) =>
      report(path, placeholderOrigin(at(data, ...path), placeholders), what),
    host: (path: Path, what: string) =>
      report(path, placeholderOrigin(hostOf(at(data, ...path)), PLACEHOLDERS.host), what),
  };
}

export function releaseContentProblems(content: unknown, file: string): Problem[] {
  const problems: Problem[] = [];
  const add = (path: Path, message: string) =>
    problems.push(problemAt(file, path, at(content, ...path), message));
  const placeholder = placeholderChecker(content, file, problems);

  const appId = at(content, 'appId');
  if (typeof appId === 'string') {
    if (!APPLICATION_ID.test(appId))
      add(
        ['appId'],
        'is not an Android application id: two or more names joined by dots, each a letter followed by letters, digits or _ (such as com.yourname.gallery)',
      );
    else
      placeholder.value(['appId'], PLACEHOLDERS.appId, 'an id of your own, under a domain you own');
  }
  const versionCode = at(content, 'versionCode');
  if (typeof versionCode === 'number' && (versionCode < 1 || versionCode > MAX_VERSION_CODE))
    add(
      ['versionCode'],
      `must be a whole number from 1 to ${MAX_VERSION_CODE}: the store refuses others`,
    );
  for (const path of [['appTitle'], ['appVersion'], ['drawer', 'headerTitle']] satisfies Path[]) {
    const value = at(content, ...path);
    if (typeof value === 'string' && value.trim() === '')
      add(path, 'must not be empty: the launcher, the task switcher and the store show it');
  }
  const routes = at(content, 'routes');
  if (Array.isArray(routes))
    routes.forEach((_entry, index) => {
      const section = ['routes', index, 'section'];
      const title = at(content, ...section, 'title');
      if (typeof title === 'string' && title.trim() === '')
        add(
          [...section, 'title'],
          'must not be empty: the app bar, the drawer and the search show it',
        );
      const pictures = at(content, ...section, 'content', 'pictures');
      if (Array.isArray(pictures))
        pictures.forEach((_picture, pictureIndex) => {
          const path = [...section, 'content', 'pictures', pictureIndex, 'title'];
          const value = at(content, ...path);
          if (typeof value === 'string' && value.trim() === '')
            add(path, 'must not be empty: the viewer shows it and a screen reader reads it');
        });
      placeholder.host([...section, 'developerPageUrl'], 'your own page');
    });
  placeholder.value(
    ['projectId'],
    PLACEHOLDERS.projectId,
    'the project id the builder shows for the app',
  );
  return problems;
}

/** AdMob's published test publisher: its units show test ads only and earn nothing. */
const TEST_AD_UNIT = /^ca-app-pub-3940256099942544\//;
/** The same publisher's sample application ids, which only its test units serve. */
const SAMPLE_ADMOB_APP = /^ca-app-pub-3940256099942544~/;

const AD_UNIT_PATHS = [
  ['adUnitIds', 'adMobBanner'],
  ['adUnitIds', 'adMobInterstitial'],
] as const;

/** Whether the app id is AdMob's sample one, and whether any ad unit is a real one. */
function adMobSamples(settings: unknown) {
  const appId = at(settings, 'adMobAppId');
  return {
    sampleApp: typeof appId === 'string' && SAMPLE_ADMOB_APP.test(appId),
    realUnits: AD_UNIT_PATHS.some((path) => {
      const unit = at(settings, ...path);
      return typeof unit === 'string' && !TEST_AD_UNIT.test(unit);
    }),
  };
}

/** Worth a word at any build, but not a refusal: a release may mean to show test ads. */
export function releaseSettingsWarnings(settings: unknown, file: string): Problem[] {
  const units = AD_UNIT_PATHS.flatMap((path) => {
    const value = at(settings, ...path);
    return typeof value === 'string' && TEST_AD_UNIT.test(value)
      ? [
          problemAt(
            file,
            path,
            value,
            "is one of AdMob's test units: the app shows test ads only and earns nothing",
          ),
        ]
      : [];
  });
  const { sampleApp, realUnits } = adMobSamples(settings);
  if (sampleApp && !realUnits)
    units.push(
      problemAt(
        file,
        ['adMobAppId'],
        at(settings, 'adMobAppId'),
        "is AdMob's sample application id: give the app's own (AdMob, Apps, App settings) with its ad units",
      ),
    );
  return units;
}

export function releaseSettingsProblems(settings: unknown, file: string): Problem[] {
  const problems: Problem[] = [];
  const placeholder = placeholderChecker(settings, file, problems);
  placeholder.host(
    ['analyticsService', 'baseUrl'],
    'the address of your analytics and settings service',
  );
  const analyticsKey = 'the key the analytics and settings service shows for the app';
  placeholder.value(['analyticsService', 'appKey'], PLACEHOLDERS.appKey, analyticsKey);
  placeholder.value(
    ['analyticsService', 'signingKey'],
    PLACEHOLDERS.signingKey,
    'the signing key the analytics and settings service shows for the app',
  );
  placeholder.host(
    ['crashReporting', 'dsn'],
    'the DSN your crash-report service shows for the app',
  );
  for (const key of ['flurryAndroidApiKey', 'flurryIosApiKey'])
    placeholder.value(
      [key],
      PLACEHOLDERS.flurryKey,
      'the key the analytics console shows for the app',
    );
  placeholder.value(
    ['crashReporting', 'userId'],
    PLACEHOLDERS.userId,
    'your user id at the builder',
  );
  placeholder.value(
    ['consentTestDeviceId'],
    PLACEHOLDERS.consentTestDeviceId,
    'the id the consent SDK logs for your own test phone',
  );
  const { sampleApp, realUnits } = adMobSamples(settings);
  if (sampleApp && realUnits)
    problems.push(
      problemAt(
        file,
        ['adMobAppId'],
        at(settings, 'adMobAppId'),
        "is AdMob's sample application id, which serves no real ad unit: give the app's own (AdMob, Apps, App settings)",
      ),
    );
  return problems;
}
