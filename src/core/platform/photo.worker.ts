import { decodeUpright, encodeUpright, offscreenSurface } from './photo-encoding';

/** Decodes and re-encodes one picture away from the page's thread: a large photo takes long to draw. */
interface WorkerScope {
  onmessage: ((event: MessageEvent<Blob>) => void) | null;
  postMessage(message: { blob?: Blob; error?: string }): void;
}
const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => {
  void (async () => {
    try {
      const bitmap = await decodeUpright(event.data);
      const blob = await encodeUpright(bitmap, bitmap.width, bitmap.height, offscreenSurface);
      bitmap.close();
      scope.postMessage({ blob });
    } catch (error) {
      scope.postMessage({ error: error instanceof Error ? error.message : String(error) });
    }
  })();
};
