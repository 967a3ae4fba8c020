import { createContext, useContext, type ReactNode } from 'react';
import type { GallerySectionConfig } from '../../app/config';
import { capacitorConnectivity, type Connectivity } from '../../platform/connectivity';
import { createFetchReachabilityProbe, type ReachabilityProbe } from '../../platform/reachability';
import { StaticContentSource, type ContentSource } from '../content/contentSource';

/** The platform services a gallery screen uses, shared by every gallery screen of the app. */
export interface GalleryPorts {
  readonly connectivity: Connectivity;
  readonly probe: ReachabilityProbe;
  readonly contentSourceFor: (section: GallerySectionConfig) => ContentSource;
}

const appGalleryPorts: GalleryPorts = {
  connectivity: capacitorConnectivity,
  probe: createFetchReachabilityProbe(),
  contentSourceFor: (section) => new StaticContentSource(section.content),
};

const GalleryPortsContext = createContext<GalleryPorts>(appGalleryPorts);

export function useGalleryPorts(): GalleryPorts {
  return useContext(GalleryPortsContext);
}

/** Replaces the gallery's services below it, for a harness that drives failures. */
export function GalleryPortsProvider({
  ports,
  children,
}: {
  ports: GalleryPorts;
  children: ReactNode;
}) {
  return <GalleryPortsContext.Provider value={ports}>{children}</GalleryPortsContext.Provider>;
}
