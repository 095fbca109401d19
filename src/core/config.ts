/*
 * Keeps the run's settings in one map: the constructor fills in the addresses and starting values,
 * and callers then read or replace entries by key.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { appAddresses, buildSettings } from './settings';

export type ConfValue = string | number;

/** Run-time settings held in memory for the whole run; never saved. */
@Injectable({ providedIn: 'root' })
export class Config {
  private readonly conf = new Map<string, ConfValue>();

  constructor() {
    const addresses = appAddresses(
      globalThis.location?.origin ?? 'http://localhost',
      buildSettings(),
      Capacitor.isNativePlatform(),
    );
    this.conf.set('url', addresses.url);
    this.conf.set('img_url', addresses.img_url);
    this.conf.set('pay_url', addresses.pay_url);
    this.conf.set('store_url', addresses.store_url);
    this.conf.set('invite_url', addresses.invite_url);
    this.conf.set('ios_invite_url', addresses.ios_invite_url);
    this.conf.set('link_url', addresses.link_url);
    this.conf.set('device_id', '');
    this.conf.set('device_type', '');
    // A number until something sets it, so a caller that needs text has to convert it.
    this.conf.set('userid', 0);
    this.conf.set('app_name', 'Kelvaro');
  }

  getConf(key: string): ConfValue {
    // An unknown key reads the same as one set to an empty string; a stored 0 comes back as 0.
    return this.conf.get(key) ?? '';
  }

  setConf(key: string, value: ConfValue | null | undefined): void {
    if (key === '') return;
    // Null and undefined are stored as an empty string, so the key stays in the map.
    this.conf.set(key, value ?? '');
  }
}
