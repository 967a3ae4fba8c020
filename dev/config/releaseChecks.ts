// What a store or a device refuses, and the placeholders a new publication starts with. A
// release build stops on them; a preview build, which talks to the local services, only warns:
// a publication just made by the import runs on this machine as it is.
import { problemAt, type Problem } from './problems';

/** Android's rule for an application id: two or more dot-separated Java-like names. */
const APPLICATION_ID = /^[a-zA-Z][a-zA-Z0-9_]*(?:\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
/** Google Play's ceiling for a version code. */
export const MAX_VERSION_CODE = 2_100_000_000;

/** The placeholders the import writes into a new publication (dev/import/newPublication.ts). */
export const PLACEHOLDERS = {
  host: /^(?:www\.)?example\.com$|(?:^|\.)example\.invalid$/,
  flurryKey: /^REPLACEWITHYOURKEY\d\d$/,
  projectId: '0',
  userId: '0',
  appIdPrefix: 'com.example.',
} as const;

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

export function releaseContentProblems(content: unknown, file: string): Problem[] {
  const problems: Problem[] = [];
  const add = (path: Path, message: string) =>
    problems.push(problemAt(file, path, at(content, ...path), message));

  const appId = at(content, 'appId');
  if (typeof appId === 'string') {
    if (!APPLICATION_ID.test(appId))
      add(
        ['appId'],
        'is not an Android application id: two or more names joined by dots, each a letter followed by letters, digits or _ (such as com.yourname.gallery)',
      );
    else if (appId.startsWith(PLACEHOLDERS.appIdPrefix))
      add(
        ['appId'],
        'is the placeholder of a new publication: use an id of your own, under a domain you own',
      );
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
      const url = at(content, ...section, 'developerPageUrl');
      const host = hostOf(url);
      if (host !== undefined && PLACEHOLDERS.host.test(host))
        add(
          [...section, 'developerPageUrl'],
          'is the placeholder of a new publication: give your own page',
        );
    });
  if (at(content, 'projectId') === PLACEHOLDERS.projectId)
    add(
      ['projectId'],
      'is the placeholder of a new publication: give the project id the builder shows for the app',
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
  const add = (path: Path, message: string) =>
    problems.push(problemAt(file, path, at(settings, ...path), message));
  const placeholderHost = (path: Path, what: string) => {
    const host = hostOf(at(settings, ...path));
    if (host !== undefined && PLACEHOLDERS.host.test(host))
      add(path, `is the placeholder of a new publication: give ${what}`);
  };
  placeholderHost(
    ['analyticsService', 'baseUrl'],
    'the address of your analytics and settings service',
  );
  placeholderHost(['crashReporting', 'dsn'], 'the DSN your crash-report service shows for the app');
  for (const key of ['flurryAndroidApiKey', 'flurryIosApiKey']) {
    const value = at(settings, key);
    if (typeof value === 'string' && PLACEHOLDERS.flurryKey.test(value))
      add(
        [key],
        'is the placeholder of a new publication: give the key the analytics console shows for the app',
      );
  }
  if (at(settings, 'crashReporting', 'userId') === PLACEHOLDERS.userId)
    add(
      ['crashReporting', 'userId'],
      'is the placeholder of a new publication: give your user id at the builder',
    );
  const { sampleApp, realUnits } = adMobSamples(settings);
  if (sampleApp && realUnits)
    add(
      ['adMobAppId'],
      "is AdMob's sample application id, which serves no real ad unit: give the app's own (AdMob, Apps, App settings)",
    );
  return problems;
}
