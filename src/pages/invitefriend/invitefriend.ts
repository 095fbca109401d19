import { asText } from '../../core/values';

/** Reads a setting of the app (the `Config` table). */
export type SettingReader = (key: string) => unknown;

/**
 * The link the invite screen shows and copies: the iOS invitation link on an iOS device, the Android store
 * link everywhere else. Without its own setting the iOS link is the invitation store link.
 */
export function inviteLink(deviceType: unknown, setting: SettingReader): string {
  if (deviceType === 'IOS') return asText(setting('ios_invite_url')) || asText(setting('invite_url'));
  return asText(setting('store_url'));
}
