import { createContext, useContext, type ReactNode } from 'react';
import { FetchAssetStore, type AssetStore } from '../../platform/assetStore';
import { CapacitorTemporaryFiles, type TemporaryFiles } from '../../platform/files';
import { currentPlatform } from '../../platform/platform';
import { createShareFacility, type ShareFacility } from '../../platform/share';
import { CapacitorWallpaperService, type WallpaperService } from '../../platform/wallpaperService';

/** The platform services the viewer, the crop flow and sharing use. */
export interface ViewerPorts {
  readonly assetStore: AssetStore;
  readonly temporaryFiles: TemporaryFiles;
  readonly wallpaperService: WallpaperService;
  readonly shareFacility: ShareFacility;
}

let appPorts: ViewerPorts | undefined;

function appViewerPorts(): ViewerPorts {
  if (!appPorts) {
    const temporaryFiles = new CapacitorTemporaryFiles();
    appPorts = {
      assetStore: new FetchAssetStore(),
      temporaryFiles,
      wallpaperService: new CapacitorWallpaperService(),
      shareFacility: createShareFacility(currentPlatform(), temporaryFiles),
    };
  }
  return appPorts;
}

const ViewerPortsContext = createContext<ViewerPorts | undefined>(undefined);

export function useViewerPorts(): ViewerPorts {
  return useContext(ViewerPortsContext) ?? appViewerPorts();
}

/** Replaces the viewer's services below it, for a harness that drives failures. */
export function ViewerPortsProvider({
  ports,
  children,
}: {
  ports: ViewerPorts;
  children: ReactNode;
}) {
  return <ViewerPortsContext.Provider value={ports}>{children}</ViewerPortsContext.Provider>;
}
