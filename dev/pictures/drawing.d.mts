import type { Sharp } from 'sharp';

export function drawPicture(options: {
  seed: string;
  width: number;
  height: number;
  caption: string;
}): Promise<Sharp>;
