// The parts of content.json that the cross-field rules and the file checks read, taken from the
// file as it is, however broken. A value of the wrong form reads as absent: its own form error
// is reported already, and a rule that needs it stays silent rather than repeat it.
import { z } from 'zod';

export const ASSET_PATH = /^downloaded_assets\/(?:[a-z0-9_]+\/)?file_\d{13}\.(?:jpg|png|webp)$/;

const text = z.string().optional().catch(undefined);
const count = z.number().int().positive().optional().catch(undefined);
const assetPath = z.string().regex(ASSET_PATH).optional().catch(undefined);
const list = <T extends z.ZodType>(item: T) => z.array(item).catch([]);
const record = <T extends z.ZodType>(item: T) => z.record(z.string(), item).catch({});
const object = <T extends z.ZodRawShape>(shape: T) => {
  const schema = z.looseObject(shape);
  return schema.catch(() => schema.parse({}));
};

const pictureSkeleton = object({ assetPath, width: count, height: count });

const sectionSkeleton = object({
  kind: z.enum(['dashboard', 'gallery', 'about', 'favourites']).optional().catch(undefined),
  route: text,
  theme: text,
  backgroundImage: assetPath,
  childRoutes: list(object({ route: text, parentRoute: text })),
  content: object({ pictures: list(pictureSkeleton) }),
});

export const contentSkeleton = object({
  pictureSource: text,
  appId: text,
  routes: list(object({ section: sectionSkeleton, tiles: record(object({ image: assetPath })) })),
  theme: text,
  themes: z.record(z.string(), z.unknown()).optional().catch(undefined),
  drawer: object({
    headerImage: assetPath,
    items: list(object({ kind: text, route: text })),
  }),
  initialRoute: text,
  rateSettings: object({ storeAppId: text }),
  features: object({ favourites: z.boolean().optional().catch(undefined) }),
});

export type ContentSkeleton = z.output<typeof contentSkeleton>;
export type SectionSkeleton = ContentSkeleton['routes'][number]['section'];

export const skeletonOf = (data: unknown): ContentSkeleton => contentSkeleton.parse(data);
