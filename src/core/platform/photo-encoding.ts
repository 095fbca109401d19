/** How pictures are sent: JPEG at quality 50, upright, no side longer than this. */
export const PHOTO_QUALITY = 0.5;
export const PHOTO_MAX_SIDE = 2048;
/** The service refuses a picture larger than 2 MB. */
export const PHOTO_MAX_BYTES = 2 * 1024 * 1024;
/** Each try over the size limit draws the picture this much smaller. */
const SHRINK = 0.7;
const MAX_TRIES = 6;

/** A size that keeps the picture's proportions with neither side longer than `maxSide` (never enlarged). */
export function fittedSize(width: number, height: number, maxSide: number): { width: number; height: number } {
  const scale = Math.min(1, maxSide / Math.max(width, height, 1));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** A surface to draw on and encode: an OffscreenCanvas in a worker, a canvas element on the page. */
export interface Surface {
  draw(source: CanvasImageSource, width: number, height: number): void;
  encode(quality: number): Promise<Blob>;
}

/**
 * Draws the decoded, upright picture at most `PHOTO_MAX_SIDE` wide or high and encodes it as JPEG; while the
 * result is over the service's limit it is drawn smaller again.
 */
export async function encodeUpright(
  source: CanvasImageSource,
  width: number,
  height: number,
  surface: (width: number, height: number) => Surface,
): Promise<Blob> {
  let side = PHOTO_MAX_SIDE;
  let blob: Blob | undefined;
  for (let i = 0; i < MAX_TRIES; i++) {
    const size = fittedSize(width, height, side);
    const canvas = surface(size.width, size.height);
    canvas.draw(source, size.width, size.height);
    blob = await canvas.encode(PHOTO_QUALITY);
    if (blob.size <= PHOTO_MAX_BYTES) return blob;
    side = Math.floor(Math.max(size.width, size.height) * SHRINK);
  }
  if (!blob || blob.size > PHOTO_MAX_BYTES) throw new Error('The picture could not be made small enough');
  return blob;
}

/** Decodes a picture with its stored orientation applied (a phone's photo is often stored on its side). */
export function decodeUpright(blob: Blob): Promise<ImageBitmap> {
  return createImageBitmap(blob, { imageOrientation: 'from-image' });
}

export function offscreenSurface(width: number, height: number): Surface {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D drawing here');
  return {
    draw: (source, w, h) => {
      // A transparent picture (PNG) gets a white ground rather than JPEG's black.
      context.fillStyle = '#fff';
      context.fillRect(0, 0, w, h);
      context.drawImage(source, 0, 0, w, h);
    },
    encode: (quality) => canvas.convertToBlob({ type: 'image/jpeg', quality }),
  };
}
