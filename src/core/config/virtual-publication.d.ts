// The publication the build was made for, served by dev/build/publicationPlugin.ts.
declare module 'virtual:publication' {
  export const content: import('./publication').PublicationContent;
  export const settings: import('./publication').PublicationSettings;
}

// Its pictures' renditions, served by dev/renditions/renditionsPlugin.ts.
declare module 'virtual:renditions' {
  export const pictureManifest: import('./pictureCatalogManifest').CompactPictureManifest;
}
