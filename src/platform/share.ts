import { Share, type SharePlugin } from '@capacitor/share';
import { systemClock } from './clock';
import type { Clock } from '../core/ports/clock';
import { checkTemporaryFileName } from './files';
import type { TemporaryFiles } from '../core/ports/files';
import type { PlatformKind } from '../core/ports/platform';
import type { ShareFacility, ShareOutcome } from '../core/ports/share';

export const sharePopupTitle = 'Share';

/**
 * The native share sheet takes files by uri, so the bytes go to the temporary directory first
 * (overwriting an earlier file of the same name); the platform derives the type from the file.
 */
export class CapacitorShareFacility implements ShareFacility {
  constructor(
    private readonly files: TemporaryFiles,
    private readonly plugin: Pick<SharePlugin, 'share'> = Share,
  ) {}

  async shareFile(
    _mimeType: string,
    fileName: string,
    bytes: Uint8Array,
    abandoned?: AbortSignal,
  ): Promise<ShareOutcome> {
    const file = await this.files.write(fileName, bytes);
    abandoned?.throwIfAborted();
    await this.plugin.share({ dialogTitle: sharePopupTitle, files: [file.uri] });
    return 'sheet';
  }
}

const typesByExtension: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
};

/** Browsers accept only concrete types in shared files, not a wildcard like "image/*". */
export function concreteMimeType(fileName: string, mimeType: string): string {
  const extension = fileName.split('.').pop()?.toLowerCase() ?? '';
  return typesByExtension[extension] ?? (mimeType.includes('*') ? '' : mimeType);
}

type ShareNavigator = Pick<Navigator, 'share'> & { canShare?: Navigator['canShare'] };

/** The browser's own share sheet when it takes files, a download otherwise. */
export class WebShareFacility implements ShareFacility {
  constructor(
    private readonly nav: ShareNavigator = navigator,
    private readonly download: typeof offerDownload = offerDownload,
  ) {}

  async shareFile(
    mimeType: string,
    fileName: string,
    bytes: Uint8Array,
    abandoned?: AbortSignal,
  ): Promise<ShareOutcome> {
    abandoned?.throwIfAborted();
    const name = checkTemporaryFileName(fileName);
    const type = concreteMimeType(name, mimeType);
    const file = new File([bytes as Uint8Array<ArrayBuffer>], name, { type });
    if (this.nav.canShare?.({ files: [file] })) {
      await this.nav.share({ files: [file] });
      return 'sheet';
    }
    this.download(name, bytes, type);
    return 'downloaded';
  }
}

/** Hands the bytes to the browser as a file download. */
export function offerDownload(
  fileName: string,
  bytes: Uint8Array,
  mimeType: string,
  clock: Clock = systemClock,
): void {
  const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // Revoking at once can cancel the download in some browsers.
  clock.setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

export function createShareFacility(platform: PlatformKind, files: TemporaryFiles): ShareFacility {
  return platform === 'other' ? new WebShareFacility() : new CapacitorShareFacility(files);
}
