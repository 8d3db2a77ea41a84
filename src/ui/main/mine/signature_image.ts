// The exported signature: a PNG as a data address, cropped to the strokes.

const PNG_DATA = /^data:image\/png;base64,/;

/** The base64 bytes of a PNG data address; anything else is refused. */
export function pngBase64(dataUrl: string): string {
  const base64 = dataUrl.replace(PNG_DATA, '');
  if (base64 === dataUrl || base64 === '') throw new Error('the signature is not a PNG picture');
  return base64;
}

export interface Point {
  x: number;
  y: number;
}

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The box the picture keeps: every stroke point with `margin` around it, inside the pad.
 * Undefined when nothing was drawn.
 */
export function cropBox(
  points: readonly Point[],
  pad: { width: number; height: number },
  margin = 3,
): Box | undefined {
  if (points.length === 0) return undefined;
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const left = Math.max(0, Math.floor(Math.min(...xs) - margin));
  const top = Math.max(0, Math.floor(Math.min(...ys) - margin));
  const right = Math.min(pad.width, Math.ceil(Math.max(...xs) + margin));
  const bottom = Math.min(pad.height, Math.ceil(Math.max(...ys) + margin));
  return { left, top, width: Math.max(1, right - left), height: Math.max(1, bottom - top) };
}
