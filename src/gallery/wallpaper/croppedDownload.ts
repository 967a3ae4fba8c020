import type { TemporaryFile, TemporaryFiles } from '../../core/ports/files';
import type { FileDownloader } from '../../core/ports/share';

export const croppedDownloadNotice = 'The cropped picture was downloaded';

/** The crop is PNG data, so the download gets the picture's name with a ".png" ending. */
export function croppedDownloadName(fileName: string): string {
  const stem = fileName.replace(/\.[^./\\]*$/, '');
  return `${stem === '' ? 'wallpaper' : stem}.png`;
}

/**
 * A browser has no wallpaper service: the framed picture is offered as a download instead, for
 * the user to set from the device's own settings.
 */
export async function offerCroppedDownload(
  files: TemporaryFiles,
  file: TemporaryFile,
  pictureFileName: string,
  download: FileDownloader,
): Promise<void> {
  const bytes = await files.read(file.name);
  download(croppedDownloadName(pictureFileName), bytes, 'image/png');
}
