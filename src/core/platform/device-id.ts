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
}
