// Build-time validation of a publication: the form of every value and the invariants that tie
// sections, tiles, the drawer and the themes together. Runs in the build only; the app trusts
// what passed here.
import { z } from 'zod';
import type { PublicationContent, PublicationSettings } from '../../src/core/config/publication';
import { ABOUT_ROUTE, contentInvariants, FAVOURITES_ROUTE, reservedKeyIssues } from './invariants';
import { CONTROL_CHARACTERS, formatProblem, problemAt, type Problem } from './problems';
import { ASSET_PATH, skeletonOf } from './skeleton';

const colour = z.string().regex(/^#[0-9A-Fa-f]{8}$/, 'must be a colour in the form #AARRGGBB');

const fontFamily = z.enum(['Roboto', 'Open Sans', 'Lato'], {
  error: 'is a font family the font facility does not provide (Roboto, Open Sans, Lato)',
});

const whole = (min: number) => z.number().int(`must be a whole number`).min(min);
const size = z.number().nonnegative('must not be negative');

function httpsUrl(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname !== '' && url.username === '';
  } catch {
    return false;
  }
}

// The patterns carry the rules into the JSON Schema, where an editor checks them as the publisher
// types; the parse behind them catches what a pattern cannot (a malformed host).
const SECURE_URL = /^https:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/;
/**
 * The host (and port) of a service the app talks to. The page's content policy names it as a
 * source, so anything beyond letters, digits, dots and hyphens could widen the policy (a "*")
 * or end its directive early (a ";").
 */
const SERVICE_HOST = '[a-z0-9.-]+(?::\\d{1,5})?';
const SECURE_ORIGIN = new RegExp(`^https://${SERVICE_HOST}/?$`);
const secureUrl = z
  .string()
  .regex(SECURE_URL, { message: 'must be a secure web address (https://...)', abort: true })
  .refine(httpsUrl, 'must be a secure web address (https://...)');
const SECURE_ORIGIN_RULE =
  'must be a secure origin such as https://host: a host of lower-case letters, digits, dots and hyphens, an optional port, and no path, query or fragment';
const secureOrigin = z
  .string()
  .regex(SECURE_ORIGIN, { message: SECURE_ORIGIN_RULE, abort: true })
  .refine(
    (value) => httpsUrl(value) && new URL(value).origin === value.replace(/\/$/, ''),
    SECURE_ORIGIN_RULE,
  );

const assetPath = z
  .string()
  .regex(
    ASSET_PATH,
    'must be an asset path downloaded_assets/[folder/]file_<13 digits>.jpg (or .png, .webp)',
  );

// Where an editor finds the JSON Schema of the file; the build ignores it.
const schemaReference = z.string().optional();

const textStyle = z.strictObject({
  fontFamily,
  fontWeight: z.number().int().min(100).max(900),
  fontStyle: z.enum(['normal', 'italic']),
  fontSize: z.number().positive('must be positive'),
  color: colour.optional(),
});

const fullTextStyle = textStyle.required({ color: true });

const textTheme = z.strictObject({
  headline1: fullTextStyle,
  headline2: fullTextStyle,
  headline3: fullTextStyle,
  headline4: fullTextStyle,
  headline5: fullTextStyle,
  headline6: fullTextStyle,
  subtitle1: fullTextStyle,
  subtitle2: fullTextStyle,
  body1: fullTextStyle,
  body2: fullTextStyle,
  caption: fullTextStyle,
  button: fullTextStyle,
  overline: fullTextStyle,
});

const border = { radius: size, borderColor: colour, borderWidth: size };

const theme = z.strictObject({
  colorScheme: z.strictObject({
    brightness: z.enum(['dark', 'light']),
    primary: colour,
    primaryVariant: colour,
    secondary: colour,
    secondaryVariant: colour,
    surface: colour,
    background: colour,
    error: colour,
    onPrimary: colour,
    onSecondary: colour,
    onError: colour,
    onSurface: colour,
    onBackground: colour,
  }),
  textTheme,
  primaryTextTheme: textTheme,
  appBar: z
    .strictObject({
      backgroundColor: colour,
      iconColor: colour,
      iconSize: size,
      titleStyle: fullTextStyle,
    })
    .optional(),
  card: z.strictObject(border),
  icon: z.strictObject({ color: colour, size }),
});

const GALLERY_ROUTE = /^\/photogallery_\d{10}_[0-9a-f]{10}$/;
const DASHBOARD_ROUTE = /^\/dashboard_\d{10}_[0-9a-f]{10}$/;

const nonEmptyText = z.string().min(1, 'must not be empty');

// A picture is shared as a file of this name: a control character in it makes the share fail.
const fileName = nonEmptyText.regex(
  new RegExp(`^(?!.*\\.\\.)[^/\\\\${CONTROL_CHARACTERS}]+$`),
  'must be a plain file name without "/", "\\", ".." or control characters',
);

const commonFields = {
  icon: z.strictObject({
    codePoint: whole(0).max(0x10ffff),
    fontFamily: z.literal('FontAwesome5_Solid'),
  }),
  title: z.string(),
  keywords: z.array(z.string()),
  navigationMode: z.enum(['drawer', 'backButton', 'null', 'none']),
  appBarActions: z.array(z.strictObject({ kind: z.enum(['search', 'about']) })),
  theme: z.string().optional(),
  backgroundImage: assetPath.optional(),
  showBanner: z.boolean(),
  bannerAdNames: z.array(z.string()),
  interstitialAdNames: z.array(z.string()),
};

const dashboardSection = z.strictObject({
  kind: z.literal('dashboard'),
  route: z.string().regex(DASHBOARD_ROUTE, 'must be /dashboard_<10 digits>_<10 hex digits>'),
  ...commonFields,
  childRoutes: z.array(z.strictObject({ route: z.string(), parentRoute: z.string() })),
  columnCount: whole(1),
});

const picture = z
  .strictObject({
    assetPath,
    title: z.string(),
    description: z.string(),
    fileName,
    /** Build-only: the picture's size as shown, recorded by the import for the publisher. */
    width: whole(1).optional(),
    height: whole(1).optional(),
  })
  .refine((value) => (value.width === undefined) === (value.height === undefined), {
    message: 'must give both width and height, or neither',
    path: ['width'],
  });

const gallerySection = z.strictObject({
  kind: z.literal('gallery'),
  route: z.string().regex(GALLERY_ROUTE, 'must be /photogallery_<10 digits>_<10 hex digits>'),
  ...commonFields,
  content: z.strictObject({ pictures: z.array(picture) }),
  columnCount: whole(1),
  tileStyle: z.literal('imageOnly'),
});

const aboutSection = z.strictObject({
  kind: z.literal('about'),
  route: z.literal(ABOUT_ROUTE, { error: `must be "${ABOUT_ROUTE}"` }),
  ...commonFields,
  developerName: z.string(),
  developerPageUrl: secureUrl,
});

const favouritesSection = z.strictObject({
  kind: z.literal('favourites'),
  route: z.literal(FAVOURITES_ROUTE, { error: `must be "${FAVOURITES_ROUTE}"` }),
  ...commonFields,
  columnCount: whole(1),
});

const tile = z.strictObject({
  image: assetPath,
  title: z.string(),
  titleStyle: textStyle.optional(),
  subtitle: z.string(),
  subtitleStyle: textStyle.optional(),
  panelColor: colour,
  cardColor: colour,
  shape: z.strictObject(border),
  margin: z.strictObject({ left: size, top: size, right: size, bottom: size }),
  crossAxisCells: whole(1),
  mainAxisCells: whole(1),
});

const routeEntry = z.strictObject({
  section: z.discriminatedUnion('kind', [
    dashboardSection,
    gallerySection,
    aboutSection,
    favouritesSection,
  ]),
  tiles: z.record(z.string(), tile),
});

const contentShape = z.strictObject({
  $schema: schemaReference,
  /** Build-only: the publication's own picture files, or sample art the generator draws. */
  pictureSource: z.enum(['files', 'generated']).optional(),
  appTitle: z.string(),
  /** Build-only: the page's description, for search engines and shared links. */
  appDescription: nonEmptyText.optional(),
  /**
   * Build-only: the longest side, in pixels, of the originals the app carries (for the crop page,
   * sharing and saving), to keep the package small; 1920 at least, a phone's full HD screen.
   */
  originals: z.strictObject({ maxLongSide: whole(1920) }).optional(),
  appVersion: z.string(),
  versionCode: whole(0),
  appId: nonEmptyText,
  builderVersion: z.string(),
  routes: z.array(routeEntry).min(1, 'must list at least one section'),
  theme: z.string(),
  themes: z.record(z.string(), theme),
  drawer: z.strictObject({
    headerTitle: z.string(),
    headerSubtitle: z.string(),
    headerImage: assetPath,
    items: z.array(
      z.discriminatedUnion('kind', [
        z.strictObject({ kind: z.literal('entry'), route: z.string() }),
        z.strictObject({
          kind: z.literal('divider'),
          height: size,
          thickness: size,
          indent: size,
        }),
      ]),
    ),
  }),
  interstitialNetworks: z.array(z.strictObject({ name: z.literal('adMobInterstitial') })),
  bannerNetworks: z.array(z.strictObject({ name: z.literal('adMobBanner') })),
  interstitialDelay: whole(0),
  initialRoute: z.string(),
  rateSettings: z.strictObject({
    enabled: z.boolean(),
    minDays: whole(0),
    remindDays: whole(0),
    storeAppId: nonEmptyText,
    message: z.string(),
  }),
  projectId: nonEmptyText,
  /** Screens and buttons beyond the app's own; each one off unless turned on here. */
  features: z
    .strictObject({
      favourites: z.boolean().optional(),
      saveToDevice: z.boolean().optional(),
      pictureInfo: z.boolean().optional(),
      swipeToClose: z.boolean().optional(),
    })
    .optional(),
});

/** The form of content.json; the rules across its records are in invariants.ts. */
export const contentSchema = contentShape;

const adUnitId = z
  .string()
  .regex(
    /^ca-app-pub-\d{16}\/\d{10}$/,
    'must be an AdMob ad unit id ca-app-pub-<16 digits>/<10 digits>',
  );

// Read by the Android project only (its manifest), never by the app.
const adMobAppId = z
  .string()
  .regex(
    /^ca-app-pub-\d{16}~\d{10}$/,
    'must be an AdMob application id ca-app-pub-<16 digits>~<10 digits>',
  );

export const settingsSchema = z.strictObject({
  $schema: schemaReference,
  analyticsService: z.strictObject({
    baseUrl: secureOrigin,
    appKey: z
      .string()
      .regex(
        /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
        'must be a UUID in lower-case hexadecimal digits (8-4-4-4-12)',
      ),
    signingKey: z.string().regex(/^[0-9a-f]{8}$/, 'must be 8 lower-case hexadecimal digits'),
  }),
  flurryAndroidApiKey: z
    .string()
    .regex(/^[A-Z0-9]{20}$/, 'must be 20 upper-case letters or digits'),
  flurryIosApiKey: z.string().regex(/^[A-Z0-9]{20}$/, 'must be 20 upper-case letters or digits'),
  adMobAppId,
  adUnitIds: z.strictObject({ adMobBanner: adUnitId, adMobInterstitial: adUnitId }),
  crashReporting: z.strictObject({
    userId: z.string(),
    dsn: z
      .string()
      .regex(
        new RegExp(`^https://[0-9a-f]{32}@${SERVICE_HOST}/\\d+$`),
        'must be a DSN https://<32 hex digits>@<host>/<project number>',
      ),
  }),
  consentTestDeviceId: z
    .string()
    .regex(/^[0-9A-F]{32}$/, 'must be 32 upper-case hexadecimal digits'),
});

// The parsed data must be usable as the app's publication types.
type Assignable<T extends U, U> = T;
export type ValidContent = Assignable<z.output<typeof contentSchema>, PublicationContent>;
export type ValidSettings = Assignable<z.output<typeof settingsSchema>, PublicationSettings>;

export class PublicationError extends Error {
  override readonly name = 'PublicationError';
}

export type SchemaCheck<T> = { ok: true; value: T } | { ok: false; problems: Problem[] };

function check<T>(schema: z.ZodType<T>, data: unknown, file: string): SchemaCheck<T> {
  const result = schema.safeParse(data, { reportInput: true });
  if (result.success) return { ok: true, value: result.data };
  const problems = result.error.issues.map((issue) =>
    problemAt(file, issue.path, issue.input, issue.message),
  );
  return { ok: false, problems };
}

function parse<T>(result: SchemaCheck<T>): T {
  if (result.ok) return result.value;
  const lines = result.problems.map(formatProblem);
  throw new PublicationError(`The publication is invalid:\n${lines.join('\n')}`);
}

/** The form and the rules across records, reported together. */
export function checkContent(data: unknown, file: string): SchemaCheck<ValidContent> {
  const form = check<ValidContent>(contentSchema, data, file);
  const rules = [...reservedKeyIssues(data), ...contentInvariants(skeletonOf(data))].map((issue) =>
    problemAt(file, issue.path, issue.input, issue.message),
  );
  if (rules.length === 0) return form;
  return { ok: false, problems: [...(form.ok ? [] : form.problems), ...rules] };
}
export const checkSettings = (data: unknown, file: string) =>
  check<ValidSettings>(settingsSchema, data, file);

/** What the app receives: the build-only fields left out. */
export function appContent(content: ValidContent): PublicationContent {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { $schema, pictureSource, appDescription, originals, ...rest } = content;
  const routes = rest.routes.map((entry) => {
    if (entry.section.kind !== 'gallery') return entry;
    const pictures = entry.section.content.pictures.map(
      ({ assetPath, title, description, fileName }) => ({
        assetPath,
        title,
        description,
        fileName,
      }),
    );
    return { ...entry, section: { ...entry.section, content: { pictures } } };
  });
  return { ...rest, routes };
}

export function appSettings(settings: ValidSettings): PublicationSettings {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { $schema, adMobAppId, ...rest } = settings;
  return rest;
}

/** The content with its build-only fields, or a PublicationError naming every broken rule. */
export function checkedContent(data: unknown, file = 'content.json'): ValidContent {
  return parse(checkContent(data, file));
}

export function validateContent(data: unknown, file = 'content.json'): PublicationContent {
  return appContent(checkedContent(data, file));
}

/** The settings with what only the Android project reads, or a PublicationError. */
export function checkedSettings(data: unknown, file = 'settings.json'): ValidSettings {
  return parse(checkSettings(data, file));
}

export function validateSettings(data: unknown, file = 'settings.json'): PublicationSettings {
  return appSettings(checkedSettings(data, file));
}
