import type { GallerySectionConfig } from '../../core/config';
import { capacitorConnectivity, type Connectivity } from '../../platform/connectivity';
import { createFetchReachabilityProbe, type ReachabilityProbe } from '../../platform/reachability';
import { StaticContentSource, type ContentSource } from '../content/contentSource';

/** The platform services a gallery screen uses, shared by every gallery screen of the app. */
export interface GalleryPorts {
  readonly connectivity: Connectivity;
  readonly probe: ReachabilityProbe;
  readonly contentSourceFor: (section: GallerySectionConfig) => ContentSource;
}

export const appGalleryPorts: GalleryPorts = {
  connectivity: capacitorConnectivity,
  probe: createFetchReachabilityProbe(),
  contentSourceFor: (section) => new StaticContentSource(section.content),
};

let installed: GalleryPorts = appGalleryPorts;

/**
 * Replaces the gallery's services before the app starts; the browser-test harness uses it to
 * make fetches fail, which the compiled-in pictures never do.
 */
export function installGalleryPorts(ports: GalleryPorts): void {
  installed = ports;
}

export function galleryPorts(): GalleryPorts {
  return installed;
}
