import type { PublicationContent } from '../../src/core/config/publication';

export function publicationAssetPaths(content: PublicationContent): string[];
