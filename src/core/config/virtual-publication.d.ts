// The publication the build was made for, served by dev/config/publicationPlugin.ts.
declare module 'virtual:publication' {
  export const content: import('./publication').PublicationContent;
  export const settings: import('./publication').PublicationSettings;
  export const pictureManifest: import('./publication').PictureManifest;
}
