/*
 * Checks the two pure functions behind the invite screen, with no Angular setup. `inviteLink` is
 * fed a small settings table, and `invitation` is compared with its full expected text.
 */
import { invitation } from '../../core/invitation';
import { inviteLink } from './invitefriend';

describe('invite link by platform', () => {
  const settings: Record<string, string> = {
    store_url: 'https://play.example/kelvaro',
    invite_url: 'https://kelvaro.example/i',
    ios_invite_url: 'https://apps.example/kelvaro',
  };
  // An unknown key reads as an empty string, like a setting left blank.
  const read = (key: string) => settings[key] ?? '';

  it.each([
    ['IOS', 'https://apps.example/kelvaro'],
    ['ANDROID', 'https://play.example/kelvaro'],
    ['', 'https://play.example/kelvaro'],
  ])('%j shows %s', (device, link) => expect(inviteLink(device, read)).toBe(link));

  it('falls back on iOS to the invitation store link without an iOS setting', () => {
    // Only the iOS key is blanked, so the result can come from nowhere but `invite_url`.
    expect(inviteLink('IOS', (key) => (key === 'ios_invite_url' ? '' : read(key)))).toBe('https://kelvaro.example/i');
  });
});

describe('invitation', () => {
  it('carries the referral code exactly between "use code " and " to sign up"', () => {
    const invite = invitation('RIYA4821', 'https://play.example/kelvaro');
    expect(invite.text).toBe(
      "Hey, \u200BI'm giving you free \u200BBonus seconds on the Kelvaro app. To accept, use code RIYA4821 to sign up. Enjoy! \u200BDownload Kelvaro App Now.",
    );
    expect([invite.title, invite.url]).toEqual(['Kelvaro', 'https://play.example/kelvaro']);
  });
});
