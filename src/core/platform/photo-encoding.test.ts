/*
 * Checks the size arithmetic and the shrinking retry loop without real images. A fake surface
 * derives the JPEG's weight from its pixel count, so each test picks a weight per pixel that makes
 * the first, second or no try fit.
 */
import { PHOTO_MAX_BYTES, encodeUpright, fittedSize, type Surface } from './photo-encoding';

describe('fittedSize', () => {
  // For 5000 x 1 the scale is 0.4096, so the height rounds to 0 and is raised to 1.
  it.each([
    [4000, 3000, 2048, 2048, 1536],
    [3000, 4000, 2048, 1536, 2048],
    [300, 200, 2048, 300, 200],
    [2048, 10, 1024, 1024, 5],
    [5000, 1, 2048, 2048, 1],
    [0, 0, 2048, 1, 1],
  ])('%i x %i within %i is %i x %i', (w, h, max, width, height) => {
    expect(fittedSize(w, h, max)).toEqual({ width, height });
  });
});

describe('encodeUpright', () => {
  /** A surface whose JPEG weighs `bytesPerPixel` for each pixel drawn, recording each size and quality. */
  function surfaces(bytesPerPixel: number) {
    const drawn: string[] = [];
    const make = (width: number, height: number): Surface => ({
      draw: (_source, w, h) => void drawn.push(`${w}x${h}`),
      encode: async (quality) => {
        drawn.push(`q${quality}`);
        return { size: Math.ceil(width * height * bytesPerPixel), type: 'image/jpeg' } as Blob;
      },
    });
    return { drawn, make };
  }
  const picture = {} as CanvasImageSource;

  it('draws once at the fitted size, quality 50, when that is within the limit', async () => {
    const s = surfaces(0.1);
    const blob = await encodeUpright(picture, 4000, 3000, s.make);
    expect(s.drawn).toEqual(['2048x1536', 'q0.5']);
    expect(blob.size).toBeLessThanOrEqual(PHOTO_MAX_BYTES);
  });

  it('draws smaller again while the JPEG is over the limit', async () => {
    // 2048 x 1536 at 1.2 bytes is about 3.77 million, over the limit. The next side is floor(2048
    // * 0.7) = 1433, giving about 1.85 million, which fits.
    const s = surfaces(1.2);
    const blob = await encodeUpright(picture, 4000, 3000, s.make);
    expect(s.drawn).toEqual(['2048x1536', 'q0.5', '1433x1075', 'q0.5']);
    expect(blob.size).toBeLessThanOrEqual(PHOTO_MAX_BYTES);
  });

  it('gives up rather than send what the service refuses', async () => {
    const s = surfaces(1e6);
    await expect(encodeUpright(picture, 4000, 3000, s.make)).rejects.toThrow(/small enough/);
    // One encode per try, up to the limit of six.
    expect(s.drawn.filter((d) => d.startsWith('q'))).toHaveLength(6);
  });
});
