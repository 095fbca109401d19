// Free of framework code: the start-up script uses it too.

/**
 * Runs `then` once the next frame has been painted: a frame's callbacks run before its paint, a task after it.
 * Without frames (no window, as in some tests) it runs after a task.
 */
export function afterNextPaint(then: () => void, win: Window | null = globalThis.window ?? null): void {
  if (win?.requestAnimationFrame) win.requestAnimationFrame(() => setTimeout(then, 0));
  else setTimeout(then, 0);
}
