import { Capacitor } from '@capacitor/core';

/** True when the plugin has a working implementation here (a device, not a desktop browser). */
export function hasNative(plugin: string): boolean {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(plugin);
}
