import type { ScreenEntry } from '../core/nav';
import { SCREENS } from './screens';

/**
 * The screen the router will open for an address, as the routes decide it: the segment's own screen, and
 * the home screen for "/" and for any segment it does not know.
 */
export function startScreen(path: string, screens: readonly ScreenEntry[] = SCREENS): ScreenEntry | undefined {
  const segment = path.replace(/^\/+/, '').split(/[/?#]/)[0];
  return screens.find((s) => s.segment === segment) ?? screens.find((s) => s.name === 'HomePage');
}

/**
 * Starts loading the first screen's code while the framework itself is still starting, instead of after the
 * router has matched the address: the router's own load then finds it under way. Only that screen is asked
 * for, so a link straight to another screen never downloads the home screen.
 */
export function prefetchStartScreen(path: string, screens: readonly ScreenEntry[] = SCREENS): Promise<void> {
  const screen = startScreen(path, screens);
  // A failure is the router's to report when it asks for the same code.
  return screen
    ? screen.load().then(
        () => undefined,
        () => undefined,
      )
    : Promise.resolve();
}
