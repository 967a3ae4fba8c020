/** The device's own photo collection (on the web build: the browser's downloads). */
export interface PhotoLibrary {
  /**
   * Adds the picture to the album of that name, which is made when it is not there yet. Rejects
   * when the user refuses access or the platform fails; it may also never answer.
   */
  savePicture(fileName: string, bytes: Uint8Array, album: string): Promise<void>;
}
