import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

/** The device's unique identifier (in a browser, an id kept across reloads). */
@Injectable({ providedIn: 'root' })
export class DeviceId {
  async get(): Promise<string> {
    try {
      return (await Device.getId()).identifier;
    } catch {
      return '';
    }
  }

  /** The same id, or the platform's error when it cannot be had. */
  async identifier(): Promise<string> {
    const { identifier } = await Device.getId();
    if (!identifier) throw new Error('The device id is not available');
    return identifier;
  }
}
