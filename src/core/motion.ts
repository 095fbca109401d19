/** True when the player asked the system for less motion (an accessibility setting of the device or browser). */
export function reducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}
