import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AndroidSettings, IOSSettings, NativeSettings, type NativeSettingsPlugin } from 'capacitor-native-settings';
import { hasNative } from './native';

/** Where the app runs and the native settings opener, replaceable in tests. */
export interface SettingsDevice {
  platform(): string;
  available(): boolean;
  plugin: Pick<NativeSettingsPlugin, 'openAndroid' | 'openIOS'>;
}

export const SETTINGS_DEVICE = new InjectionToken<SettingsDevice>('SETTINGS_DEVICE', {
  providedIn: 'root',
  factory: () => ({
    platform: () => Capacitor.getPlatform(),
    available: () => hasNative('NativeSettings'),
    plugin: NativeSettings,
  }),
});

/**
 * This app's own page in the system settings (permissions among them), on Android and iOS. A browser has no
 * such page: there it resolves false and nothing opens.
 */
@Injectable({ providedIn: 'root' })
export class AppSettings {
  private readonly device = inject(SETTINGS_DEVICE);

  async open(): Promise<boolean> {
    if (!this.device.available()) return false;
    const platform = this.device.platform();
    if (platform === 'android') {
      return (await this.device.plugin.openAndroid({ option: AndroidSettings.ApplicationDetails })).status;
    }
    if (platform === 'ios') return (await this.device.plugin.openIOS({ option: IOSSettings.App })).status;
    return false;
  }
}
