/** A rectangle; in the crop view's coordinates or in the picture's own pixels. */
export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A 2D affine matrix [a, b, c, d, e, f] as CSS and canvas write it. */
export type AffineMatrix = readonly [number, number, number, number, number, number];

/**
 * The frame in the picture's own pixels. The crop view draws the picture at its natural size
 * with `matrix` applied around the picture's centre, so a view point q comes from the picture
 * point p = centre + M⁻¹(q − centre − t). The result is cut to the picture and given whole
 * pixels; a frame that misses the picture entirely is an error, not an empty file.
 */
export function frameInPicturePixels(
  frame: Rect,
  matrix: AffineMatrix,
  natural: { readonly width: number; readonly height: number },
): Rect {
  const [a, b, c, d, e, f] = matrix;
  const determinant = a * d - b * c;
  if (!Number.isFinite(determinant) || determinant === 0) {
    throw new Error('The picture is not shown at a usable scale');
  }
  const cx = natural.width / 2;
  const cy = natural.height / 2;
  const toPicture = (qx: number, qy: number): [number, number] => {
    const ux = qx - cx - e;
    const uy = qy - cy - f;
    return [cx + (d * ux - c * uy) / determinant, cy + (a * uy - b * ux) / determinant];
  };
  const corners = [
    toPicture(frame.x, frame.y),
    toPicture(frame.x + frame.width, frame.y),
    toPicture(frame.x, frame.y + frame.height),
    toPicture(frame.x + frame.width, frame.y + frame.height),
  ];
  const xs = corners.map(([x]) => x);
  const ys = corners.map(([, y]) => y);
  const left = Math.max(0, Math.round(Math.min(...xs)));
  const top = Math.max(0, Math.round(Math.min(...ys)));
  const right = Math.min(natural.width, Math.round(Math.max(...xs)));
  const bottom = Math.min(natural.height, Math.round(Math.max(...ys)));
  if (right - left < 1 || bottom - top < 1) {
    throw new Error('The crop frame does not cover the picture');
  }
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** Where the crop view shows the whole picture: the forward mapping of the one above. */
export function pictureBoundsInView(
  matrix: AffineMatrix,
  natural: { readonly width: number; readonly height: number },
): Rect {
  const [a, b, c, d, e, f] = matrix;
  const cx = natural.width / 2;
  const cy = natural.height / 2;
  const points = [
    [0, 0],
    [natural.width, 0],
    [0, natural.height],
    [natural.width, natural.height],
  ].map(([px = 0, py = 0]) => [
    cx + a * (px - cx) + c * (py - cy) + e,
    cy + b * (px - cx) + d * (py - cy) + f,
  ]);
  const xs = points.map(([x = 0]) => x);
  const ys = points.map(([, y = 0]) => y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
}
