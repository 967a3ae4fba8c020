import type { PublicationContent } from '../../src/app/config/publication';

export function publicationAssetPaths(content: PublicationContent): string[];
export function assetFile(publicationFolder: string, assetPath: string): string;
export const FORMAT_OF_EXTENSION: Readonly<Record<'jpg' | 'png' | 'webp', 'jpeg' | 'png' | 'webp'>>;
