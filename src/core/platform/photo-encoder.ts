/*
 * Turns a picked picture into an upload-ready JPEG, trying a worker first and the page second.
 * Both routes end in `encodeUpright`, which does the fitting and the size limit; this code
 * supplies the decoded source and the surface to draw on. On the page, the source is an
 * `ImageBitmap` where the browser can make one, otherwise an image element.
 */
import { Injectable } from '@angular/core';
import { decodeUpright, encodeUpright, offscreenSurface, type Surface } from './photo-encoding';

function canvasSurface(width: number, height: number): Surface {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D drawing here');
  return {
    draw: (source, w, h) => {
      // JPEG has no transparency, so the ground is painted before the picture.
      context.fillStyle = '#fff';
      context.fillRect(0, 0, w, h);
      context.drawImage(source, 0, 0, w, h);
    },
    // `toBlob` reports failure by passing null, which becomes a rejection here.
    encode: (quality) =>
      new Promise((resolve, reject) =>
        canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('No JPEG'))), 'image/jpeg', quality),
      ),
  };
}

/** An image element draws with the stored orientation applied, where there is no `createImageBitmap`. */
function decodeByElement(blob: Blob): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(blob);
  const img = new Image();
  img.src = url;
  // The object URL is needed only until decoding settles, and is released on success and failure
  // alike.
  return img.decode().then(
    () => (URL.revokeObjectURL(url), img),
    (error: unknown) => {
      URL.revokeObjectURL(url);
      throw error;
    },
  );
}

/**
 * A picked picture as the service takes it: JPEG at quality 50, upright, within the size it accepts. The work
 * runs in a worker where the browser can draw there; otherwise on the page.
 */
@Injectable({ providedIn: 'root' })
export class PhotoEncoder {
  async encode(picture: Blob): Promise<Blob> {
    try {
      // The `await` matters: without it a rejection would bypass this `catch` and the page would
      // never be tried.
      return await this.inWorker(picture);
    } catch {
      return this.onPage(picture);
    }
  }

  private inWorker(picture: Blob): Promise<Blob> {
    // Reported as a rejection, so `encode` moves on to the page.
    if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') {
      return Promise.reject(new Error('No drawing in workers here'));
    }
    return new Promise((resolve, reject) => {
      const worker = new Worker(new URL('./photo.worker', import.meta.url), { type: 'module' });
      const end = () => worker.terminate();
      worker.onmessage = (event: MessageEvent<{ blob?: Blob; error?: string }>) => {
        end();
        if (event.data.blob) resolve(event.data.blob);
        else reject(new Error(event.data.error ?? 'No picture'));
      };
      // Covers a worker script that fails to load, which would otherwise leave the promise
      // pending.
      worker.onerror = () => {
        end();
        reject(new Error('The worker failed'));
      };
      worker.postMessage(picture);
    });
  }

  private async onPage(picture: Blob): Promise<Blob> {
    if (typeof createImageBitmap === 'function') {
      const bitmap = await decodeUpright(picture);
      try {
        const surface = typeof OffscreenCanvas === 'undefined' ? canvasSurface : offscreenSurface;
        // Awaited so that `finally` closes the bitmap only after the last try; a retry draws from
        // it again.
        return await encodeUpright(bitmap, bitmap.width, bitmap.height, surface);
      } finally {
        bitmap.close();
      }
    }
    const img = await decodeByElement(picture);
    return encodeUpright(img, img.naturalWidth, img.naturalHeight, canvasSurface);
  }
}
