export const wallpaperSetText = 'Wallpaper set';
export const wallpaperErrorText = 'There was an error.';
export const readFailedNetworkText =
  'Could not download the wallpaper. Please, check the internet connection.';
export const readFailedText = 'An error has occurred while trying to set wallpaper.';
export const croppedFileName = 'cropped_image.jpg';
