import type { FileContent } from '../../core/ports/files';

/**
 * Connects the crop button to the crop view on screen. The view answers a request by taking
 * what it needs at once (picture and frame), so the export still completes after the crop page
 * has given way to the viewer page.
 */
export class CropController {
  private view: (() => Promise<FileContent>) | undefined;

  /** Called by the crop view; the returned function detaches it again. */
  attach(cropFramedRegion: () => Promise<FileContent>): () => void {
    this.view = cropFramedRegion;
    return () => {
      if (this.view === cropFramedRegion) this.view = undefined;
    };
  }

  /** Starts the crop synchronously; resolves with the framed region as PNG bytes. */
  requestCrop(): Promise<FileContent> {
    const view = this.view;
    if (!view) return Promise.reject(new Error('No crop view is attached'));
    try {
      return view();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
