import type { PublicationContent } from '../../src/app/config/publication';

export function publicationAssetPaths(content: PublicationContent): string[];
